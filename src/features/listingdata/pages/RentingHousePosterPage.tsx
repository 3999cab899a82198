/**
 * The poster of a rental listing for the moments, opened with { listing, cityId } by the share
 * sheet ("朋友圈"): cover and facts, the broker, and the mini-program code of the listing's page.
 * "分享" captures the poster (the bar over it stays out), marks it with the broker and the server
 * date and shares it. The page scrolls.
 */
import { EnvironmentOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { assetUrl } from '@/common/assets/assets';
import { designWidth } from '@/common/layout/designUnits';
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import { PosterBrokerLine } from '@/common/share/PosterBrokerLine';
import type { ScreenProps } from '@/navigation/routeTable';
import { screenWidthPx } from '@/platform/screenMetrics';
import { currentAppState } from '@/session/appState';
import { ListingCode, PosterBar, usePosterCode, usePosterShare } from '@/features/listingdata/components/posterParts';
import type { Json } from '@/features/listingdata/model/listingData';
import { POSTER_DESCRIPTION, firstOf, listingCodePath, posterMonthRent, text } from '@/features/listingdata/model/posters';
import frame from '@/common/share/posterFrame.module.css';
import styles from '@/features/listingdata/components/posters.module.css';

export interface ListingPosterArgs {
  listing?: Json;
  /** The older share sheets hand the record over as "item". */
  item?: Json;
  cityId?: unknown;
}

/** The broker of a listing poster, read once when the page opens. */
export function posterBroker() {
  const app = currentAppState();
  return { userId: app?.userId ?? 0, displayName: app?.displayName ?? '-', account: app?.username ?? '-', headPortrait: app?.headPortrait ?? '' };
}

export default function RentingHousePosterPage({ args }: ScreenProps<ListingPosterArgs | undefined>) {
  const listing = args?.listing ?? args?.item ?? {};
  const [broker] = useState(posterBroker);
  const code = usePosterCode(listingCodePath('renting', listing, broker.userId, args?.cityId));
  const { region, run } = usePosterShare(() => ({ displayName: broker.displayName, account: broker.account, title: text(listing['name']), description: POSTER_DESCRIPTION, quality: 90, dateRequired: true }));
  const archives = (listing['houseArchives'] && typeof listing['houseArchives'] === 'object' ? listing['houseArchives'] : {}) as Json;
  const rent = posterMonthRent(listing['monthPrice']);
  const width = screenWidthPx();
  return (
    <div className={`${styles.page} ${styles.scroll}`} data-testid="renting-house-poster-page">
      <PosterBar onShare={run} />
      <div ref={region} className={`${frame.ground} ${styles.rentBody}`} data-testid="poster-region">
        <img className={`${frame.logo} ${styles.rentLogo}`} src={assetUrl('assets/lanuch_image/default_logo.png')} alt="" />
        <div className={styles.card}>
          <PlaceholderImage url={firstOf(listing['imageList'])} width={width - 32} height={300} />
          <div className={frame.cardText}>
            <div className={frame.name}>{text(listing['recommendHouseName'])}</div>
            <div className={styles.address} style={{ fontSize: designWidth(12) }}>
              <EnvironmentOutline fontSize={12} />
              {text(archives['address'])}
            </div>
            <div className={styles.facts}>
              <div className={styles.fact}>
                <span className={styles.factLabel}>租金</span>
                {/* the red of the price sits on a span of its own: .factValue's grey must not decide it */}
                <span className={styles.factValue}>
                  <span className={frame.red} data-testid="poster-rent">
                    {rent}
                    {rent !== '' && <span style={{ fontSize: 13 }}>元/月</span>}
                  </span>
                </span>
              </div>
              <div className={styles.fact}>
                <span className={styles.factLabel}>面积</span>
                <span className={styles.factValue}>{text(listing['area'])}m²</span>
              </div>
              <div className={styles.fact}>
                <span className={styles.factLabel}>户型</span>
                <span className={styles.factValue}>{text(listing['houseType'])}</span>
              </div>
            </div>
          </div>
        </div>
        <PosterBrokerLine broker={broker} placeholder="assets/home_image/person_header.png" className={styles.brokerRow} hintClassName={styles.hint}>
          <ListingCode code={code} />
        </PosterBrokerLine>
      </div>
    </div>
  );
}
