/*
 * Shows one turnover customer from the record handed in as page arguments, and lets the broker add
 * follow-ups, open the customer's reports or ID photos, and receive the customer. The record is
 * not fetched here; only the newest follow-up is loaded. Receiving runs two writes in a fixed
 * order, and both an immediate success and one discovered later end in the same closing effect.
 * Results are written straight into the record object, so state outside React has to be redrawn by
 * hand when the page stays open.
 */
import { useRef, useState } from 'react';

import { putCustomerTakeLookRemark, putCustomerTurnoverRecord } from '@/api/customer';
import type { Id } from '@/api/shapes';
import { useScreen } from '@/navigation/NavigatorView';
import { useAppState } from '@/session/appState';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { showImageGallery } from '@/common/gallery/imageGallery';
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import { showInfoToast } from '@/common/overlay/toast';
import { ActionRow, DetailRow, DetailScroll, DetailsCard, FollowUpBlock, HeaderCard, PhoneImage } from '@/features/customer/components/CustomerDetailParts';
import {
  addFollowUpRecord,
  followUpMarkScope,
  areaRangeText,
  maskIdCard,
  receiveIntoCategory,
  reportRange,
  shownContact,
} from '@/features/customer/model/customerDetail';
import { dayText } from '@/features/customer/model/customerListTab';
import { recordText, type TurnoverCustomerDetailArgs } from '@/features/customer/model/customerRecord';
import { useLatestFollowUp } from '@/features/customer/model/useLatestFollowUp';
import { useWriteRunner, WriteRunner } from '@/common/write/writeRunner';
import { customerWrite, runCustomerWrite } from '@/features/customer/model/customerWrites';
import { UnknownResultMark } from '@/common/write/UnknownResultMark';
import { useDoneEffect } from '@/common/write/doneEffect';
import { customerRowMark } from '@/features/customer/model/customerMarks';
import { keptReceive, turnoverReceived } from '@/features/customer/model/turnoverReceive';
import styles from './CustomerDetailPage.module.css';

/**
 * Zero and false count as present. A lowest budget of 0 therefore still gives a range, while one
 * missing or empty end blanks the whole budget row.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The photos a tap opens: both when both exist (front first), else the tapped one alone. */
export function idCardGallery(front: unknown, back: unknown, tapped: 'front' | 'back'): string[] {
  const f = present(front) ? String(front) : null;
  const b = present(back) ? String(back) : null;
  // With both photos the tapped side makes no difference: front 'a' and back 'b' give ['a', 'b']
  // for either tap.
  if (f && b) return [f, b];
  // With only a back photo, tapping the front picks null and the result is an empty list; the
  // other side is not offered instead.
  const one = tapped === 'front' ? f : b;
  return one ? [one] : [];
}

/**
 * "客户详情" of a customer that reached the broker by turnover (snake-case keys). Receiving puts
 * the customer into a category and marks the turnover received; only when both steps succeeded is
 * the customer shown as received and the page closed with true.
 */
