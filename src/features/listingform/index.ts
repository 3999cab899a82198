/**
 * What other areas use of the listing forms.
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
;
export { openCommunitySearch } from '@/features/listingform/components/communitySearch';
;
;
export * from '@/features/listingform/components/optionSheets';
export * from '@/features/listingform/model/fieldHandlers';
export * from '@/features/listingform/model/formState';
;
;
;
;
;
;
;
;
