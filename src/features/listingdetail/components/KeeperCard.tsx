/**
 * "房源管家": the listing's keeper with portrait, name, masked contact and stars, a call button and
 * the keeper's online shop in the shop mini-program. One card serves both detail pages.
 */
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import { assetUrl } from '@/common/assets/assets';
import { maskMiddleFour } from '@/common/text/masks';
import { callPhoneNumber } from '@/common/links/phoneCall';
import { StarRatingBar } from '@/common/rating/StarRatingBar';
import { settings } from '@/platform/config';
import { isDevelopment } from '@/platform/environment';
import { getWeChatFacility } from '@/platform/wechat';
import { parseDecimal } from '@/net/decimal';
import { textOf } from '@/features/newhouse';
import { objectOf, type Json } from '@/features/listingdetail/model/detailTexts';
import { SectionHead } from './SectionHead';
import styles from './detail.module.css';

/** The page of a keeper's online shop in the shop mini-program. */
export function onlineShopPath(keeperId: unknown): string {
  return `/pages/onlineshop/onlineshop?userId=${encodeURIComponent(textOf(keeperId))}`;
}

function ListingKeeperCard({ record }: { record: Json | undefined }) {
  const keeper = objectOf(record?.['houseHkUser']);
  const contact = textOf(keeper?.['contact']);
  const portrait = keeper?.['headPortrait'];
  const call = () => {
    // a contact the card shows as the empty text ('', "null") is no number to dial
    if (maskMiddleFour(contact) !== '') void callPhoneNumber(contact);
  };
  const openShop = () => {
    if (!keeper) return;
    void getWeChatFacility()
      .launchMiniProgram(settings.shopMiniProgramAccountId, onlineShopPath(keeper['id']), isDevelopment() ? 'preview' : 'release')
      .catch(() => false);
  };
  return (
    <div className={styles.section} data-testid="keeper-card">
      <SectionHead title="房源管家" />
      <div className={styles.keeperPanel}>
        <div className={styles.keeperRow}>
          <div className={styles.portrait} style={{ width: 56, height: 56 }}>
            <PlaceholderImage url={typeof portrait === 'string' ? portrait : null} width={56} height={56} placeholder="assets/home_image/person_header.png" />
          </div>
          <div className={styles.lines}>
            <span className={styles.name}>{textOf(keeper?.['displayName'])}</span>
            <span data-testid="keeper-contact">{maskMiddleFour(contact)}</span>
            <span className={styles.rating}>
              管家星级
              <StarRatingBar size={14} starLevel={parseDecimal(keeper?.['starLevel']) ?? 0} colour="var(--color-danger)" />
            </span>
          </div>
        </div>
        <div className={styles.keeperBar}>
          <button type="button" className={styles.keeperButton} onClick={call}>
            <img src={assetUrl('images/common/call_phone.png')} alt="" />
            电话咨询
          </button>
          <button type="button" className={styles.keeperButton} onClick={openShop}>
            <img src={assetUrl('images/common/hk_rating.png')} alt="" />
            个人店铺
          </button>
        </div>
      </div>
    </div>
  );
}

/** The second-hand page's keeper card and the rental page's are the one card. */
export { ListingKeeperCard as SecondHandKeeperCard, ListingKeeperCard as RentingKeeperCard };
