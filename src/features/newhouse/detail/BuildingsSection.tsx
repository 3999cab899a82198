/**
 * "楼盘总平图/户型图": the site plan as the door to the building page (its icon turns with the
 * model's rotation), the sale-state filter and the project's house types of the chosen states.
 */
import { useEffect, useReducer } from 'react';
import { designWidth } from '@/common/layout/designUnits';
import { NoDataView } from '@/common/status/NoDataView';
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import { useViewModel, useWatchedViewModel } from '@/common/watch/ViewModelProvider';
import { getNavigator } from '@/navigation/navigator';
import { screenWidthPx } from '@/platform/screenMetrics';
import { NewHouseDetailModel, type Json } from './NewHouseDetailModel';
import { dashOf, firstPicture, houseTypeForDetail, houseTypeLine, priceFromText } from './buildings';
import { SaleBadge, SaleStateFilter } from './SaleStateFilter';
import type { SlotProps } from './sectionSlots';
import blocks from './detail.module.css';
import styles from './buildings.module.css';

/** The site plan's address: "houseArchives"."generalLayoutPlan"; empty without one. */
export function sitePlanOf(house: Json): string {
  const archives = house['houseArchives'];
  // typeof null is also 'object', so the truthiness test is needed as well; without it a null
  // "houseArchives" would throw on the property read.
  const plan = archives && typeof archives === 'object' ? (archives as Json)['generalLayoutPlan'] : undefined;
  // A plan that is not a string counts as none, and BuildingsSection takes the empty string as its
  // sign to render nothing.
  return typeof plan === 'string' ? plan : '';
}

/**
 * The page gets what houseTypeForDetail makes of the record, not the sale record itself.
 */
export function openHouseTypeDetail(record: Json): void {
  void getNavigator().push('HouseTypeDetailPage', { record: houseTypeForDetail(record) });
}

/**
 * Subscribes to the rotation on its own, so a turn re-renders this small icon without needing a
 * render of BuildingsSection.
 */
function TurningIcon() {
  const rotation = useViewModel(NewHouseDetailModel).rotation;
  // The count itself is never read. Raising it makes React render again, and that render takes
  // turn and turning afresh from the rotation object.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // What subscribe returns is handed to React as the effect's cleanup, so the subscription ends on
  // unmount or when the model brings another rotation object.
  useEffect(() => rotation.subscribe(rebuild), [rotation]);
  return <TurningGlyph turn={rotation.turn} turning={rotation.turning} />;
}

/**
 * The turn number is the svg's key, so each new turn mounts a new element. An animation carried by
 * the turning class then starts from the beginning, even when the class was already set for the
 * turn before.
 */
function TurningGlyph({ turn, turning }: { turn: number; turning: boolean }) {
  return (
    <svg key={turn} className={turning ? styles.turning : undefined} width={18} height={18} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 4a8 8 0 1 0 8 8h-2a6 6 0 1 1-6-6V4zm0-2v6l4-3z" fill="var(--color-white)" />
    </svg>
  );
}

export function HouseTypeSaleCard({ record }: { record: Json }) {
  // One value serves as width and height, which keeps the picture square.
  const side = designWidth(118);
  return (
    <button type="button" className={styles.typeCard} onClick={() => openHouseTypeDetail(record)} data-testid="house-type-sale-card">
      <div className={styles.typeImage} style={{ width: side, height: side }}>
        <PlaceholderImage url={firstPicture(record['images'])} className={styles.fill} />
      </div>
      <div className={`${styles.bold} ${styles.ellipsis}`}>{houseTypeLine(record)}</div>
      <div>
        在售状态：
        <SaleBadge sale={record['hrtSale']} />
      </div>
      <div className={styles.ellipsis}>户型朝向：{dashOf(record['toward'])}</div>
      <div className={styles.ellipsis}>所在房号：{dashOf(record['hrtRoomNo'])}</div>
      <div className={styles.ellipsis}>所在楼栋：{dashOf(record['hrNames'])}</div>
      <div className={styles.price}>{priceFromText(record['salePrice'])}</div>
    </button>
  );
}

export function BuildingsSection({ house }: SlotProps) {
  // Watched, not just fetched, so that a changed filter or newly loaded lists render the section
  // again. Both this hook and any added later must stay above the early return below, since React
  // needs the same hooks on each render.
  const model = useWatchedViewModel(NewHouseDetailModel);
  const plan = sitePlanOf(house);
  // Without a site plan the whole section goes, the filter and the house types included, even if
  // the model holds house types.
  if (plan === '') return null;
  // The overlay scales with the screen: a width of 375 gives a box of 75 by 45.
  const width = screenWidthPx();
  const list = model.filteredHouseTypeSaleList;
  // SaleStateFilter reports a tap by index, so the order here is part of the contract: 0 on sale,
  // 1 awaiting sale, 2 sold out. Reordering one side alone would toggle the wrong state.
  const toggles = [() => model.toggleOnSaleFilter(), () => model.toggleAwaitingSaleFilter(), () => model.toggleSoldOutFilter()];
  // The buildings are read from the model at the moment of the tap; if they are still undefined
  // then, the page opens with an empty list.
  const open = () => void getNavigator().push('BuildingDetailPage', { name: house['name'] ?? '', plan, buildings: model.houseRidgepoleList ?? [] });
  return (
    <div className={blocks.block} data-testid="buildings-section">
      <div className={blocks.sectionTitle} style={{ fontSize: designWidth(14) }}>
        楼盘总平图/户型图
      </div>
      <div className={styles.plan} role="button" aria-label="楼盘总平" onClick={open}>
        <img className={styles.planImage} src={plan} alt="" />
        <div className={styles.planOverlay} style={{ width: width * 0.2, height: width * 0.12 }}>
          <TurningIcon />
          <span>
            楼盘
            <br />
            总平
          </span>
        </div>
      </div>
      <SaleStateFilter selected={model.saleStateFilter} onToggle={(i) => toggles[i]()} />
      <div className={styles.typeRow} style={{ height: designWidth(254) }}>
        {/* until the house types have answered (or when their load failed) the row stays bare, not "暂无数据" */}
        {model.houseTypeSaleList === undefined ? null : list.length === 0 ? <NoDataView /> : list.map((r, i) => <HouseTypeSaleCard key={String(r['id'] ?? i)} record={r} />)}
      </div>
    </div>
  );
}
