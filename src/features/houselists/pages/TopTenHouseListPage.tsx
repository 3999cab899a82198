/** "热卖列表" opened from the home section 热卖TOP10: this month's top ten projects first. */
import { HotHouseListPage } from '@/features/houselists/components/HotHouseListPage';

export default function TopTenHouseListPage() {
  return <HotHouseListPage kind="topTen" />;
}
