/**
 * "新增当月目标": the month's performance target in yuan, the customers, reports and viewings it
 * needs by the broker's averages, a word on the target's size, and one save.
 */
import { useRef, useState } from 'react';
import { postHkTarget } from '@/api/team';
import { formatAmountInCapitals } from '@/common/text/amountInCapitals';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { showNoticeDialog } from '@/common/dialogs/boxes';
import { showErrorToast, showInfoToast } from '@/common/overlay/toast';
import { useScreen } from '@/navigation/NavigatorView';
import type { ScreenProps } from '@/navigation/routeTable';
import type { OtherInfo } from '@/features/performance/model/averages';
import { derivedTargets, targetTier } from '@/features/performance/model/targets';
import styles from './targets.module.css';
import { UnknownResultMark } from '@/common/write/UnknownResultMark';
import { useWriteRunner } from '@/common/write/writeRunner';
import { useAppState } from '@/session/appState';
import { keptTarget, TARGET_MARK, targetBooked, targetCountBefore } from '@/features/performance/model/targetCheck';

/**
 * A sign or decimal point is dropped along with other non-digits, so "12.5" becomes "125" and a
 * negative number cannot be entered.
 */
const digitsOnly = (text: string) => text.replace(/\D/g, '');
const numberOrZero = (text: string) => (text === '' ? 0 : Number(text));

/** Asks about the target's size: true only for a tier that may be saved and its "确认". */
export async function confirmTargetTier(target: number): Promise<boolean> {
  // The tier decides twice: its wording fills the dialog, and mayBeSaved can veto the answer. A
  // target of 3000 stays unsaved even when the dialog's button is tapped, since that button then
  // reads "返回修改".
  const tier = targetTier(target);
  const confirmed = await showNoticeDialog({ content: tier.message, confirmText: tier.button });
  return tier.mayBeSaved && confirmed === true;
}

/**
 * Typing fills the performance target and derives the other three; saving then validates, asks
 * about the size, counts the broker's existing targets and sends. That count is what later tells
 * whether a send with an unknown result was booked.
 */
export default function AddMonthlyTargetPage({ args }: ScreenProps<{ otherInfo?: OtherInfo | null } | undefined>) {
  const screen = useScreen();
  const info = args?.otherInfo ?? null;
  const [performance, setPerformance] = useState('');
  // Customers, reports and viewings in that order, as derivedTargets returns them; the fields and
  // the request body both pick them by index. They stay empty when the page was opened without the
  // broker's averages.
  const [derived, setDerived] = useState<[string, string, string]>(['', '', '']);
  const app = useAppState();
  const saving = useWriteRunner();
  // the size question is open: a second tap asks nothing more
  const asking = useRef(false);

  /** The customer, report and viewing targets that the performance target asks for. */
  const fillDerivedTargets = (value: string) => {
    // Null means there is no record to derive from, and the three fields are then left as they
    // are. With a record, 10000 over an average of 2000 fills in 5.
    const targets = derivedTargets(numberOrZero(value), info);
    if (targets) setDerived(targets.map(String) as [string, string, string]);
  };

  const change = (text: string) => {
    const value = digitsOnly(text);
    setPerformance(value);
    // an emptied field keeps what was derived before
    if (value === '') return;
    fillDerivedTargets(value);
  };

  const submitMonthlyTarget = async () => {
    // Two guards cover two phases: busy covers the write, the ref covers the open dialog. A ref
    // changes at once, so a second tap is stopped even before the page renders again.
    if (saving.busy || asking.current) return;
    if (performance === '') {
      showErrorToast('请输入业绩目标');
      return;
    }
    const target = numberOrZero(performance);
    // Catches entries such as "0" or "000", which pass the check for an empty field.
    if (!(target > 0)) {
      showErrorToast('业绩目标必须大于0');
      return;
    }
    // The figures are fixed before the dialog opens, so the request, its intent key and the later
    // check all use the same ones. Derived fields left empty are sent as 0.
    const body = {
      performanceTarget: target,
      customerTarget: numberOrZero(derived[0]),
      reportTarget: numberOrZero(derived[1]),
      takeLookTarget: numberOrZero(derived[2]),
    };
    asking.current = true;
    // The finally releases the guard even if the dialog rejects; otherwise the save button would
    // stay dead until the page is opened again.
    const confirmed = await confirmTargetTier(target).finally(() => (asking.current = false));
    if (!confirmed) return;
    // a target of the same figures may stand already: the count of the broker's targets before is the measure
    const userId = app.currentUserId;
    // Declared outside the run because prepare writes it and both check and keep read it later.
    let before: number | null = null;
    const end = await saving.run({
      prepare: async () => {
        // The count has to be taken before the send: with 3 before, a booked target makes 4. Taken
        // afterwards it would already include the new one, and the check would find nothing added.
        before = await targetCountBefore(userId);
        if (before === null) showErrorToast('新增目标失败，请稍后再试!');
        return before !== null;
      },
      send: () => postHkTarget(body),
      failureText: '新增目标失败，请稍后再试!',
      doneStatuses: [201],
      failureTextAfter500: true,
      loading: '请稍后...',
      unknown: {
        text: '新增目标结果未知，请在个人目标管理中查看',
        doneText: '新增目标成功',
        notBookedText: '新增目标未成功，可重新提交',
        intent: `hkTarget:${JSON.stringify(body)}`,
        scope: TARGET_MARK,
        // the broker's targets, read again
        check: () => (before === null ? null : targetBooked(userId, body, before)),
        // read once the count is taken
        get keep() {
          // A getter, because this object is built before prepare runs: a plain property would be
          // fixed at null, and the count would never reach the kept check.
          return before === null ? null : keptTarget(userId, body, before);
        },
      },
      done: () => {
        showInfoToast('新增目标成功');
        // The true handed to close marks that a target was added.
        screen.close(true);
      },
    });
    if (end.kind === 'told' && end.status === null) showErrorToast('新增目标失败，请稍后再试!');
  };

  // An empty field gives no capitals and so no line under the input, although numberOrZero would
  // read it as 0.
  const capitals = performance === '' ? '' : formatAmountInCapitals(numberOrZero(performance));
  const row = (label: string, field: React.ReactNode) => (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <div className={styles.field}>{field}</div>
    </div>
  );
  // Read-only and disabled: the value changes only through the performance target. The index must
  // match the order of the derived tuple.
  const derivedField = (label: string, i: number) =>
    row(label, <input aria-label={label} inputMode="numeric" placeholder="0" value={derived[i]} disabled readOnly />);

  return (
    <div className={styles.body} data-testid="add-monthly-target-page">
      <DefaultAppBar
        title="新增当月目标"
        actions={
          <button type="button" className={styles.save} onClick={() => void submitMonthlyTarget()}>
            新增
          </button>
        }
      />
      <UnknownResultMark scope={TARGET_MARK} />
      <div className={styles.form}>
        {row(
          '业绩目标：',
          <>
            <input aria-label="业绩目标：" inputMode="numeric" placeholder="请输入业绩目标" value={performance} onChange={(e) => change(e.target.value)} />
            {capitals !== '' && <span className={styles.capitals} data-testid="target-capitals">{capitals}</span>}
          </>,
        )}
        {derivedField('客户目标：', 0)}
        {derivedField('报备目标：', 1)}
        {derivedField('带看目标：', 2)}
      </div>
    </div>
  );
}
