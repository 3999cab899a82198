/**
 * What other areas use of the new-house area.
 *
 * Commission text — `formatNewHouseCommission(project, reserve, k, k2, options?)`: the one
 * commission text of a project ("≈ 3200元", "≈ 7200-10800元", "9000元", "1.350%"; "--" when a
 * value it needs is missing). `reserve` = the reserve-broker estimate, `k` = `cityCommissionCoefficient`,
 * `k2` = `roleCommissionCoefficient`; options: `nonNumericAreaAsZero` (the commission card),
 * `missingScaleAsZero` (the map markers). It never adds "/组".
 *
 * Cards — each takes the record the list holds and writes "isFocus" back into it:
 * - `NewHouseCard` { project, commissionCoefficient, role, onPick? }: tap opens `NewHouseDetailPage`;
 *   with `onPick` the whole card is one choice.
 * - `NewHouseCommissionCard` { project, onReturn }: role and coefficients from `AppState`; `onReturn`
 *   runs once the detail page it opened has closed.
 * - `NewHouseProjectCard` { project, selected, commissionCoefficient, role, onSelect } and
 *   `NewHouseProjectSummary` { project }: the picker row and its summary.
 * - `HouseTagFilterBar` { onChange(tag) }: the eight quick tags.
 *
 * Filter menus — one model for every drop-down filter header:
 * - `FilterMenuBar` { menus: [{ title, height, content, icon? }], openIndex, onChange(index | null),
 *   titleStyle? { size, openSize, weight } } over antd-mobile `Dropdown`, with the panels `AreaPickerPanel` and `OptionGridPanel`.
 * - `FilterOption`, `OptionTable` (entries + the field a choice writes), `selectFilterOption`,
 *   `HouseListFilter`, the table factories (`unitPriceTable`, `roomsTable`, `typeTable`,
 *   `decorationTable`, `labelTable`, `breakThroughTable`) and `roomCodesText`.
 * - `useHouseFilterList(setup)`: a project list page's filter state, area panel, titles, open menu
 *   and paged list (setup: tables, request, 205 notice, search rule, city, the districts asked at the
 *   tap: `districtsAhead(cityId)`); `HouseFilterMenuBar`
 *   draws its header. A listing list gives its own filter (`emptyFilter`, on `ListFilterBase`),
 *   titles and page reading (`readPage`, `onPageShown`), builds tables with `optionTable`, and may
 *   draw its own 价格/户型/更多 panels (`OptionGridPanel` with `head`, `tail`, `onReset`) and add
 *   menus after 更多 (`HouseFilterLayout.panels`, `extraMenus`).
 *
 * `ProjectListBody` { list, head?, footer?, renderItem, ground?, estimatedItemHeight?, expectedFrameHeight? }:
 * the list area of a filtered list (loading view, no-data view, pull-to-refresh list, a footer
 * pinned below; its first build draws the cards that fit under the frame expected, by default
 * `SEARCHED_LIST_TOP`).
 *
 * Red-envelope campaign texts: `redEnvelopeProgress(row)` (envelopes taken / all, the divisor 1 for
 * none; null when the row lacks a count), `progressLabel(p)` ("活动进度90%", "活动进度-%" for null),
 * `envelopeCountText` and `envelopeAmountText` ("-" for what the row lacks).
 *
 * The project page is opened by route name: `NewHouseDetailPage` { id } (an integer or its digits),
 * `NewHouseBasicInfoPage` { houseBasicInfo, name, houseDecorateStandard }.
 *
 * Card texts and the shop toggle, for the listing cards too: `floorBand`, `maskContact`,
 * `keeperContactText`, `listingPriceText`, `listingUnitPriceText`, `decorationBadge`, `labelsOf`,
 * `useShopToggle` / `toggleShopEntry` (flips "isFocus" only on 201, one request at a time),
 * `ShopButton`, `commissionVisible`.
 *
 * Material cards for the material lists, each { item } (the list's row map): `AerialPhotoCard`,
 * `HouseNoteCard`, `OpeningMapCard`, `AerialMapCard` (open `MaterialWebPage`) and
 * `ProjectVideoCard` (opens `ProjectVideoDetailPage`). House-type cards for the buying-plan pages:
 * `PlanHouseTypeCard` { record } and `HouseTypeSelectCard` { record, onTap }. The share-material
 * card `MediaPreviewPage` { content, pictureUrl?, videoUrl?, coverPath?, time?, name, style? }.
 * `useFirstRole()`: the broker's first role from the stored personal info, null until read.
 * Pages by route name: `MaterialWebPage` { title, url, content, image, productType },
 * `ShareViewerListPage`, `ProjectSharePosterPage` { item, cityId }, `BuildingDetailPage`
 * { name, plan, buildings }, `HouseTypeDetailPage` { record }, `HouseTypeListPage` { id, houseArchivesId },
 * `ProjectDynamicsPage` { id }, `ConsultantListPage` { id }, `ShareMaterialListPage` { id, fallbackCover }.
 */
