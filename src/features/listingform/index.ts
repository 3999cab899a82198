/**
 * What other areas use of the listing forms.
 * - `ListingTypeCard`, `ListingTypeCardList`, `SECOND_HAND_CARD_IMAGE`, `RENTING_CARD_IMAGE`: the
 *   listing type cards of the choosers.
 * - `RoomNumberPickerSheet`, `HouseTypePickerSheet` (onSelected): the four-tab bottom sheets.
 * - `openCommunitySearch` (onSelected): pushes `CommunitySearchPage`.
 * - `MultiSelectOptionGrid`: the chip grid over dictionary options.
 * - the forms themselves are opened by route name: the entry forms with no arguments, the edit
 *   forms with {listing, source} (SecondHandEditForm, RentingEditForm) or {listing} (the reserve
 *   edit forms).
 * - the one-choice sheets (`showOptionSheet` and its option lists), the field handlers, the form
 *   rows, the keep-draft dialog (`askKeepDraft`), the toast tones, the body builder and the form
 *   state with its store and start-up loader, for the rental forms.
 */
export { ListingTypeCard, ListingTypeCardList, RENTING_CARD_IMAGE, SECOND_HAND_CARD_IMAGE, type ListingTypeCardProps } from '@/features/listingform/components/ListingTypeCard';
export { HouseTypePickerSheet, RoomNumberPickerSheet } from '@/features/listingform/components/TabbedPickerSheet';
export { openCommunitySearch, type CommunitySearchArgs } from '@/features/listingform/components/communitySearch';
export { MultiSelectOptionGrid, type MultiSelectOptionGridProps } from '@/features/listingform/components/MultiSelectOptionGrid';
export { ButtonPair, PhotoSection, PickerRow, SwitchRow, TextRow } from '@/features/listingform/components/FormRows';
export * from '@/features/listingform/components/optionSheets';
export * from '@/features/listingform/model/fieldHandlers';
export * from '@/features/listingform/model/formState';
export { ListingFormStore, useFormState } from '@/features/listingform/model/formStore';
export { fillDictionaryOptions, loadFormOptions, type LoadHost, type LoadPlan, type LoadStep } from '@/features/listingform/model/loadFormOptions';
export { filterDecimal, filterPhone, filterWholeNumber, keepMatching, limitLength } from '@/features/listingform/model/inputFilters';
export { askKeepDraft, showRefusal, EDIT_SUCCESS_BLUE, ENTRY_SUCCESS_BLUE, MISSING_RED, REFUSED_RED, type FormScreen } from '@/features/listingform/model/operations';
export { firstRefusal, type Check, type CheckContext, type Refusal, type Tone } from '@/features/listingform/model/checks';
export { buildListingBody, formatListingDate, wholeNumberOrZero, type BodyContext, type BodyOperation } from '@/features/listingform/model/listingBody';
export { pickOwnerPhone } from '@/features/listingform/model/ownerPhone';
export { entryFormFor, RESERVE_ROLE } from '@/features/listingform/model/brokerRole';
