/**
 * "新增当月目标": the month's performance target in yuan, the customers, reports and viewings it
 * needs by the broker's averages, a word on the target's size, and one save.
 */
import { useRef, useState } from 'react';
import { postHkTarget } from '@/api/team';
import { formatAmountInCapitals } from '@/common/amountInCapitals';
import { DefaultAppBar } from '@/common/DefaultAppBar';
import { showNoticeDialog } from '@/common/dialogs/boxes';
import { openLoading } from '@/common/loadingOverlay';
import { showErrorToast, showInfoToast } from '@/common/toast';
import { useScreen } from '@/navigation/NavigatorView';
import type { ScreenProps } from '@/navigation/routeTable';
import type { OtherInfo } from '@/features/performance/model/averages';
import { derivedTargets, targetTier } from '@/features/performance/model/targets';
import styles from './targets.module.css';
import { writeFailureText } from '@/common/writeRefusal';

const digitsOnly = (text: string) => text.replace(/\D/g, '');
const numberOrZero = (text: string) => (text === '' ? 0 : Number(text));

/** Asks about the target's size: true only for a tier that may be saved and its "确认". */
export async function confirmTargetTier(target: number): Promise<boolean> {
  const tier = targetTier(target);
  const confirmed = await showNoticeDialog({ content: tier.message, confirmText: tier.button });
  return tier.mayBeSaved && confirmed === true;
}

export default function AddMonthlyTargetPage({ args }: ScreenProps<{ otherInfo?: OtherInfo | null } | undefined>) {
  const screen = useScreen();
  const info = args?.otherInfo ?? null;
  const [performance, setPerformance] = useState('');
  const [derived, setDerived] = useState<[string, string, string]>(['', '', '']);
  const busy = useRef(false);

  const change = (text: string) => {
    const value = digitsOnly(text);
    setPerformance(value);
    // an emptied field keeps what was derived before
    if (value === '') return;
    setDerived(derivedTargets(numberOrZero(value), info).map(String) as [string, string, string]);
  };

  const submitMonthlyTarget = async () => {
    if (busy.current) return;
    if (performance === '') {
      showErrorToast('请输入业绩目标');
      return;
    }
    const target = numberOrZero(performance);
    if (!(target > 0)) {
      showErrorToast('业绩目标必须大于0');
      return;
    }
    busy.current = true;
    try {
      const body = {
        performanceTarget: target,
        customerTarget: numberOrZero(derived[0]),
        reportTarget: numberOrZero(derived[1]),
        takeLookTarget: numberOrZero(derived[2]),
      };
      if (!(await confirmTargetTier(target))) return;
      const loading = openLoading('请稍后...', screen, false);
      let res;
      try {
        res = await postHkTarget(body);
      } finally {
        loading.dismiss();
      }
      if (res?.statusCode === 201) {
        showInfoToast('新增目标成功');
        screen.close(true);
      } else showErrorToast(writeFailureText(res, '新增目标失败，请稍后再试!'));
    } finally {
      busy.current = false;
    }
  };

  const capitals = performance === '' ? '' : formatAmountInCapitals(numberOrZero(performance));
  const row = (label: string, field: React.ReactNode) => (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <div className={styles.field}>{field}</div>
    </div>
  );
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
