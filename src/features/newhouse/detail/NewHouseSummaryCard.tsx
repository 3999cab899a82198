/**
 * The head card of the project page: name and price, label chips, area / rooms / price-area line
 * with the red-envelope badge, the expected end of cooperation, and the actions: the follow
 * toggle (test accounts; the one device-wide "houseLike" flag) or the shop toggle (everybody
 * else; flips only on 201, one request at a time), and "分享".
 */
import { postHouseFocus } from '@/api/newHouse';
import { assetUrl } from '@/common/assets/assets';
import { designWidth } from '@/common/layout/designUnits';
import { shareProduct } from '@/common/share/shareService';
import { ProductType } from '@/common/share/itemType';
import { useHouseLikeFollow } from '@/common/useFollowToggle';
import { getEnvironmentConfig } from '@/platform/environment';
import { firstImage, labelsOf } from '@/features/newhouse/model/cardTexts';
import { useShopToggle } from '@/features/newhouse/model/shopToggle';
import { summaryTexts } from './detailTexts';
import type { Json } from './NewHouseDetailModel';
import styles from './detail.module.css';

/**
 * The size pair is width then height, 18 by 18 unless the caller passes its own. Busy sets only
 * aria-busy and does not disable the button, so taps still reach onTap while a request runs; a
 * caller that must ignore them has to do so in its own handler.
 */
function Action({ icon, label, onTap, busy, size = [18, 18] }: { icon: string; label: string; onTap: () => void; busy?: boolean; size?: [number, number] }) {
  return (
    <button type="button" className={styles.cardAction} onClick={onTap} aria-busy={busy || undefined}>
      <img src={assetUrl(icon)} width={size[0]} height={size[1]} alt="" />
      <span style={{ fontSize: designWidth(12) }}>{label}</span>
    </button>
  );
}

/**
 * Kept as its own component so that its hook runs only while this action is mounted. The card
 * chooses between this and the shop action by condition, and hooks may not be called conditionally
 * inside the card itself.
 */
function FollowAction() {
  const { following, toggle } = useHouseLikeFollow();
  return <Action icon={following ? 'images/common/like_house_select.png' : 'images/common/like_house_default.png'} label={following ? '取消关注' : '关注'} onTap={toggle} />;
}

function ShopAction({ house }: { house: Json }) {
  // The hook gets the whole project record together with the labels parsed from the same
  // houseLabel field that feeds the card's chips. Icon, caption and busy state below all come from
  // its result, so this component keeps no state of its own.
  const shop = useShopToggle({ record: house, post: postHouseFocus, labels: labelsOf(house['houseLabel']) });
  return (
    <Action
      icon={shop.inShop ? 'images/common/like_house_select.png' : 'images/common/like_house_default.png'}
      label={shop.inShop ? '移除店铺' : '加入店铺'}
      onTap={shop.toggle}
      busy={shop.busy}
    />
  );
}

export function NewHouseSummaryCard({ project }: { project: Json }) {
  const t = summaryTexts(project);
  // A null or undefined result leaves out the whole label strip, container included. The chip keys
  // join text and index, so two equal labels still get distinct keys.
  const labels = labelsOf(project['houseLabel']);
  // The two actions are different component types, so if this value changes between renders React
  // unmounts one and mounts the other with fresh hook state.
  const testAccount = getEnvironmentConfig().isTestAccount;
  const share = () => void shareProduct(firstImage(project['coverImageList']), project, ProductType.news);
  // The red-envelope badge needs breakThroughFlag to be exactly true: 1 or "true" leaves out both
  // the badge and the divider before it.
  return (
    <div className={styles.summaryCard} data-testid="summary-card">
      <div className={styles.nameLine}>
        <span className={styles.projectName} style={{ fontSize: designWidth(18) }}>
          {t.name}
        </span>
        <span className={styles.projectPrice}>{t.price}</span>
      </div>
      {labels && (
        <div className={styles.labelStrip} data-testid="summary-labels">
          {labels.map((l, i) => (
            <span key={`${l}-${i}`} className={styles.labelChip} style={{ fontSize: designWidth(9) }}>
              {l}
            </span>
          ))}
        </div>
      )}
      <div className={styles.areaLine}>
        <span>{t.area}</span>
        <span className={styles.rule} />
        <span>{t.rooms}</span>
        <span className={styles.rule} />
        <span className={styles.priceArea}>{t.priceArea}</span>
        {project['breakThroughFlag'] === true && (
          <>
            <span className={styles.rule} />
            <span className={styles.redBadge}>带看有红包</span>
          </>
        )}
      </div>
      <div className={styles.expiryLine}>
        <span className={styles.expiry} style={{ fontSize: designWidth(10) }}>
          预计合作到期时间：{t.expiry}
        </span>
        {testAccount ? <FollowAction /> : <ShopAction house={project} />}
        <span style={{ width: 13 }} />
        <Action icon="images/common/share.png" label="分享" onTap={share} size={[18, 15]} />
      </div>
    </div>
  );
}
