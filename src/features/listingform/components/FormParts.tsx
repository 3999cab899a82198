/**
 * Parts every listing form draws alike: the frame with its two pages, the photo uploaders, the
 * owner's name and phone rows, the owner documents and the community, house-type and area rows.
 */
import { PhonebookOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { assetUrl } from '@/common/assets/assets';
import { dropFocus } from '@/common/dialogs/overlay';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { UploadWidget } from '@/common/upload/UploadWidget';
import type { JsonObject } from '@/api/common';
import { applyAreaText, applyCommunityChoice, applyHouseTypeChoice, idCardChanged, idCardUploaded, photoListChanged, photoListUploaded, switchIsHouseOwner } from '@/features/listingform/model/fieldHandlers';
import type { ListingFormStore } from '@/features/listingform/model/formStore';
import type { IdCardSide, ListingEntryFormState, PhotoListField } from '@/features/listingform/model/formState';
import { filterDecimal, filterPhone } from '@/features/listingform/model/inputFilters';
import { pickOwnerPhone } from '@/features/listingform/model/ownerPhone';
import { PhotoSection, PickerRow, SwitchRow, TextRow } from './FormRows';
import { openCommunitySearch } from './communitySearch';
import { HouseTypePickerSheet } from './TabbedPickerSheet';
import { BOUNCE_IN_OUT_EASING } from '@/common/layout/easing';
import styles from './SecondHandFormView.module.css';

/** What a listing form view is given: its route, its title and, for the edit forms, the listing. */
export interface ListingFormViewProps<Route extends string> {
  route: Route;
  title: string;
  listing?: JsonObject | null;
  source?: string | null;
  /** Shown above both pages (the reserve entry form's introduction). */
  header?: ReactNode;
}

/** The colour of a chosen chip: the entry forms' blue, the edit forms' lighter blue. */
export const chipColorOf = (editing: boolean) => (editing ? 'var(--color-blue-63)' : 'var(--color-primary)');

export interface FormFrameProps {
  route: string;
  title: string;
  onBack: () => void;
  actions?: ReactNode;
  header?: ReactNode;
  page: 0 | 1;
  /** The white card around the pages (the full entry forms). */
  card?: boolean;
  pages: [ReactNode, ReactNode];
}

/** The app bar and two pages that only their buttons switch; a tap outside an input drops the focus. */
export function FormFrame({ route, title, onBack, actions, header, page, card, pages }: FormFrameProps) {
  return (
    <div
      className={styles.screen}
      data-testid="listing-form"
      data-route={route}
      onClick={(e) => {
        if (!(e.target as Element).closest('input, textarea')) dropFocus();
      }}
    >
      <DefaultAppBar title={title} onBack={onBack} actions={actions} />
      {header}
      <div className={`${styles.viewport} ${card ? styles.card : ''}`}>
        <div className={styles.track} style={{ transform: `translateX(${page === 0 ? '0' : '-50%'})`, transitionTimingFunction: BOUNCE_IN_OUT_EASING }}>
          {pages.map((content, i) => (
            <section key={i} className={styles.page} data-active={page === i} aria-hidden={page !== i} inert={page !== i}>
              {content}
            </section>
          ))}
        </div>
      </div>
    </div>
  );
}

interface UploaderBase {
  store: ListingFormStore;
  initial: ListingEntryFormState;
}

/** A photo list; its reports are stored in the field as they come. */
export function FormPhotos({ store, initial, field, maxCount = 9, addable = true, deletable = true }: UploaderBase & { field: PhotoListField; maxCount?: number; addable?: boolean; deletable?: boolean }) {
  return (
    <UploadWidget
      watermark
      maxCount={maxCount}
      addable={addable}
      deletable={deletable}
      initialUrls={initial[field]}
      onChanged={(list) => store.apply(photoListChanged(field, list))}
      onUploaded={(urls) => store.apply(photoListUploaded(store.get(), field, urls))}
    />
  );
}

/** One side of the owner's ID card: one photo, the card picture and caption on its add tile. */
export function IdCardPhoto({ store, initial, side, picture, caption, maxCount, addable = true, deletable = true }: UploaderBase & { side: IdCardSide; picture: string; caption: string; maxCount: number; addable?: boolean; deletable?: boolean }) {
  const start = initial[side];
  return (
    <UploadWidget
      watermark
      maxCount={maxCount}
      addable={addable}
      deletable={deletable}
      columns={1}
      aspectRatio={1.3}
      initialUrls={start ? [start] : []}
      addTileBuilder={() => (
        <span className={styles.cardTile}>
          <img src={assetUrl(picture)} alt="" className={styles.cardPicture} />
          <span className={styles.cardCaption}>{caption}</span>
        </span>
      )}
      onChanged={(list) => store.apply(idCardChanged(side, list))}
      onUploaded={(urls) => store.apply(idCardUploaded(store.get(), side, urls))}
    />
  );
}

/** The ID-card add tiles: the entry forms' and the edit forms' pictures. */
export const ENTRY_CARD_PICTURES: [string, string] = ['images/common/ic_card_front.png', 'images/common/ic_card_back.png'];
export const EDIT_CARD_PICTURES: [string, string] = ['assets/main_image/card_top.png', 'assets/main_image/card_back.png'];

export interface OwnerDocumentsProps extends UploaderBase {
  visible: boolean;
  star: boolean;
  /** The edit forms' ID-card add tiles. */
  editing: boolean;
  /** The documents take photos and offer removal (read-only from a team list). */
  editable: boolean;
  /** The ID-card add tiles' pictures, front and back, where they are not the form's usual ones. */
  cardPictures?: [string, string];
  /** Read-only from a team list is the 委托书 alone: the ID card and 产权证明 take photos still. */
  lettersOnlyLocked?: boolean;
  /** 产权证明 stands among the documents. */
  withPermit: boolean;
}

/** 业主身份证, 产权证明 and 委托书, shown while 我是房东 is on. */
export function OwnerDocuments({ store, initial, visible, star, editing, editable, lettersOnlyLocked = false, withPermit, cardPictures }: OwnerDocumentsProps) {
  // a locked group keeps its stored photos on show without an add tile; a locked ID card keeps its
  // delete marks (what a team list's form sends holds no owner documents)
  const limits = editable ? {} : { addable: false, deletable: false };
  const cardLimits = lettersOnlyLocked || editable ? {} : { addable: false };
  const pictures = cardPictures ?? (editing ? EDIT_CARD_PICTURES : ENTRY_CARD_PICTURES);
  return (
    <div hidden={!visible} data-testid="owner-documents">
      <PhotoSection label="业主身份证" required={star}>
        <div className={styles.cards}>
          <IdCardPhoto store={store} initial={initial} side="idCardFace" picture={pictures[0]} caption="身份证正面" maxCount={1} {...cardLimits} />
          <IdCardPhoto store={store} initial={initial} side="idCardBack" picture={pictures[1]} caption="身份证反面" maxCount={1} {...cardLimits} />
        </div>
      </PhotoSection>
      {withPermit && (
        <PhotoSection label="产权证明" required={star}>
          <FormPhotos store={store} initial={initial} field="premisesPermit" {...cardLimits} />
        </PhotoSection>
      )}
      <PhotoSection label="委托书" required={star}>
        <FormPhotos store={store} initial={initial} field="clientsBooks" {...limits} />
      </PhotoSection>
    </div>
  );
}

export interface OwnerSwitchProps {
  store: ListingFormStore;
  s: ListingEntryFormState;
  /** The stored listing of an edit form: switched off, its owner comes back. */
  listing: JsonObject | null;
  editable: boolean;
  label: string;
  required: boolean;
  note?: string;
}

/** 我是房东: a switch, or "是"/"否" where the owner cannot be changed. */
export function OwnerSwitch({ store, s, listing, editable, label, required, note }: OwnerSwitchProps) {
  return (
    <SwitchRow
      label={label}
      required={required}
      note={note}
      checked={s.isHouseOwner}
      readOnlyText={editable ? undefined : s.isHouseOwner ? '是' : '否'}
      onChange={(on) => store.apply(switchIsHouseOwner(store.get(), on, listing))}
    />
  );
}

/** 房东姓名 and 房东电话 with the contact icon (in the blue accent on the reserve second-hand edit form). */
export function ownerRows(store: ListingFormStore, s: ListingEntryFormState, star: boolean, contactAccent = false): ReactNode[] {
  return [
    <TextRow key="name" label="房东姓名:" required={star} value={s.houseOwnerName} hint="请填写房东姓名" onChange={(t) => store.apply({ houseOwnerName: t })} />,
    <TextRow
      key="phone"
      label="房东电话:"
      required={star}
      value={s.houseOwnerContact}
      hint="请填写房东电话"
      inputMode="tel"
      filter={filterPhone}
      onChange={(t) => store.apply({ houseOwnerContact: t })}
      trailing={
        <button type="button" className={contactAccent ? `${styles.contact} ${styles.contactAccent}` : styles.contact} aria-label="从通讯录选择" onClick={() => void pickOwnerPhone(store)}>
          <PhonebookOutline />
        </button>
      }
    />,
  ];
}

export interface OwnerHeadOptions extends UploaderBase {
  s: ListingEntryFormState;
  listing: JsonObject | null;
  source: string | null;
  editing: boolean;
  full: boolean;
  /** the 我是房东 row's label and its star */
  label: string;
  switchRequired: boolean;
  /** the stars of the documents and of the owner's rows */
  docsStar: boolean;
  rowsStar: boolean;
  withPermit: boolean;
  /** the documents stand right below the switch, before the owner's rows (entry forms only) */
  docsFirst?: boolean;
  /** from a team list only the 委托书 is read-only (the full rental edit form) */
  lettersOnlyLocked?: boolean;
  cardPictures?: [string, string];
  /** the contact icon in the blue accent rather than the theme blue */
  contactAccent?: boolean;
}

/**
 * The head of page 1: 我是房东, the owner's rows and the owner documents. An edit form starts with
 * the owner's rows; the full edit form changes the owner only from the broker's own list.
 */
export function ownerHead({ store, initial, s, listing, source, editing, full, label, switchRequired, docsStar, rowsStar, withPermit, docsFirst = false, lettersOnlyLocked, cardPictures, contactAccent = false }: OwnerHeadOptions): ReactNode[] {
  const editable = !(full && editing) || source === 'new';
  const ownerSwitch = (
    <OwnerSwitch
      key="owner"
      store={store}
      s={s}
      listing={editing ? listing : null}
      editable={editable}
      label={label}
      required={switchRequired}
      note={editing ? undefined : '不是房东不选择此项'}
    />
  );
  const ownerDocs = (
    <OwnerDocuments key="docs" store={store} initial={initial} visible={s.isHouseOwner} star={docsStar} editing={editing} editable={editable} lettersOnlyLocked={lettersOnlyLocked} withPermit={withPermit} cardPictures={cardPictures} />
  );
  const owner = ownerRows(store, s, rowsStar, contactAccent);
  if (editing) return [...owner, ownerSwitch, ownerDocs];
  return docsFirst ? [ownerSwitch, ownerDocs, ...owner] : [ownerSwitch, ...owner, ownerDocs];
}

interface StateRowProps {
  store: ListingFormStore;
  s: ListingEntryFormState;
  /** the full form: a choice fills the rows that only it has */
  full: boolean;
  required?: boolean;
}

/** "小区名称:": the community search; the chosen community fills the estate's rows. */
export function CommunityRow({ store, s, full, required }: StateRowProps) {
  const search = () => openCommunitySearch((record) => store.apply(applyCommunityChoice(store.get(), record, full)));
  return <PickerRow label="小区名称:" required={required} value={s.houseName} hint="请选择小区名称" onTap={search} />;
}

/** "户 型:": the tabbed house-type sheet. */
export function HouseTypeRow({ store, s, full, required }: StateRowProps) {
  const pick = () => void HouseTypePickerSheet((text) => store.apply(applyHouseTypeChoice(store.get(), text, full)));
  return <PickerRow label="户 型:" required={required} value={s.houseType} hint="请选择户型" onTap={pick} />;
}

/** "面 积:" in m². */
export function AreaRow({ store, s, full, required }: StateRowProps) {
  const change = (text: string) => store.apply(applyAreaText(store.get(), text, full));
  return <TextRow label="面 积:" required={required} value={s.area} hint="请输入房屋面积" inputMode="decimal" unit="m²" filter={filterDecimal} onChange={change} />;
}