export { formatNewHouseCommission, roundHalfAway, type NewHouseProjectRecord } from '@/features/newhouse/model/commission';
export {
  firstImage,
  floorBand,
  keeperContactText,
  labelsOf,
  listingPriceText,
  listingUnitPriceText,
  maskContact,
  textOf,
} from '@/features/newhouse/model/cardTexts';
;
export { toggleShopEntry, useShopToggle, type ShopFocusPost } from '@/features/newhouse/model/shopToggle';
export {
  decorationTable,
  emptyHouseListFilter,
  labelTable,
  optionTable,
  roomsTable,
  selectFilterOption,
  typeTable,
  UNLIMITED,
  unitPriceTable,
  type AreaEntry,
  type FilterOption,
  type HouseListFilter,
  type OptionTable,
} from '@/features/newhouse/model/houseListFilter';
export { useLoadingWhile } from '@/features/newhouse/model/useLoadingWhile';
export {
  districtsAhead,
  mergeFollowedPage,
  mergeProjectPage,
  useHouseFilterList,
  type FilterTables,
  type HouseFilterList,
  type ListFilterBase,
  type PageReading,
} from '@/features/newhouse/model/useHouseFilterList';
export { newHouseTables, requestNewHouseList, searchNewHouseProjects } from '@/features/newhouse/model/newHouseRequest';
export { OptionGridPanel } from '@/features/newhouse/components/FilterMenuBar';
export { HouseFilterMenuBar } from '@/features/newhouse/components/HouseFilterMenuBar';
export { NewHouseSearchAndFilters } from '@/features/newhouse/components/NewHouseSearchAndFilters';
;
export { NewHouseCard, openProjectDetail } from '@/features/newhouse/components/NewHouseCard';
export { NewHouseCommissionCard } from '@/features/newhouse/components/NewHouseCommissionCard';
export { NewHouseProjectSummary } from '@/features/newhouse/components/NewHouseProjectCard';
export { ShopButton } from '@/features/newhouse/components/projectCardParts';
export { ProjectListBody, SEARCHED_LIST_TOP } from '@/features/newhouse/components/ProjectListBody';
export { AerialMapCard, AerialPhotoCard, HouseNoteCard, OpeningMapCard, ProjectVideoCard } from '@/features/newhouse/detail/MaterialCards';
export { HouseTypeSelectCard, PlanHouseTypeCard } from '@/features/newhouse/detail/HouseTypeCards';
;
export { envelopeAmountText, envelopeCountText, progressLabel, redEnvelopeProgress } from '@/features/newhouse/detail/detailTexts';
/** Where a project's "微信分享素材" shows the mark of a material posted without an answer. */
export { shareMaterialsMark } from '@/features/newhouse/model/shareMaterialMarks';
export { useFirstRole } from '@/features/newhouse/pages/MaterialWebPage';
