/**
 * The six kinds of project material with their counts, and the banner of the gift on a deal.
 * The grid takes no room until the project has given its archives id; an entry without material
 * is greyed and does not react.
 */
import { assetUrl } from '@/common/assets/assets';
import { designWidth } from '@/common/layout/designUnits';
import { openMenuEntry } from '@/common/links/menuDispatcher';
import { useWatchedViewModel } from '@/common/watch/ViewModelProvider';
import { getNavigator } from '@/navigation/navigator';
import { NewHouseDetailModel } from './NewHouseDetailModel';
import styles from './detail.module.css';

export function MaterialMenuGrid() {
  const model = useWatchedViewModel(NewHouseDetailModel);
  if (model.houseArchivesId === 0) return null;
  return (
    <div className={styles.menuGrid} data-testid="material-menu">
      {model.materialMenu.map((entry) => {
        const on = entry.count > 0;
        return (
          <button
            key={entry.title}
            type="button"
            className={`${styles.menuCell} ${on ? '' : styles.menuCellOff}`}
            disabled={!on}
            data-count={entry.count}
            onClick={() => openMenuEntry(entry.title, { houseArchivesId: model.houseArchivesId })}
          >
            <img src={assetUrl(entry.img)} width={25} height={25} alt="" />
            <span style={{ fontSize: designWidth(10) }}>{entry.title}</span>
          </button>
        );
      })}
    </div>
  );
}

export function FurnitureGiftBanner() {
  return (
    <div className={styles.giftBlock}>
      <img
        className={styles.giftImage}
        src={assetUrl('images/common/deal_furniture_appliances_banner.png')}
        alt="成交送家具家电"
        role="button"
        onClick={() => void getNavigator().push('GiftPackageSelectPage')}
      />
    </div>
  );
}
