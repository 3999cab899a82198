/**
 * "赠送确认": the package, the deal and the owner's entries for reading, a last confirmation, and
 * the gift sent once. After it is recorded this page, the owner form and the package page close.
 */
import { useRef } from 'react';
import { postHomeFurnishingsGiveRecord } from '@/api/community';
import { formatDecimalTrimZeros } from '@/common/text/decimal';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { showConfirmDialog } from '@/common/dialogs';
import { showInfoToast } from '@/common/overlay/toast';
import { UnknownResultMark } from '@/common/write/UnknownResultMark';
import { useDoneEffect } from '@/common/write/doneEffect';
import { useWriteRunner } from '@/common/write/writeRunner';
import { useScreen } from '@/navigation/NavigatorView';
import type { ScreenProps } from '@/navigation/routeTable';
import { DealHead, spread } from '@/features/gift/components/GiftParts';
import { dealHeaderOf } from '@/features/gift/model/dealHeader';
import { giveRecordSent, giveRecordStands, keptGiveRecord } from '@/features/gift/model/giveRecordCheck';
import type { GiftProduct } from '@/features/gift/model/giftProducts';
import { giftRecordMark } from '@/features/gift/model/giveRecord';
import { giveRecordBody, type OwnerEntries } from '@/features/gift/model/ownerInfo';
import styles from './gift.module.css';

/**
 * The owner entries arrive already trimmed by the owner form; this page shows and sends them as
 * they come, so it must not be opened with raw input. The report serves only the deal header,
 * while reportId goes into the request, the intent and the marks.
 */
export interface GiftConfirmArgs {
  owner: OwnerEntries;
  product: GiftProduct;
  reportId: number;
  report?: Record<string, unknown>;
}

/**
 * One string for both the scope of an unknown result and the UnknownResultMark below; if the two
 * differed, the mark would not appear on this page.
 */
const GIFT_MARK = 'gift.giveRecord';

export default function GiftConfirmPage({ args }: ScreenProps<GiftConfirmArgs>) {
  const screen = useScreen();
  const save = useWriteRunner();
  const asking = useRef(false);
  const { owner, product, reportId, report } = args;
  const deal = dealHeaderOf(report);
  // Joined without a separator, just as giveRecordBody builds ownerAddress, so the broker reads
  // the very text that is recorded.
  const address = `${owner.region}${owner.address}`;
  // one gift a report: given, or found given later (after a relaunch too), the page closes
  const intent = `giftGiveRecord:${reportId}`;
  // Used as "done" of the write and bound to the intent, so a late discovery ends like a direct
  // success. The true given to close is what the owner form waits for before closing itself; the
  // toast shows even when the page has gone.
  const given = useDoneEffect({ intents: () => [intent] }, () => {
    showInfoToast('提交成功!');
    if (screen.mounted) screen.close(true);
  });

  const submitGiveRecord = async () => {
    // save.busy is not yet set while the dialog is open, so the ref bars a second tap in that
    // time. A ref changes at once, without waiting for a render.
    if (asking.current || save.busy) return;
    asking.current = true;
    try {
      const confirmed = await showConfirmDialog({ title: '温馨提示', content: '请仔细确认信息填写是否正确，确认提交吗？', cancelText: '返回检查', confirmText: '确认' });
      if (!confirmed || !screen.mounted) return;
      // Built after the confirmation, so "giveDate" is the moment of confirming, not of opening
      // the page. The later check compares against "sent", taken from this same body; building a
      // second body could give another time.
      const body = giveRecordBody(owner, product, reportId);
      const sent = giveRecordSent(body);
      // Only 201 counts as given: a 200 ends in the failure text and the page stays. Awaiting the
      // run keeps "asking" set until the write has settled.
      await save.run({
        loading: '提交中...',
        send: () => postHomeFurnishingsGiveRecord(body),
        failureText: '提交失败!',
        failureTextAfter500: true,
        doneStatuses: [201],
        done: given,
        unknown: {
          text: '提交结果未知，请在报备详情的赠送记录中查看',
          intent,
          scope: GIFT_MARK,
          alsoIn: [giftRecordMark(reportId)],
          doneText: '赠送已提交',
          notBookedText: '赠送未提交，可重新提交',
          check: () => giveRecordStands(reportId, sent),
          keep: keptGiveRecord(reportId, sent),
        },
      });
    } finally {
      // Runs after a cancel, a failure or a throw as well; otherwise the button would stay dead
      // after the first "返回检查".
      asking.current = false;
    }
  };

  return (
    <div className={styles.page} data-testid="gift-confirm-page">
      <DefaultAppBar title="赠送确认" />
      <div className={styles.content}>
        <DealHead image={product.pictureUrl} name={product.name} price={formatDecimalTrimZeros(product.price, 2)} deal={deal} />
        <div className={styles.heading}>请仔细确认以下业主信息:</div>
        <div className={styles.box} data-testid="owner-entries">
          <div className={styles.field}>
            <span className={styles.fieldLabel}>{spread('姓', '名')}</span>
            <span className={styles.fieldValue}>{owner.name}</span>
          </div>
          <div className={styles.field}>
            <span className={styles.fieldLabel}>身份证</span>
            <span className={styles.fieldValue}>{owner.idCard}</span>
          </div>
          <div className={styles.field}>
            <span className={styles.fieldLabel}>{spread('电', '话')}</span>
            <span className={styles.fieldValue}>{owner.mobile}</span>
          </div>
          <div className={`${styles.field} ${styles.top}`}>
            <span className={styles.fieldLabel}>现住址</span>
            <span className={styles.fieldValue}>{address}</span>
          </div>
        </div>
        <UnknownResultMark scope={GIFT_MARK} />
        <button type="button" className={styles.wide} disabled={save.busy} onClick={() => void submitGiveRecord()}>
          提交
        </button>
      </div>
    </div>
  );
}
