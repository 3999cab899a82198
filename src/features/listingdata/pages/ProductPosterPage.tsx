/**
 * The poster of a car, insurance or financial product for the moments, opened with { item,
 * productType } by the share sheet: the product's picture, the broker, and for insurance the code
 * of its mini-program page (cars and financial products have no page, so no code is asked for;
 * their white box stays empty). "分享" posts the share rewards and shares the capture unmarked.
 */
import { RightOutline } from 'antd-mobile-icons';
import { postPromoteReward, postShareHouseReward } from '@/api/community';
import { assetUrl } from '@/common/assets/assets';
import { ProductType } from '@/common/share/itemType';
import { useWatchedViewModel } from '@/common/watch/ViewModelProvider';
import type { ScreenProps } from '@/navigation/routeTable';
import { screenWidthPx } from '@/platform/screenMetrics';
import { AppState } from '@/session/appState';
import { PosterBar, usePosterCode, usePosterShare } from '@/features/listingdata/components/posterParts';
import type { Json } from '@/features/listingdata/model/listingData';
import { POSTER_DESCRIPTION, firstOf, productCodePath, text } from '@/features/listingdata/model/posters';
import frame from '@/common/share/posterFrame.module.css';
import styles from '@/features/listingdata/components/posters.module.css';
import { sendInBackground } from '@/common/write/backgroundWrite';

/**
 * Builds the poster from the product record and the session, then hands two things to the shared
 * poster hooks: the path its code is made from and the options of the share. The element holding
 * region is what gets captured, so PosterBar stands outside it and does not appear in the shared
 * picture.
 */
export default function ProductPosterPage({ args }: ScreenProps<{ item?: Json; productType?: ProductType } | undefined>) {
  // With no item the lookups below give undefined instead of throwing.
  const item = args?.item ?? {};
  const type = args?.productType;
  // Read through the hook on each render, while the listing posters keep the broker they read on
  // their first render.
  const app = useWatchedViewModel(AppState);
  // For insurance 55, user 10001 and area 2889 the path ends in
  // insuranceId=55&userId=10001&cityId=2889: the current area goes out as the cityId. 'qrcode'
  // picks the square code, not the one the listing posters ask for.
  const code = usePosterCode(productCodePath(type, item, app.userId, app.currentAreaId), 'qrcode');
  // plain leaves the broker and date marks off, and dateRequired is not set, so sharing does not
  // ask for the server time.
  const { region, run } = usePosterShare(() => ({ displayName: app.displayName, account: app.username, title: text(item['name']), description: POSTER_DESCRIPTION, quality: 'bySize', plain: true }));
  const share = () => {
    // Both rewards go out in the background before the capture starts, so the share neither waits
    // for them nor depends on their answers.
    sendInBackground(() => postShareHouseReward());
    // The type is fixed to 'insurance' in the call, hence the check: a car or financial product
    // posts the general share reward alone.
    if (type === ProductType.insurance) sendInBackground(() => postPromoteReward('insurance', item['id'] as string | number));
    run();
  };
  // Sizes the picture: on a 390px screen it is 300 wide and 380 high. The blank span used when
  // there is no picture takes the same size, so the layout below does not move up.
  const width = screenWidthPx();
  const picture = firstOf(item['imageList']);
  return (
    <div className={styles.page} data-testid="product-poster-page">
      <div ref={region} className={styles.product} style={{ backgroundImage: `url(${assetUrl('assets/home_image/timeline.jpeg')})` }} data-testid="poster-region">
        <img className={`${frame.logo} ${styles.productLogo}`} src={assetUrl('assets/lanuch_image/default_logo.png')} alt="" />
        <div className={styles.productMain}>
          <div className={styles.frame}>{picture ? <img src={picture} width={width - 90} height={width - 10} alt="" /> : <span style={{ display: 'block', width: width - 90, height: width - 10 }} />}</div>
          <div className={styles.productBroker}>
            <span>{app.displayName}</span>
            <span>{app.username}</span>
          </div>
          <div className={styles.recommend}>给您推荐了一个热销好产品</div>
        </div>
        <div className={styles.codeRow}>
          <div className={styles.codeHint}>
            长按识别小程序码
            <small>
              了解楼盘详情
              <RightOutline fontSize={15} />
            </small>
          </div>
          <div className={styles.codeBox}>{code.kind === 'picture' && <img className={styles.code} src={code.url} alt="小程序码" data-testid="poster-code" />}</div>
        </div>
        <div className={styles.footer}>
          <i />
          <span className={styles.slogan}>{'让  家  的  事  变  得  更  简  单'}</span>
          <i />
        </div>
      </div>
      <PosterBar onShare={share} />
    </div>
  );
}
