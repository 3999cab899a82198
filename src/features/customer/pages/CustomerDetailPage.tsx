/*
 * Shows one customer's record with its newest follow-up, and starts the actions that belong to it:
 * editing, receiving, adding a follow-up, calling and playing the voice note. The record comes in
 * through the page arguments and is held as state without being copied, so a receive writes into
 * the object the opener also holds and forces a render by hand. An edit instead swaps in the
 * record the form closes with. The newest follow-up is requested at the tap, handed to the hook on
 * render, and read again after a receive. Leaving by the app bar tells the opener before the page
 * closes.
 */
import { EditSOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';

import { postCustomerHasTakeLook } from '@/api/customer';
import type { Id } from '@/api/shapes';
import { useReadsAtTap, useScreen } from '@/navigation/NavigatorView';
import { useAppState } from '@/session/appState';
import { assetUrl } from '@/common/assets/assets';
import { TintedImage } from '@/common/image/TintedImage';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { openableAddress } from '@/net/addresses';
import { callPhoneNumber } from '@/common/links/phoneCall';
import { showErrorToast, showInfoToast } from '@/common/overlay/toast';
import { ActionRow, DetailRow, DetailScroll, DetailsCard, FollowUpBlock, HeaderCard, PhoneImage } from '@/features/customer/components/CustomerDetailParts';
import {
  addFollowUpRecord,
  followUpMarkScope,
  areaRangeText,
  budgetText,
  intentHouseTypeText,
  maskIdCard,
  ownerLook,
  receiveIntoCategory,
  reportRange,
  shownContact,
  type OwnerLook,
  type ReportBox,
} from '@/features/customer/model/customerDetail';
import { dayText } from '@/features/customer/model/customerListTab';
import { asCustomerRecord, recordText, type CustomerDetailArgs, type CustomerRecord } from '@/features/customer/model/customerRecord';
import { useWriteRunner } from '@/common/write/writeRunner';
import { customerWrite, runCustomerWrite } from '@/features/customer/model/customerWrites';
import { UnknownResultMark } from '@/common/write/UnknownResultMark';
import { latestFollowUpAhead, useLatestFollowUp } from '@/features/customer/model/useLatestFollowUp';
import { useVoiceNote } from '@/features/customer/model/useVoiceNote';
import styles from './CustomerDetailPage.module.css';

/** Whether "接收客户" shows: a reserve broker's customer not yet received, whoever is signed in. */
export function canReceive(record: CustomerRecord): boolean {
  // The first entry of the role list alone decides, and a role that is not an array counts as no
  // match. The strict comparison means that a record whose isTakeLook is missing or null offers no
  // receive button; only a stored false does.
  const role = record.user?.role;
  return Array.isArray(role) && role[0] === 'ROLE_PREPARE_HK' && record.isTakeLook === false;
}

/** The customer's newest follow-up, asked for at the tap that opens the page. */
export function readsAtTap(args: CustomerDetailArgs | undefined) {
  // Takes the page's arguments because it runs before the page has state. Without a customer the
  // id passed on is undefined. The result comes back to the page through useReadsAtTap.
  return { latest: latestFollowUpAhead(args?.customer?.id) };
}

/**
 * "客户详情": one customer as a list or a report handed it over; the opener's record is shared, so
 * what a receive writes reaches the opener. The edit form's answer replaces the record shown.
 */
export default function CustomerDetailPage({ args }: { args?: CustomerDetailArgs }) {
  const screen = useScreen();
  const app = useAppState();
  // One runner serves both the follow-up and the receive, so the busy flag handed to the action
  // row belongs to the two writes together.
  const writer = useWriteRunner();
  const voice = useVoiceNote();
  // The state starts as the opener's own object. Without a customer it is an empty record, so
  // fields read as undefined and the rows must cope with that.
  const [customer, setCustomer] = useState<CustomerRecord>(() => args?.customer ?? {});
  // Only the setter is used: a new number makes React render again after the record was changed in
  // place.
  const [, redraw] = useState(0);
  // Refs keep these three across renders, and changing them draws nothing by itself.
  const owner = useRef<OwnerLook | null>(null);
  const categories = useRef<string[]>([]);
  const draft = useRef({ text: '' });
  // '1' brings the owner row and '2' the matching buttons; an opener that names no kind gets '2'.
  const entryKind = args?.entryKind ?? '2';
  const userId = app.userId;
  const role = app.role;

  const early = useReadsAtTap<typeof readsAtTap>();
  // The early read is for the id in the arguments, while the hook follows the id of the record
  // shown now, which an edit may have replaced.
  const { latest, failed: latestFailed, reload: loadLatest } = useLatestFollowUp(customer.id, early?.latest);

  // A role without a look of its own, or a record that comes back from the edit without a user,
  // leaves the last known badge and label in place.
  if (customer.user) owner.current = ownerLook(customer.user.role) ?? owner.current;

  const openReports = (box: ReportBox) => {
    const range = reportRange(box);
    void screen.navigator.push('ReportRecordListPage', { statusGroup: 'all', contact: recordText(customer.contact), startTime: range.dateCreatedStart, endTime: range.dateCreatedEnd });
  };

  const edit = async () => {
    // The push settles when the form closes. Leaving the form without saving gives no record, so
    // the shown one stays; the mounted check covers this page having gone in the meantime.
    const saved = asCustomerRecord(await screen.navigator.push('CustomerEditPage', { editedCustomer: customer }));
    if (saved && screen.mounted) setCustomer(saved);
  };

  const addCustomerFollowUp = () =>
    addFollowUpRecord(writer, draft.current, { customerId: customer.id, userId }, (record) => ({ customer: { id: customer.id }, user: { id: userId }, record }), loadLatest);

  const receive = () =>
    receiveIntoCategory(writer, categories.current, async (category) => {
      const out = await runCustomerWrite(writer, customerWrite(() => postCustomerHasTakeLook(customer.id as Id, category), '失败'));
      // A refused, failed or unknown result leaves the record as it was, so the receive button
      // stays available.
      if (out.kind !== 'accepted') return;
      showInfoToast('成功');
      // Written into the existing object so that the opener sees the same values. Setting the
      // state to this same object would not render, hence the redraw below, after which canReceive
      // is false and the button goes.
      customer.takeLookRemark = category;
      customer.isTakeLook = true;
      redraw((n) => n + 1);
      args?.onChanged?.();
      void loadLatest();
    });

  const playNote = () => {
    // needType holds the address of the voice note, whatever its name suggests.
    const address = recordText(customer.needType);
    if (!openableAddress(address)) {
      showErrorToast('语音备注无法播放');
      return;
    }
    voice.playAddress(address);
  };

  const back = () => {
    // Runs on every tap of back, changed or not, and before closing, so the opener can refresh by
    // the time it shows again.
    args?.onChanged?.();
    screen.close();
  };

  const matching = entryKind === '2' && !app.isReserveBroker;
  return (
    <div className={styles.page}>
      <DefaultAppBar
        title="客户详情"
        onBack={back}
        actions={
          customer.isValid === true ? (
            <button type="button" className={styles.edit} aria-label="编辑客户" onClick={() => void edit()}>
              <EditSOutline />
            </button>
          ) : undefined
        }
      />
      <DetailScroll testId="customer-detail">
        <HeaderCard name={customer.name} counts={[customer.reportNumber, customer.takeLookNumber, customer.dealNumber]} nameSize={14} onOpen={openReports} />
        <ActionRow contact={customer.contact} receive={canReceive(customer) ? () => void receive() : undefined} receiveBusy={writer.busy} />
        {matching && (
          <div className={styles.matching}>
            <button type="button" onClick={() => void screen.navigator.push('MatchingRequestPage', { presetCustomer: customer })}>
              发起配盘
            </button>
            <button
              type="button"
              onClick={() =>
                void screen.navigator.push('HouseMatchingDemandsPage', {
                  superiorView: false,
                  customerFilter: { customerName: recordText(customer.name), customerContact: recordText(customer.contact) },
                })
              }
            >
              配盘详情
            </button>
          </div>
        )}
        <FollowUpBlock
          latest={latest}
          failed={latestFailed}
          onRetry={() => void loadLatest()}
          onOpenList={() => void screen.navigator.push('CustomerFollowUpListPage', { followUpCustomerId: customer.id, followUpRole: role, followUpUserId: userId })}
          onAdd={role === 'ROLE_PREPARE_HK' ? undefined : () => void addCustomerFollowUp()}
        />
        <UnknownResultMark scope={followUpMarkScope(customer.id)} onBooked={() => loadLatest()} />
        {entryKind === '1' ? (
          <div className={styles.owner} data-testid="owner-row">
            {owner.current && <img src={assetUrl(owner.current.badge)} width={30} height={30} alt="" />}
            <span>{owner.current?.label ?? ''}</span>
            <span>{recordText(customer.user?.displayName)}</span>
            <button type="button" className={styles.ownerPhone} aria-label="联系管家" onClick={() => void callPhoneNumber(recordText(customer.user?.contact))}>
              <img src={assetUrl('assets/detail_image/phone_image.png')} height={17} alt="" />
            </button>
          </div>
        ) : null}
        <DetailsCard>
          <DetailRow label="联系电话：">
            {shownContact(customer.contact)}
            <PhoneImage number={customer.contact} />
          </DetailRow>
          <DetailRow label="客户分类：" clamp>
            {recordText(customer.takeLookRemark)}
          </DetailRow>
          <DetailRow label="客户需求：" clamp>
            {recordText(customer.needDescription)}
          </DetailRow>
          <DetailRow label="身份证号：">{maskIdCard(customer.idCard)}</DetailRow>
          <DetailRow label="身份证照：">
            <IdPhoto src={customer.idCardPositiveImage} />
            <IdPhoto src={customer.idCardNegativeImage} />
          </DetailRow>
          <DetailRow label="语音备注：">
            {recordText(customer.needType) !== '' && (
              <button type="button" className={styles.voice} aria-label="播放语音备注" onClick={playNote}>
                <TintedImage src="assets/lanuch_image/voice_icon.png" className={styles.voiceMark} />
              </button>
            )}
          </DetailRow>
          <DetailRow label="预算：">{budgetText(customer)}</DetailRow>
          <DetailRow label="意向户型：">{intentHouseTypeText(customer)}</DetailRow>
          <DetailRow label="意向面积：">{areaRangeText(customer.minimumIntentArea, customer.maximumIntentArea)}</DetailRow>
          <DetailRow label="意向区域：">{recordText(customer.intentRegion)}</DetailRow>
          <DetailRow label="意向楼盘：">{recordText(customer.intentRealEstate)}</DetailRow>
          <DetailRow label="录入时间：">{dayText(customer.createdTime)}</DetailRow>
          {recordText(customer.notValidCause) !== '' && <DetailRow label="无效原因：">{recordText(customer.notValidCause)}</DetailRow>}
        </DetailsCard>
      </DetailScroll>
    </div>
  );
}

/**
 * Draws one identity card picture. Anything but a non-empty string that openableAddress accepts
 * becomes an empty span with the same class, so the slot stays in the row.
 */
function IdPhoto({ src }: { src: unknown }) {
  const address = typeof src === 'string' && src !== '' ? openableAddress(src) : null;
  return address ? <img className={styles.idPhoto} src={address.toString()} alt="" /> : <span className={styles.idPhoto} />;
}
