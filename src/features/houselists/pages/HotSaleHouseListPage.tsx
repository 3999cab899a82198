/** "热卖列表" opened from the home section 新房直卖: the hot-sale projects first. */
import { HotHouseListPage } from '@/features/houselists/components/HotHouseListPage';

export default function HotSaleHouseListPage() {
  return <HotHouseListPage kind="hotSale" />;
}
