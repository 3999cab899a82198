/**
 * The second-hand listing form in its four variants: two pages that only their buttons switch,
 * the owner, the documents, the community and the room on page 1, the house data, chips and
 * photos on page 2. Back never closes the form by itself: it asks whether to keep the edits.
 */
import { UnknownResultMark } from '@/common/write/UnknownResultMark';
import { useAppState } from '@/session/appState';
import { AppBarAction } from '@/common/web/AppBarAction';
import { showToast } from '@/common/overlay/toast';
import { applyRoomNumberChoice } from '@/features/listingform/model/fieldHandlers';
import type { PhotoListField, TextField } from '@/features/listingform/model/formState';
import { filterDecimal, filterWholeNumber, limitLength } from '@/features/listingform/model/inputFilters';
import { SECOND_HAND_VARIANTS, type SecondHandFormRoute } from '@/features/listingform/model/variants';
import { checkDuplicateListing } from '@/features/listingform/model/duplicateCheck';
import { ButtonPair, PhotoSection, PickerRow, RowChevron, SwitchRow, TextRow } from './FormRows';
import { AreaRow, chipColorOf, CommunityRow, FormFrame, FormPhotos, HouseTypeRow, ownerHead, type ListingFormViewProps } from './FormParts';
import { MultiSelectOptionGrid } from './MultiSelectOptionGrid';
import { RoomNumberPickerSheet } from './TabbedPickerSheet';
import {
  DECORATION_SHEET,
  HEATING_SHEET,
  HOUSE_AGE_SHEET,
  houseKeySheet,
  MORTGAGE_SHEET,
  ORIENTATION_SHEET,
  VIEWING_CONDITION_SHEET,
  type OptionSheet,
} from './optionSheets';
import { useListingForm } from './useListingForm';
import styles from './SecondHandFormView.module.css';

/**
 * Narrows the shared form props to the second-hand routes, which keeps the lookup in
 * `SECOND_HAND_VARIANTS` typed.
 */
export type SecondHandFormViewProps = ListingFormViewProps<SecondHandFormRoute>;


/**
 * The variant gives two flags, `full` and `editing`, and nearly every difference between the four
 * forms is a condition on them. Rows draw from `s` and write through `store.apply` or the handlers
 * of `rows`; the `ops` calls then save or submit. Both pages are built on each render, whichever
 * one `s.page` names.
 */
