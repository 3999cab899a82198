/** "独家户型": five house types of the project; a tap beside the cards opens "户型列表". */
import { assetUrl } from '@/common/assets/assets';
import { designWidth } from '@/common/layout/designUnits';
import { showErrorToast } from '@/common/overlay/toast';
import { getNavigator } from '@/navigation/navigator';
import { archivesIdOf } from './NewHouseDetailModel';
import { HouseTypeCard } from './HouseTypeCards';
import type { SlotProps } from './sectionSlots';
import blocks from './detail.module.css';
import opener from '@/common/cards/cardOpener.module.css';
import styles from './houseTypeCards.module.css';

/**
 * The click handler sits on the outer block, and the header button has none: its click, from the
 * keyboard too, bubbles up to open. The cards stop their own clicks, so they lead to the detail
 * page only.
 */
export function HouseTypesSection({ model, house }: SlotProps) {
  // Undefined is treated like an empty list: the header stays and the strip is left out. Of eight
  // house types, the strip shows the first five.
  const list = model.houseTypeArchivesList ?? [];
  const open = () => {
    // Tested at the tap, before archivesIdOf is called: a house without archives gets the toast
    // and no page is pushed.
    if (!house['houseArchives']) {
      showErrorToast('暂无户型图');
      return;
    }
    void getNavigator().push('HouseTypeListPage', { id: house['id'], houseArchivesId: archivesIdOf(house) });
  };
  return (
    <div className={blocks.block} data-testid="house-types-section" onClick={open}>
      <button type="button" className={`${opener.opener} ${blocks.sectionHeader}`}>
        <span className={blocks.sectionTitle} style={{ fontSize: designWidth(14) }}>
          独家户型
        </span>
        <span className={blocks.more} style={{ fontSize: designWidth(12) }}>
          查看全部户型
        </span>
        <img src={assetUrl('images/home/arrow_more.png')} width={6} height={10} alt="" style={{ marginLeft: 6 }} />
      </button>
      {list.length > 0 && (
        <div className={styles.strip}>
          {list.slice(0, 5).map((r, i) => (
            <HouseTypeCard key={String(r['id'] ?? i)} record={r} />
          ))}
        </div>
      )}
    </div>
  );
}
