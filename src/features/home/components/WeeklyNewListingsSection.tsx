/**
 * "本月新增": this week's new projects, second-hand and rental listings in three tabs of at most
 * five tiles; the lists and the selected tab live in the home model. A tile opens its detail page,
 * "查看更多" the full page of the three lists. A missing price or area reads "-".
 */
import { SectionFailedMark } from '@/common/status/SectionFailedMark';
import { getNavigator } from '@/navigation/navigator';
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import { assetUrl } from '@/common/assets/assets';
import { useWatchedViewModel } from '@/common/watch/ViewModelProvider';
import { firstImage, listingPriceText, textOf } from '@/features/newhouse';
import { HomeViewModel, type Json } from '@/features/home/model/HomeViewModel';
import { SectionHeader } from './BoutiqueSecondHandSection';
import styles from './weeklySections.module.css';

interface WeeklyTile {
  tab: string;
  picture: string;
  name: string;
  price: string;
  unit: string;
  area: string;
  detailPage: 'NewHouseDetailPage' | 'SecondHandHouseDetailPage' | 'RentingHouseDetailPage';
  emptyText: string;
}

export const WEEKLY_TILES: readonly WeeklyTile[] = [
  { tab: '新房', picture: 'coverImageList', name: 'name', price: 'unitPrice', unit: '元/m²', area: 'houseTypeAreaInterval', detailPage: 'NewHouseDetailPage', emptyText: '本周暂无新上楼盘' },
  { tab: '二手房', picture: 'houseTypeImgList', name: 'recommendHouseName', price: 'unitPrice', unit: '元/m²', area: 'houseTypeAreaInterval', detailPage: 'SecondHandHouseDetailPage', emptyText: '本周暂无新房源' },
  { tab: '租房', picture: 'imageList', name: 'recommendHouseName', price: 'monthPrice', unit: '元/月', area: 'area', detailPage: 'RentingHouseDetailPage', emptyText: '本周暂无新房源' },
];

/** The tile's texts; what the item lacks reads "-". */
export function weeklyTileTexts(item: Json, tile: WeeklyTile): { name: string; price: string; area: string } {
  const area = textOf(item[tile.area]);
  return {
    name: textOf(item[tile.name]) || '-',
    price: listingPriceText(item[tile.price], tile.unit) || '-',
    area: area === '' ? '-' : `${area}m²`,
  };
}

function Tile({ item, tile }: { item: Json; tile: WeeklyTile }) {
  const texts = weeklyTileTexts(item, tile);
  return (
    <button type="button" className={styles.tile} onClick={() => void getNavigator().push(tile.detailPage, { id: item['id'] })} data-testid="weekly-tile">
      <div className={styles.picture}>
        <PlaceholderImage url={firstImage(item[tile.picture])} height={120} className={styles.image} />
        <div className={styles.nameBar}>{texts.name}</div>
      </div>
      <div className={styles.priceLine}>
        <span className={styles.onSale}>在售</span>
        <span className={styles.price}>{texts.price}</span>
      </div>
      <div className={styles.area}>建面{texts.area}</div>
    </button>
  );
}

/** This section's head: a bold title and a smaller "查看更多" with its 5 × 9 arrow. */
const WEEKLY_HEAD_LOOKS = { title: styles.headTitle, more: styles.headMore };

export function WeeklyNewListingsSection() {
  const model = useWatchedViewModel(HomeViewModel);
  const tab = model.weeklyTab;
  const tile = WEEKLY_TILES[tab] ?? WEEKLY_TILES[0];
  const items = model.weeklyHouses;
  return (
    <section className={styles.block} data-testid="weekly-new-listings">
      <img src={assetUrl('images/home/left_flag5.png')} alt="" className={styles.flag} />
      <SectionHeader title="本月新增" onMore={() => void getNavigator().push('NewThisMonthPage')} looks={WEEKLY_HEAD_LOOKS} />
      <div className={styles.tabs} role="tablist">
        {WEEKLY_TILES.map((t, i) => (
          <button key={t.tab} type="button" role="tab" aria-selected={i === tab} className={`${styles.tab} ${i === tab ? styles.selected : ''}`} onClick={() => model.selectWeeklyTab(i)}>
            {t.tab}
          </button>
        ))}
      </div>
      {model.weeklyHousesFailed ? (
        // a failed load is not called empty: the section says so and offers a retry
        <SectionFailedMark message={model.weeklyHousesFailureMessage} onRetry={() => model.retryWeeklyHouses()} />
      ) : items.length === 0 ? (
        <div className={styles.empty}>{tile.emptyText}</div>
      ) : (
        <div className={styles.grid}>
          {items.slice(0, 5).map((item, i) => (
            <Tile key={`${String(item['id'])}-${i}`} item={item} tile={tile} />
          ))}
        </div>
      )}
    </section>
  );
}
