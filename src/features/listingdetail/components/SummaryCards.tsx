/**
 * The head cards of the detail pages: name, prices, labels, area and house type, the shop toggle
 * (or, on test accounts, the device-wide follow toggle) and share. The shop toggle flips only
 * when the backend answers 201; taps while its request runs do nothing.
 */
import { postRentingHouseFocus, postSecondHandHouseFocus } from '@/api/listing';
import { assetUrl } from '@/common/assets/assets';
import { designWidth } from '@/common/layout/designUnits';
import { showBottomActionSheet } from '@/common/dialogs/sheets';
import { shareProduct } from '@/common/share/shareService';
import { shareSecondHandListing } from '@/common/share/sharing';
import { ProductType } from '@/common/share/itemType';
import { useHouseLikeFollow } from '@/common/useFollowToggle';
import { getEnvironmentConfig } from '@/platform/environment';
import { textOf, useShopToggle, type ShopFocusPost } from '@/features/newhouse';
import {
  areaText,
  listingTitle,
  monthRentText,
  objectOf,
  rentalAreaText,
  shareText,
  textsOf,
  totalPriceText,
  unitPriceAmount,
  type Json,
} from '@/features/listingdetail/model/detailTexts';
import styles from './detail.module.css';


/**
 * Asset paths for the two states of a toggle; `on` is drawn while the listing is in the shop or
 * the follow is active.
 */
interface Icons {
  on: string;
  off: string;
}

const SECOND_HAND_ICONS: Icons = { on: 'images/common/like_house_select.png', off: 'images/common/like_house_default.png' };
const RENTING_ICONS: Icons = { on: 'assets/home_image/like_select.png', off: 'assets/home_image/like_default.png' };

/**
 * The button is not disabled while busy, so ignoring taps is left to onTap. `busy || undefined`
 * drops the aria-busy attribute when idle instead of writing "false".
 */
function Action({ icon, label, onTap, busy }: { icon: string; label: string; onTap: () => void; busy?: boolean }) {
  return (
    <button type="button" className={styles.action} onClick={onTap} aria-busy={busy || undefined} style={{ fontSize: designWidth(12) }}>
      <img src={assetUrl(icon)} alt="" />
      {label}
    </button>
  );
}

/**
 * The follow hook takes no record, so this state does not depend on which listing the card shows.
 */
function FollowAction({ icons }: { icons: Icons }) {
  const { following, toggle } = useHouseLikeFollow();
  return <Action icon={following ? icons.on : icons.off} label={following ? '取消关注' : '关注'} onTap={toggle} />;
}

/**
 * The hook holds both the in-shop state and the busy flag; `post` decides which backend call a tap
 * makes, which lets sale and rental cards share this button.
 */
function ShopAction({ record, post, labels, icons }: { record: Json; post: ShopFocusPost; labels: string[] | null; icons: Icons }) {
  const shop = useShopToggle({ record, post, labels });
  return <Action icon={shop.inShop ? icons.on : icons.off} label={shop.inShop ? '移除店铺' : '加入店铺'} onTap={shop.toggle} busy={shop.busy} />;
}

/**
 * The choice is made between two components, not between two hooks in one: each calls its own
 * hook, and React needs the same hooks in the same order on every render of a component.
 */
function ToggleAction(props: { record: Json; post: ShopFocusPost; labels: string[] | null; icons: Icons }) {
  return getEnvironmentConfig().isTestAccount ? <FollowAction icons={props.icons} /> : <ShopAction {...props} />;
}

/**
 * Takes the raw value and checks it here, so callers can pass a missing field. Anything but an
 * array draws nothing, while an empty array still draws the empty chips row.
 */
function Chips({ labels }: { labels: unknown }) {
  if (!Array.isArray(labels)) return null;
  return (
    <div className={styles.chips} data-testid="label-chips">
      {textsOf(labels).map((l, i) => (
        <span key={i} className={styles.chip}>
          {l}
        </span>
      ))}
    </div>
  );
}

/**
 * The layout both cards share. Price and toggle come in as finished nodes because they differ
 * between sale and rental, while share is the same button with another handler. Each fact is
 * followed by a divider, the last one included.
 */
function CardFrame({ title, price, facts, labels, toggle, onShare }: { title: string; price: React.ReactNode; facts: string[]; labels: unknown; toggle: React.ReactNode; onShare: () => void }) {
  return (
    <div className={styles.summary} data-testid="summary-card">
      <div className={styles.summaryInner}>
        <div className={styles.titleRow}>
          <span className={styles.cardTitle} style={{ fontSize: designWidth(16) }}>
            {title}
          </span>
          {price}
        </div>
        <Chips labels={labels} />
        <div className={styles.bottomRow} style={{ fontSize: designWidth(12) }}>
          <span className={styles.facts}>
            {facts.map((f, i) => (
              <span key={i} className={styles.facts}>
                <span>{f}</span>
                <span className={styles.divider} />
              </span>
            ))}
          </span>
          <span className={styles.actions}>
            {toggle}
            <Action icon="images/common/share.png" label="分享" onTap={onShare} />
          </span>
        </div>
      </div>
    </div>
  );
}

export function SecondHandHouseSummaryCard({ record, shareImageUrl }: { record: Json; shareImageUrl: string | undefined }) {
  // The sale labels belong to the estate, under houseArchives. The raw value goes to the chips,
  // and the toggle gets its texts, or null when it is no array.
  const labels = objectOf(record['houseArchives'])?.['label'];
  const share = async () => {
    const choice = await showBottomActionSheet({ title: '请选择分享类型', items: ['链接', '海报'] });
    // The sheet answers with the index of the chosen item; any other answer ends here without
    // sharing. Index 0 (链接) then passes true as the third argument below, and index 1 (海报) passes
    // false.
    if (choice !== 0 && choice !== 1) return;
    await shareSecondHandListing(shareText(record), shareImageUrl, choice === 0, record, textOf(record['recommendHouseName']));
  };
  return (
    <CardFrame
      title={listingTitle(record)}
      price={
        <>
          <span className={styles.price} style={{ fontSize: designWidth(18) }} data-testid="total-price">
            {totalPriceText(record)}
          </span>
          <span className={styles.price} style={{ fontSize: designWidth(12) }} data-testid="unit-price">
            {unitPriceAmount(record)}元/m²
          </span>
        </>
      }
      facts={[areaText(record), textOf(record['houseType'])]}
      labels={labels}
      toggle={<ToggleAction record={record} post={postSecondHandHouseFocus} labels={Array.isArray(labels) ? textsOf(labels) : null} icons={SECOND_HAND_ICONS} />}
      onShare={() => void share()}
    />
  );
}

/**
 * Unlike the sale card, share asks for no type and goes straight to shareProduct with the first
 * text of imageList, or null when there is none. The labels are read from the record itself, not
 * from its estate.
 */
export function RentingHouseSummaryCard({ record }: { record: Json }) {
  const labels = record['houseLabel'];
  const share = () => void shareProduct(textsOf(record['imageList'])[0] ?? null, record, ProductType.rent);
  return (
    <CardFrame
      title={listingTitle(record)}
      price={
        <span className={styles.price} style={{ fontSize: designWidth(18) }} data-testid="month-rent">
          {monthRentText(record)}元/月
        </span>
      }
      facts={[rentalAreaText(record), textOf(record['houseType'])]}
      labels={labels}
      toggle={<ToggleAction record={record} post={postRentingHouseFocus} labels={Array.isArray(labels) ? textsOf(labels) : null} icons={RENTING_ICONS} />}
      onShare={share}
    />
  );
}