export default function TurnoverCustomerDetailPage({ args }: { args?: TurnoverCustomerDetailArgs }) {
  const screen = useScreen();
  const app = useAppState();
  const writer = useWriteRunner();
  // Not copied: the receive steps below assign into this same object and the rows read from it.
  // Without arguments an empty object keeps every lookup valid.
  const record = args?.turnoverCustomer ?? {};
  // Assigning into `record` does not make React render, so this counter exists only to force it;
  // its value is never read.
  const [, redraw] = useState(0);
  const categories = useRef<string[]>([]);
  // One object kept for the page's life and passed to each follow-up, so its text can outlast a
  // render without causing one.
  const draft = useRef({ text: '' });
  const userId = app.userId;
  // The argument is a number used as a flag: missing or 0 means the customer cannot be received
  // here, any other number means it can.
  const receiveEnabled = (args?.receiveEnabled ?? 0) !== 0;

  // the broker waits on the newest follow-up under the loading dialog
  const { latest, failed: latestFailed, reload: loadLatest } = useLatestFollowUp(record['id'], null, { loading: '正在加载' });

  const openReports = () => {
    // The same range supplies both ends of the report list's period, so the list opens already
    // limited to it.
    const range = reportRange('card');
    void screen.navigator.push('ReportRecordListPage', {
      statusGroup: 'all',
      contact: recordText(record['contact']),
      displayName: recordText(record['name']),
      isTurnover: true,
      startTime: range.dateCreatedStart,
      endTime: range.dateCreatedEnd,
    });
  };

  // `loadLatest` is handed along as the last argument so that the follow-up block can be refreshed
  // from the broker's side instead of being patched locally.
  const addFollowUp = async () => {
    // the record is written in the signed-in broker's name, not the owner's
    await addFollowUpRecord(writer, draft.current, { customerId: record['id'], userId }, (text) => ({ customer: { id: record['id'] }, userId, record: text }), loadLatest);
  };

  // a receive done closes the page with true; found booked later (after a relaunch too), the page of that turnover alike
  const turnoverId = record['ctr_id'];
  // Built from the turnover's id rather than the customer's, so an id of 7 gives
  // "turnoverReceive:7". The done effect and the write's `unknown` block must use this identical
  // string, or a receive confirmed later would not be matched to this page.
  const receiveIntent = `turnoverReceive:${recordText(turnoverId)}`;
  const received = useDoneEffect({ intents: () => [receiveIntent] }, () => {
    record['isTakeLook'] = true;
    // The receive button is offered only while this is exactly false, so setting it to true
    // withdraws the button as well as recording the result.
    record['ctr_is_receive'] = true;
    showInfoToast('客户接收成功');
    screen.close(true);
  });

  // a receive's two writes (the category, then the turnover record) under one busy button
  const receive = () =>
    receiveIntoCategory(writer, categories.current, async (category) => {
      // The fields after the spread are added on top of the basic turnover write; keep the spread
      // first so that it cannot override them.
      const out = await runCustomerWrite(writer, {
        ...customerWrite(() => putCustomerTurnoverRecord(turnoverId as Id), '客户接收失败,请稍后重试！'),
        // Runs ahead of the turnover write. Returning false reports that the category was not
        // accepted, so the customer is not marked received without one.
        prepare: async () => {
          // This inner write starts while `writer` is still occupied with the outer one, hence a
          // runner of its own. `loading: undefined` leaves it without a loading text, as the outer
          // write covers both steps.
          const first = await runCustomerWrite(new WriteRunner(), customerWrite(() => putCustomerTakeLookRemark(record['id'] as Id, category), '失败', { loading: undefined }));
          if (first.kind !== 'accepted') return false;
          // Set only after acceptance, so the visit remark row never shows a category the broker
          // turned down.
          record['take_look_remark'] = category;
          return true;
        },
        // without an answer the broker's 流入 tells: the customer's row there shows it received or not
        unknown: {
          text: '接收结果未知，请在流转客户列表中查看',
          doneText: '客户接收成功',
          notBookedText: '客户接收未成功，可重新接收',
          intent: receiveIntent,
          scope: customerRowMark(record['id']),
          // Without a usable user id there is nobody whose list could be read, so the answer is
          // null, meaning undecided, rather than a false that would claim the receive failed.
          check: () => (typeof userId === 'number' || typeof userId === 'string' ? turnoverReceived(userId, turnoverId as Id) : Promise.resolve(null)),
          keep: keptReceive(userId, turnoverId),
        },
        done: received,
      });
      // The page stays open in these cases, yet the category may already have been accepted and
      // put into `record`; the redraw brings that remark onto the screen.
      if (out.kind === 'refused' || out.kind === 'told') redraw((n) => n + 1);
    });

  const openPhoto = (tapped: 'front' | 'back') => {
    const images = idCardGallery(record['id_card_positive_image'], record['id_card_negative_image'], tapped);
    // The list is empty when the tapped side has no photo, and then no gallery opens. No start
    // position is passed, so a tap on the back also begins from the front-first list.
    if (images.length > 0) showImageGallery(images);
  };

  // The entry date is hidden only when both conditions hold: receiving is enabled and
  // `hasDistributionDate` is exactly true. A missing flag leaves the row visible.
  const showsEntryDate = !(receiveEnabled && args?.hasDistributionDate === true);
  // The text can be the literal word "null", which the row below turns into an empty value.
  const houseType = recordText(record['intent_house_type']);
  return (
    <div className={styles.page}>
      <DefaultAppBar title="客户详情" />
      <DetailScroll testId="turnover-customer-detail">
        <HeaderCard name={record['name']} counts={[record['report_number'], record['take_look_number'], record['deal_number']]} nameSize={16} onOpen={openReports} />
        <ActionRow contact={record['contact']} receive={receiveEnabled && record['ctr_is_receive'] === false ? () => void receive() : undefined} receiveBusy={writer.busy} />
        <FollowUpBlock
          latest={latest}
          failed={latestFailed}
          onRetry={() => void loadLatest()}
          onOpenList={() => void screen.navigator.push('CustomerFollowUpListPage', { followUpCustomerId: record['id'], followUpRole: app.role, followUpUserId: userId })}
          onAdd={() => void addFollowUp()}
        />
        <UnknownResultMark scope={followUpMarkScope(record['id'])} />
        <DetailsCard>
          <DetailRow label="联系电话：">
            {shownContact(record['contact'])}
            <PhoneImage number={record['contact']} />
          </DetailRow>
          <DetailRow label="客户需求：" clamp>
            {recordText(record['need_description'])}
          </DetailRow>
          <DetailRow label="身份证号：">{maskIdCard(record['id_card'])}</DetailRow>
          <DetailRow label="身份证照：">
            <button type="button" className={styles.voice} aria-label="身份证正面" onClick={() => openPhoto('front')}>
              <PlaceholderImage url={recordText(record['id_card_positive_image'])} width={100} height={100} className={styles.idPhotoFrame} />
            </button>
            <button type="button" className={styles.voice} aria-label="身份证反面" onClick={() => openPhoto('back')}>
              <PlaceholderImage url={recordText(record['id_card_negative_image'])} width={100} height={100} className={styles.idPhotoFrame} />
            </button>
          </DetailRow>
          <DetailRow label="到访备注：">{recordText(record['take_look_remark'])}</DetailRow>
          <DetailRow label="预算：">
            {present(record['lowest_budget']) && present(record['highest_budget']) ? `${recordText(record['lowest_budget'])}-${recordText(record['highest_budget'])}万` : ''}
          </DetailRow>
          <DetailRow label="意向户型：">{houseType === 'null' ? '' : houseType}</DetailRow>
          <DetailRow label="意向面积：">{areaRangeText(record['minimum_intent_area'], record['maximum_intent_area'])}</DetailRow>
          <DetailRow label="意向区域：">{recordText(record['intent_region'])}</DetailRow>
          <DetailRow label="意向楼盘：">{recordText(record['intent_real_estate'])}</DetailRow>
          {showsEntryDate && <DetailRow label="录入时间：">{dayText(record['created_time'])}</DetailRow>}
          {present(record['not_valid_cause']) && <DetailRow label="无效原因：">{recordText(record['not_valid_cause'])}</DetailRow>}
        </DetailsCard>
      </DetailScroll>
    </div>
  );
}
