/*
 * Draws a row of category buttons from a fixed table. Each entry carries its label, its icon path
 * and the route it opens, and a tap hands that route and its optional args to the navigator.
 * Nothing is loaded or kept in state here.
 */
import { getNavigator } from '@/navigation/navigator';
import { assetUrl } from '@/common/assets/assets';
import styles from './homeSections.module.css';
import type { RouteOpening } from '@/navigation/routeTable';

/**
 * The label doubles as the React key in the row, so it must stay unique among the entries.
 */
type Category = {
  label: string;
  icon: string;
} & RouteOpening;

/** The row under the banners; "商业" and "文旅" draw each other's file names, as they always have. */
export const CATEGORIES: readonly Category[] = [
  { label: '新房', icon: 'images/home/new_house.png', route: 'NewHouseListPage' },
  { label: '二手房', icon: 'images/home/second_house.png', route: 'SecondHandHouseListPage' },
  { label: '租房', icon: 'images/home/rent_house.png', route: 'RentingHouseListPage' },
  { label: '商业', icon: 'images/home/tourism.png', route: 'CategoryHouseListPage', args: { category: '商业' } },
  { label: '文旅', icon: 'images/home/business.png', route: 'CategoryHouseListPage', args: { category: '文旅' } },
];

export function HomeCategoryMenu() {
  return (
    <div className={styles.categories} data-testid="home-categories">
      {CATEGORIES.map((c) => (
        <button key={c.label} type="button" className={styles.category} onClick={() => void getNavigator().push(c.route, c.args)}>
          <img src={assetUrl(c.icon)} alt="" />
          <span>{c.label}</span>
        </button>
      ))}
    </div>
  );
}
