/**
 * What other areas use of the listing area.
 * - `SecondHandHouseCard` { listing }: a second-hand listing; tap opens `SecondHandHouseDetailPage`.
 * - `RentingHouseCard` { listing }: a rental listing; tap opens `RentingHouseDetailPage`.
 *   Both write the shop state "isFocus" into the record the list holds (flipped only on 201).
 * - `SecondHandFilterPanel` { open, values?, onConfirm(result), onClose }: the "筛    选" drawer
 *   (right) over area, total price, rooms and decoration; it opens with `values` chosen and hands
 *   back "areaId", "totalPrice" ("300,10000"), "hxType", "xiuType" (texts, empty for 不限).
 * - `SchoolDistrictMapList` { type }: the school-district maps of one kind (0 小学, 1 中学, 2 名校),
 *   for the tabs of the 学区地图 page.
 * - `BoutiqueListType` and `BOUTIQUE_KINDS`: the boutique kinds (goodsHouse 轻松卖, recommendHouse
 *   管家推荐, hotHouse 房东直卖) that `BoutiqueSecondHandListPage` takes as { listType }.
 * Routes: SecondHandHouseListPage { name?, areaId?, totalPrice?, decorate?, houseType? },
 * RentingHouseListPage, BoutiqueSecondHandListPage { listType }, SchoolDistrictMapListPage { type }.
 */
export { SecondHandHouseCard } from '@/features/listing/components/SecondHandHouseCard';
export { RentingHouseCard } from '@/features/listing/components/RentingHouseCard';
export { SecondHandFilterPanel, EMPTY_PANEL_RESULT, type SecondHandPanelResult } from '@/features/listing/components/SecondHandFilterPanel';
export { SchoolDistrictMapList } from '@/features/listing/components/SchoolDistrictMapList';
;
