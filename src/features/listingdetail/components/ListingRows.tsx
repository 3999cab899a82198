/**
 * The sideways rows of the second-hand page: "本小区房源" (up to five listings of the estate; "查看更多"
 * opens the public list searched by the estate name) and "本区域陪带看专家" (every expert of the
 * area; a tap calls the expert; hidden for reserve brokers and without experts).
 */
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import { assetUrl } from '@/common/assets/assets';
import { callPhoneNumber } from '@/common/links/phoneCall';
import { getNavigator } from '@/navigation/navigator';
import { useAppState } from '@/session/appState';
import { listingUnitPriceText, textOf } from '@/features/newhouse';
import { coverOf, expertScoreText, objectOf, totalPriceText, type Json } from '@/features/listingdetail/model/detailTexts';
import { SectionHead } from './SectionHead';
import styles from './detail.module.css';

/**
 * `roomHeld`: the listings were on their way when the listing drew; with none (yet) the row's room
 * stands, blank, as tall as its cards, so that the sections under it never move when they come.
 */
export function SameEstateListingsSection({ record, listings, roomHeld = false }: { record: Json; listings: Json[]; roomHeld?: boolean }) {
  const estate = objectOf(record['houseArchives'])?.['name'];
  const more = () => void getNavigator().push('SecondHandHouseListPage', { name: textOf(estate) });
  return (
    <div className={styles.section} data-testid="same-estate-section">
      <SectionHead title="本小区房源" link="查看更多" onTap={more} />
      {listings.length === 0 && roomHeld && (
        <div className={`${styles.row} ${styles.heldRoom}`} aria-hidden data-testid="same-estate-room">
          <div className={styles.estateCard} />
        </div>
      )}
      {listings.length > 0 && (
        <div className={styles.row} tabIndex={0}>
          {listings.slice(0, 5).map((l, i) => {
            const price = totalPriceText(l);
            return (
              <div key={`${i}-${textOf(l['id'])}`} className={styles.estateCard} role="button" data-testid="same-estate-card" onClick={() => void getNavigator().push('SecondHandHouseDetailPage', { id: l['id'] })}>
                <div className={styles.estatePicture}>
                  <PlaceholderImage url={coverOf(l)} width={200} height={110} />
                  <span className={styles.sameBadge}>同小区房源</span>
                </div>
                <div className={styles.estateLine}>
                  <span className={styles.estateName}>{l['recommendHouseName'] === undefined || l['recommendHouseName'] === null ? '暂无房源名称' : String(l['recommendHouseName'])}</span>
                  <span>
                    <span className={styles.price}>{price}</span>
                    <span className={styles.unitPrice}>{listingUnitPriceText(l['totalPrice'], l['area'])}</span>
                  </span>
                </div>
              </div>
            );
          })}
        </div>
      )}
    </div>
  );
}

export function AreaViewingExpertsSection({ experts }: { experts: Json[] }) {
  const app = useAppState();
  if (app.isReserveBroker || experts.length === 0) return null;
  return (
    <div className={styles.section} data-testid="area-experts-section">
      <SectionHead title="本区域陪带看专家" />
      <div className={styles.row} tabIndex={0}>
        {experts.map((e, i) => {
          const portrait = e['headPortrait'];
          const phone = objectOf(e['user'])?.['username'];
          return (
            <div
              key={i}
              className={styles.expert}
              role="button"
              data-testid="area-expert"
              onClick={() => {
                if (phone !== undefined && phone !== null && String(phone) !== '') void callPhoneNumber(String(phone));
              }}
            >
              <div className={styles.expertPicture}>
                <PlaceholderImage url={typeof portrait === 'string' && portrait !== '' ? portrait : null} width={90} height={120} className={styles.fill} />
                <img className={styles.expertBadge} src={assetUrl('assets/home_image/peikanzhuanjia.png')} alt="" />
              </div>
              <div className={styles.expertLine}>
                <span>{textOf(e['name'])}</span>
                <span className={styles.score}>{expertScoreText(e)}</span>
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
}
