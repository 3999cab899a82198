/**
 * The poster of a second-hand listing for the moments, opened with { listing, cityId } by the
 * share helpers (the summary card's "海报"): the broker's band, name and facts, five room pictures
 * and the mini-program code of the listing's page. "分享" captures it with the broker and the
 * server date marked over it. The page does not scroll.
 */
import { useState, type ReactNode } from 'react';
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import type { ScreenProps } from '@/navigation/routeTable';
import { ScreenMetrics, screenWidthPx } from '@/platform/screenMetrics';
import { ListingCode, PosterBar, usePosterCode, usePosterShare } from '@/features/listingdata/components/posterParts';
import { POSTER_DESCRIPTION, firstOf, listingCodePath, posterTotalPrice, text } from '@/features/listingdata/model/posters';
import { posterBroker, type ListingPosterArgs } from './RentingHousePosterPage';
import frame from '@/common/share/posterFrame.module.css';
import styles from '@/features/listingdata/components/posters.module.css';

/**
 * One room picture with its name laid over it. The floor plan passes no width or height and leaves
 * its size to the fill class and its container; the other four give theirs in pixels.
 */
function Labelled({ url, label, width, height }: { url: string | null; label: string; width?: number; height?: number }) {
  return (
    <div className={styles.slot} data-testid="poster-picture">
      <PlaceholderImage url={url} width={width} height={height} className={styles.fill} />
      <span className={styles.tag}>{label}</span>
    </div>
  );
}

/**
 * The value comes in as children, not as a string, so that the price can bring its own red span
 * and test id inside the grey value style.
 */
function Fact({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.fact}>
      <span className={styles.factLabel}>{label}</span>
      <span className={styles.factValue}>{children}</span>
    </div>
  );
}

/**
 * Combines the record, the broker and the code into one captured region. PosterBar is its sibling,
 * not its child, so the bar stays out of the shared picture.
 */
export default function SecondHandHousePosterPage({ args }: ScreenProps<ListingPosterArgs | undefined>) {
  // listing wins when both keys are given; with neither, the empty record lets the field lookups
  // below give undefined instead of throwing.
  const listing = args?.listing ?? args?.item ?? {};
  // posterBroker is passed uncalled, so React runs it on the first render only. The header, the
  // code path and the share marks therefore all name the same broker, even if the session changes
  // while the page is open.
  const [broker] = useState(posterBroker);
  // Listing 8001, user 10001 and city 2889 give a path ending in
  // houseId=8001&userId=10001&cityId=2889, so a scan leads back to this broker.
  const code = usePosterCode(listingCodePath('secondHand', listing, broker.userId, args?.cityId));
  // dateRequired makes the server date a condition: if it cannot be read, the share ends with
  // "分享失败" and nothing is sent. The title is the record's name, while the poster itself prints
  // recommendHouseName.
  const { region, run } = usePosterShare(() => ({ displayName: broker.displayName, account: broker.account, title: text(listing['name']), description: POSTER_DESCRIPTION, quality: 95, dateRequired: true }));
  // Used twice and must agree: the bar receives it, and the poster body starts 44px below it, so
  // an inset of 47 puts the body at 91.
  const top = ScreenMetrics.padding.top;
  // Rounded text without a unit: 118.6 gives '119' and is shown as 119万. -1 gives '价格待定' and null
  // gives '', and the markup below adds no 万 to either.
  const price = posterTotalPrice(listing['totalPrice']);
  // Width of each of the two lower room pictures: (390 - 32) / 2 = 179 on a 390px screen.
  const half = (screenWidthPx() - 32) / 2;
  return (
    <div className={styles.page} data-testid="second-hand-house-poster-page">
      <PosterBar onShare={run} top={top} />
      <div ref={region} className={`${frame.ground} ${styles.secondBody}`} style={{ top: top + 44 }} data-testid="poster-region">
        <div className={styles.header}>
          <span className={frame.avatar}>
            <PlaceholderImage url={broker.headPortrait} width={50} height={50} placeholder="assets/home_image/person_header.png" />
          </span>
          <div>
            <div className={styles.headerName}>{broker.displayName} 为您推荐</div>
            <div className={styles.headerContact}>联系方式:{broker.account}</div>
          </div>
        </div>
        <div className={styles.secondName}>{text(listing['recommendHouseName'])}</div>
        <div className={styles.spread}>
          <Fact label="总价">
            <span className={frame.red} data-testid="poster-price">
              {price}
              {price !== '' && price !== '价格待定' && '万'}
            </span>
          </Fact>
          <Fact label="面积">{text(listing['area'])}m²</Fact>
          <Fact label="户型">{text(listing['houseType'])}</Fact>
        </div>
        <div className={styles.pictures}>
          <div className={styles.plan}>
            <Labelled url={firstOf(listing['houseTypeImgList'])} label="户型图" />
          </div>
          <div className={styles.side}>
            <Labelled url={firstOf(listing['bathroomImgList'])} label="卫生间" width={300} height={100} />
            <Labelled url={firstOf(listing['kitchenImgList'])} label="厨房" width={300} height={100} />
          </div>
        </div>
        <div className={styles.rooms}>
          <Labelled url={firstOf(listing['livingOrDiningImgList'])} label="客餐厅" width={half} height={120} />
          <Labelled url={firstOf(listing['bedroomImgList'])} label="卧室" width={half} height={120} />
        </div>
        <div className={styles.codeColumn}>
          <ListingCode code={code} />
          长按识别查看更多房源信息
        </div>
      </div>
    </div>
  );
}
