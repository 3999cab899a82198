/**
 * The rental listing form in its four variants. Page 1 holds the owner, the documents, the
 * estate, the room address, the layout and the rent (the full forms add the area, the name, the
 * key, the tags, the chips and the photos); page 2 the rental terms. Back never closes the form
 * by itself: it asks whether to keep the edits.
 */
import { UnknownResultMark } from '@/common/write/UnknownResultMark';
import { AppBarAction } from '@/common/web/AppBarAction';
import { pickCheckInTime } from '@/features/listingform/model/checkInTime';
import {
  applyRoomNumberChoice,
  joinMultiValue,
  splitMultiValue,
} from '@/features/listingform/model/fieldHandlers';
import type { ListingEntryFormState, TextField } from '@/features/listingform/model/formState';
import { filterDecimal, limitLength } from '@/features/listingform/model/inputFilters';
import { RENTING_VARIANTS, type RentingFormRoute } from '@/features/listingform/model/variants';
import { ButtonPair, PhotoSection, PickerRow, SingleButton, TextRow } from './FormRows';
import { AreaRow, chipColorOf, CommunityRow, EDIT_CARD_PICTURES, FormFrame, FormPhotos, HouseTypeRow, ownerHead, type ListingFormViewProps } from './FormParts';
import { MultiSelectOptionGrid } from './MultiSelectOptionGrid';
import { openAddListingTag, openListingFittingsPicker } from './listPages';
import { openRoomAddressInput } from './roomAddress';
import {
  DECORATION_SHEET,
  ELEVATOR_SHEET,
  HEATING_SHEET,
  HOUSE_CATEGORY_SHEET,
  houseKeySheet,
  ORIENTATION_SHEET,
  PAYMENT_METHOD_SHEET,
  RENT_TERM_SHEET,
  RENTING_TYPE_SHEET,
  VIEWING_CONDITION_SHEET,
  type OptionSheet,
} from './optionSheets';
import { useListingForm } from './useListingForm';
import styles from './SecondHandFormView.module.css';

/**
 * Narrows the shared form props to the rental routes, so `route` can index `RENTING_VARIANTS`
 * directly and is also the value handed on to `FormFrame`.
 */
export type RentingFormViewProps = ListingFormViewProps<RentingFormRoute>;

/**
 * The name filter and the counter beside the field share this limit. The counter uses
 * `Array.from`, which counts code points, so an emoji that `.length` would count as 2 counts as 1;
 * five typed characters show as 5/20.
 */
const NAME_MAX = 20;

/**
 * Both pages are built on every render and handed to `FormFrame`, which gets `s.page` with them.
 * Rows draw from `s`, while handlers that need the current state when tapped read `store.get()`.
 * Typed or picked values go back into the store, so moving between pages needs no copying. `full`
 * decides which page 1 rows exist; `editing` decides the foot buttons and the app bar action.
 */