export function SecondHandFormView({ route, title, listing = null, source = null, header }: SecondHandFormViewProps) {
  // Used only for the `hasPmqUuid` row deep in page 2, but read here because a hook must run on
  // every render, not inside a condition.
  const appState = useAppState();
  const variant = SECOND_HAND_VARIANTS[route];
  const { store, ops, s, initial, rows, full, editing } = useListingForm(variant, listing, source);

  const { set, toggle, goTo } = rows;
  // The last argument makes an option react to its text line only. The rental form passes true
  // throughout; here it holds for the edit forms alone.
  const sheet = (field: TextField, options: OptionSheet | (() => OptionSheet)) => rows.sheet(field, options, editing);

  // Binds the store and the initial state, so that each photo field below names only what differs.
  // With no options the spread adds nothing and `FormPhotos` keeps its own defaults; the cover
  // picture is the one field that passes a limit, `maxCount: 1`.
  const photos = (field: PhotoListField, options: { maxCount?: number; deletable?: boolean } = {}) => (
    <FormPhotos store={store} initial={initial} field={field} {...options} />
  );

  // ---- page 1 ----
  const star = !full;
  // `star` marks the rows in the reserve forms only, whereas the switch and the documents lose
  // their mark only in the full edit form. The full entry form therefore shows stars on the switch
  // and documents but not on the rows. `withPermit` is off for the full forms, which have their
  // 产权证明 photos on page 2.
  const page1Head = ownerHead({
    store,
    initial,
    s,
    listing,
    source,
    editing,
    full,
    label: editing ? '我是房东:' : full ? '我是房东' : '我是房东:',
    switchRequired: !editing || !full,
    docsStar: !editing || !full,
    rowsStar: star,
    withPermit: !full,
    docsFirst: full,
    contactAccent: editing && !full,
  });

  // Has to be undefined, not false, when there is no button: `PickerRow` falls back to its chevron
  // through `??`, which would let false through and draw neither. With an empty room number the
  // chevron shows; once one is picked in the full entry form, this button takes its place.
  const duplicateButton =
    variant.mode === 'entry' && full && s.roomNumber !== '' ? (
      <button
        type="button"
        className={styles.textButton}
        onClick={(e) => {
          // The button sits inside the row's tap area, so without this the tap would bubble up and
          // open the room number sheet as well.
          e.stopPropagation();
          void checkDuplicateListing(store.get());
        }}
      >
        查重
      </button>
    ) : undefined;

  // The room number is applied from the sheet's callback, which does not run when the sheet is
  // closed without a choice, so the old number then stays. The parts go along with the text, so
  // the number need not be cut up again. The left button reads 提交 in every variant, but in an
  // entry form it saves a draft; only an edit form updates and submits from here.
  const page1 = (
    <>
      {page1Head}
      <CommunityRow store={store} s={s} full={full} required={star} />
      {/* the full forms draw a chevron after the floors, which does nothing of its own */}
      <TextRow
        label="总      高:"
        required={star}
        value={s.totalHigh}
        hint="请输入总高"
        inputMode="decimal"
        filter={filterWholeNumber}
        onChange={set('totalHigh')}
        trailing={full ? <RowChevron /> : undefined}
      />
      <PickerRow
        label="房 号:"
        required={star}
        value={s.roomNumber}
        hint="请选择房号"
        onTap={() => void RoomNumberPickerSheet((text, parts) => store.apply(applyRoomNumberChoice(text, parts)))}
        trailing={duplicateButton}
      />
      <AreaRow store={store} s={s} full={full} required={star} />
      <TextRow label="预计售价:" required={star} value={s.expectTotalPrice} hint="请输入房屋预计售价" inputMode="decimal" unit="万" filter={filterDecimal} onChange={set('expectTotalPrice')} />
      {full && <TextRow label="售 价:" value={s.totalPrice} hint="请输入房屋售价" inputMode="decimal" unit="万" filter={filterDecimal} onChange={set('totalPrice')} />}
      <ButtonPair
        left={{ text: '提交', onTap: () => void (editing ? ops.updateAndSubmitListing() : ops.saveListingDraft()) }}
        right={{ text: '继续补充', onTap: goTo(1) }}
      />
    </>
  );

  // ---- page 2 ----
  const chipColor = chipColorOf(editing);
  // The entry forms put a colon after the room names and the edit forms do not: 厨房 becomes 厨房: in
  // an entry form.
  const roomLabel = (text: string) => (editing ? text : `${text}:`);
  // The room photo sections are hidden rather than removed while 是否实勘 is off, so they stay
  // mounted, and the switch changes only `isFieldCheck`. Turning it off and on again brings back
  // the same photos. The watermark warning above 户型图 is missing in one variant, the reserve edit
  // form.
  const page2 = (
    <>
      <HouseTypeRow store={store} s={s} full={full} />
      <PickerRow label="朝 向:" value={s.orientation} hint="请输入房屋朝向" onTap={sheet('orientation', ORIENTATION_SHEET)} />
      <PickerRow label="房屋装修:" value={s.decorate} hint="请选择房屋装修" onTap={sheet('decorate', DECORATION_SHEET)} />
      <PickerRow label="供暖方式:" value={s.heatingMethod} hint="请选择供暖方式" onTap={sheet('heatingMethod', HEATING_SHEET)} />
      <PickerRow label="看房条件:" value={s.viewingsCondition} hint="请选择选择看房条件" onTap={sheet('viewingsCondition', VIEWING_CONDITION_SHEET)} />
      <PickerRow label="房屋钥匙:" value={s.houseKey} hint="请选择房屋钥匙" onTap={sheet('houseKey', () => houseKeySheet(store.get().houseKeyOptions))} />
      <PickerRow label="房屋年限:" value={s.theyAge} hint="请选择选择房屋年限" onTap={sheet('theyAge', HOUSE_AGE_SHEET)} />
      <PickerRow label="权属抵押:" value={s.isMortgage} hint="请填写是否权属抵押" onTap={sheet('isMortgage', MORTGAGE_SHEET)} />
      {full && (
        <TextRow label="推荐名称:" value={s.recommendHouseName} hint="请输入名称(20字以内)" filter={(t) => limitLength(t, 20)} onChange={set('recommendHouseName')} />
      )}
      <MultiSelectOptionGrid label="户型描述:" options={s.houseTypeDescribeOptions} onToggle={toggle('houseTypeDescribe')} selectedColor={chipColor} />
      <MultiSelectOptionGrid label="业主心态:" options={s.ownerMoodOptions} onToggle={toggle('ownerMood')} selectedColor={chipColor} />
      {full && <MultiSelectOptionGrid label="带看规则:" options={s.takeLookRuleOptions} onToggle={toggle('takeLookRule')} selectedColor={chipColor} />}
      <PhotoSection label="户型图:" note={full || !editing ? '请勿上传带水印的图片，否则审核不通过' : undefined}>
        {photos('houseTypeImgList')}
      </PhotoSection>
      {full && (
        <>
          <PhotoSection label="产权证明">{photos('premisesPermit')}</PhotoSection>
          <PhotoSection label={editing ? '封面图片(一张):' : '封面图片(一张)'} note="封面图片是APP二手房列表的展示图">
            {photos('bannerList', { maxCount: 1 })}
          </PhotoSection>
          {appState.hasPmqUuid && <SwitchRow label="是否推送栖盟宝:" checked={s.isAutoReportPmq} onChange={(on) => store.apply({ isAutoReportPmq: on })} />}
          <SwitchRow
            label="是否实勘:"
            checked={s.isFieldCheck}
            onChange={(on) => {
              // Read from the listing the form was opened with, not from the edited state. With no
              // listing the result is undefined, which counts as nobody.
              const keeper = listing?.['fieldCheckUserDisplayName'];
              // Only turning the switch on in an edit form can be refused; turning it off always
              // goes through. Any value other than undefined and null counts as a keeper, an empty
              // string included.
              if (on && editing && keeper !== undefined && keeper !== null) {
                showToast('房源已经其他管家实勘。', { background: 'var(--color-danger)' });
                // Leaving before the store is touched is what keeps the switch off, since it is
                // drawn from `s.isFieldCheck`.
                return;
              }
              store.apply({ isFieldCheck: on });
            }}
          />
          <div hidden={!s.isFieldCheck} data-testid="room-photos">
            <PhotoSection label={roomLabel('客餐厅')}>{photos('livingOrDiningImgList')}</PhotoSection>
            <PhotoSection label={roomLabel('厨房')}>{photos('kitchenImgList')}</PhotoSection>
            <PhotoSection label={roomLabel('卫生间')}>{photos('bathroomImgList')}</PhotoSection>
            <PhotoSection label={roomLabel('卧室')}>{photos('bedroomImgList')}</PhotoSection>
            <PhotoSection label={roomLabel('其他')}>{photos('otherRoomImgList')}</PhotoSection>
          </div>
          <TextRow label="维护人备注:" value={s.maintainRemark} hint="请输入备注信息" onChange={set('maintainRemark')} />
        </>
      )}
      <ButtonPair
        left={{ text: '上一步', onTap: goTo(0) }}
        right={{ text: '提交', onTap: () => void (editing ? ops.updateAndSubmitListing() : ops.submitListing()) }}
      />
    </>
  );

  // Unlike the rental form, the app bar button is the same on both pages and in all variants, and
  // calls `ops.save()`, which none of the foot buttons use. `card` is true for the full entry form
  // only.
  return (
    <FormFrame
      route={route}
      title={title}
      onBack={() => void ops.confirmKeepDraft()}
      actions={<AppBarAction text="保存" fontSize={15} onClick={() => void ops.save()} />}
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