export function RentingFormView({ route, title, listing = null, source = null, header }: RentingFormViewProps) {
  const variant = RENTING_VARIANTS[route];
  const { store, ops, s, initial, rows, full, editing } = useListingForm(variant, listing, source);

  // These three are factories: calling one during render only makes a handler. `goTo(1)` gives the
  // tap handler that moves to the second page, as pages count from 0, and `toggle('takeLookRule')`
  // gives one that takes a chip's index.
  const { set, toggle, goTo } = rows;
  // a rental sheet's option reacts to its text line only
  const sheet = (field: TextField, options: OptionSheet | (() => OptionSheet)) => rows.sheet(field, options, true);
  /** The tag and fittings pages open with the current list; their list replaces the field's text. */
  const listRow = (field: 'houseLabel' | 'houseFitting', open: (current: string[]) => Promise<string[] | null>) => async () => {
    // The outer call only binds the field and the page to open, which is why the rows call the
    // result once more: `listRow(...)()`. The text is split from the store at tap time, so the
    // page opens with the latest list.
    const list = await open(splitMultiValue(store.get()[field]));
    // A null result leaves the field as it was. An empty array is truthy, so a list the user has
    // emptied is still written back. The cast is there because TypeScript widens a computed key of
    // a union type to a plain string key.
    if (list) store.apply({ [field]: joinMultiValue(list) } as Partial<ListingEntryFormState>);
  };

  // ---- page 1 ----
  const star = !(full && editing);
  // `star` is false only in the full edit form, so there the switch, the document and the owner
  // rows lose their mark, while the rows below keep a fixed `required`. `cardPictures` is set for
  // the reserve edit form alone and stays undefined in the other three variants.
  const page1Head = ownerHead({ store, initial, s, listing, source, editing, full, label: '我是房东:', switchRequired: star, docsStar: star, rowsStar: star, withPermit: true, lettersOnlyLocked: true,
    // the reserve edit form's two ID-card add tiles both show the card's back
    cardPictures: !full && editing ? [EDIT_CARD_PICTURES[1], EDIT_CARD_PICTURES[1]] : undefined,
  });
  const chipColor = chipColorOf(editing);

  // The reserve forms skip the whole `full` block and go from the rent straight to the foot. An
  // entry form can save a draft here or go on; an edit form can only go on, so its changes are
  // sent from page 2. The room number input is opened with the stored text, and
  // `applyRoomNumberChoice` turns its answer into the state change.
  const page1 = (
    <>
      {page1Head}
      <CommunityRow store={store} s={s} full={full} required />
      <PickerRow
        label="房 号:"
        required
        value={s.roomNumber}
        hint="请选择房号"
        onTap={() => openRoomAddressInput(store.get().roomNumber, (text) => store.apply(applyRoomNumberChoice(text)))}
      />
      <HouseTypeRow store={store} s={s} full={full} required />
      <TextRow label="月 租:" required value={s.monthPrice} hint="请输入月租" inputMode="decimal" unit="元" filter={filterDecimal} onChange={set('monthPrice')} />
      {full && (
        <>
          <AreaRow store={store} s={s} full={full} required />
          <TextRow
            label="推荐名称:"
            required
            value={s.recommendHouseName}
            hint="请输入名称(20字以内)"
            filter={(t) => limitLength(t, NAME_MAX)}
            onChange={set('recommendHouseName')}
            trailing={<span className={styles.counter}>{`${Array.from(s.recommendHouseName).length}/${NAME_MAX}`}</span>}
          />
          <PickerRow label="房屋钥匙:" required value={s.houseKey} hint="请选择房屋钥匙" onTap={sheet('houseKey', () => houseKeySheet(store.get().houseKeyOptions))} />
          <PickerRow label="房屋标签:" required value={s.houseLabel} hint="请添加房屋标签" onTap={() => void listRow('houseLabel', openAddListingTag)()} />
          <MultiSelectOptionGrid label="户型描述:" required options={s.houseTypeDescribeOptions} onToggle={toggle('houseTypeDescribe')} selectedColor={chipColor} />
          <MultiSelectOptionGrid label="带看规则:" required options={s.takeLookRuleOptions} onToggle={toggle('takeLookRule')} selectedColor={chipColor} />
          <PhotoSection label="房源图片:" required note="请勿上传带水印的图片，否则审核不通过" noteSize={editing ? 17 : undefined}>
            <FormPhotos store={store} initial={initial} field="imageList" />
          </PhotoSection>
        </>
      )}
      {editing ? (
        <SingleButton text="下一步" onTap={goTo(1)} />
      ) : (
        <ButtonPair left={{ text: '提交', onTap: () => void ops.saveListingDraft() }} right={{ text: '继续补充', onTap: goTo(1) }} />
      )}
    </>
  );

  // ---- page 2 ----
  const page2Action = editing
    ? { text: '修改', onTap: () => void ops.updateListing() }
    : full
      ? { text: '提交', onTap: () => void ops.submitListing() }
      : { text: '保存', onTap: () => void ops.saveListingDraft() };
  // No row here is marked as required. The right button and the app bar split the work between
  // them: in an edit form the button updates and the bar updates and submits; in the full entry
  // form the button submits and the bar saves a draft; in the reserve entry form the button saves
  // a draft and the bar submits.
  const page2 = (
    <>
      <TextRow label="押 金:" value={s.deposit} hint="请输入押金" inputMode="decimal" unit="元" filter={filterDecimal} onChange={set('deposit')} />
      <PickerRow label="租 期:" value={s.rentingTime} hint="请选择租期" onTap={sheet('rentingTime', RENT_TERM_SHEET)} />
      <PickerRow label="朝 向:" value={s.orientation} hint="请选择房屋朝向" onTap={sheet('orientation', ORIENTATION_SHEET)} />
      <PickerRow label="付款方式:" value={s.paymentMethod} hint="请选择付款方式" onTap={sheet('paymentMethod', PAYMENT_METHOD_SHEET)} />
      <PickerRow label="房屋装修:" value={s.decorate} hint="请选择房屋装修" onTap={sheet('decorate', DECORATION_SHEET)} />
      <PickerRow label="供暖方式:" value={s.heatingMethod} hint="请选择供暖方式" onTap={sheet('heatingMethod', HEATING_SHEET)} />
      <PickerRow label="看房条件:" value={s.viewingsCondition} hint="请选择选择看房条件" onTap={sheet('viewingsCondition', VIEWING_CONDITION_SHEET)} />
      <PickerRow label="是否电梯:" value={s.elevator} hint="请选择是否有电梯" onTap={sheet('elevator', ELEVATOR_SHEET)} />
      <PickerRow label="入住时间:" value={s.checkInTimeText} hint="请选择入住时间" onTap={() => void pickCheckInTime(store)} />
      <PickerRow label="出租类型:" value={s.rentingType} hint="请选择出租类型" onTap={sheet('rentingType', RENTING_TYPE_SHEET)} />
      <PickerRow label="房源配件:" value={s.houseFitting} hint="请选择房源配件" onTap={() => void listRow('houseFitting', openListingFittingsPicker)()} />
      <PickerRow label="房屋类型:" value={s.houseTag} hint="请选择房屋类型" onTap={sheet('houseTag', HOUSE_CATEGORY_SHEET)} />
      <ButtonPair left={{ text: '上一步', onTap: goTo(0) }} right={page2Action} />
    </>
  );

  // entry forms: 保存 (the full form saves, the reserve form submits); edit forms: 提交 on page 2 only
  const action = editing ? (
    s.page === 1 ? <AppBarAction text="提交" fontSize={15} onClick={() => void ops.updateAndSubmitListing()} /> : null
  ) : (
    <AppBarAction text="保存" fontSize={15} onClick={() => void (full ? ops.saveListingDraft() : ops.submitListing())} />
  );

  // `actions` is null on page 1 of an edit form, which leaves that bar without a button. The
  // caller's `header` comes before the result mark, which is tied to this form by `ops.scope`.
  // `card` is true for the full entry form only.
  return (
    <FormFrame
      route={route}
      title={title}
      onBack={() => void ops.confirmKeepDraft()}
      actions={action}
      header={
        <>
          {header}
          <UnknownResultMark scope={ops.scope} />
        </>
      }
      page={s.page}
      card={full && !editing}
      pages={[page1, page2]}
    />
  );
}
