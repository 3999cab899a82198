/**
 * "个人均值": the broker's three monthly averages and four conversion rings; a failed or refused
 * load shows the failure view (with the refusal's message) and "重新加载" (an answer without a
 * record keeps the zeros).
 */
import { useEffect, useMemo, useState } from 'react';
import { getOtherInfo } from '@/api/profile';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { LoadFailedView } from '@/common/status/LoadFailedView';
import { scaleToDesignWidth } from '@/common/layout/designUnits';
import { failedReadMessage, readMark } from '@/net/readFailures';
import { useScreen } from '@/navigation/NavigatorView';
import { useAppState } from '@/session/appState';
import { GaugeChartView } from '@/features/performance/components/GaugeChartView';
import { AveragesRow } from '@/features/performance/components/AveragesRow';
import { conversionGaugeOption, type OtherInfo } from '@/features/performance/model/averages';
import { otherInfoOf } from '@/features/performance/model/PersonalTargetModel';
import styles from './averages.module.css';

/**
 * A load feeds three pieces of state: the record, the failed flag and the refusal's message. The
 * flag alone chooses between the failure view and the figures, while the record drives both the
 * averages row and the rings.
 */
export default function PersonalAveragePage() {
  const screen = useScreen();
  const appState = useAppState();
  // Null until a record arrives; the row and the gauge option are both built from null on the
  // first render, so they must accept it.
  const [info, setInfo] = useState<OtherInfo | null>(null);
  const [failed, setFailed] = useState(false);
  /** The backend's message of a refused load. */
  const [failureMessage, setFailureMessage] = useState<string | null>(null);
  // The value itself is not read: raising it re-runs the effect below, which is how a retry loads
  // again. The failed flag is not reset at that point, so the failure view stays until the new
  // answer is in.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Taken before the request goes out, so that the message looked up after a null answer is the
    // one belonging to this load.
    const mark = readMark();
    const loadAverages = () => getOtherInfo(appState.currentUserId).then((value) => {
      if (!screen.mounted) return;
      // Null alone counts as a failure. Any other answer clears the failure, even when otherInfoOf
      // finds no record in it and the earlier figures stay.
      setFailed(value === null);
      setFailureMessage(value === null ? failedReadMessage(mark) : null);
      const record = otherInfoOf(value);
      if (record) setInfo(record);
    });
    void loadAverages();
  }, [appState, screen, attempt]);

  // Rebuilt only when the record changes, so a render for another reason hands the chart the same
  // option object.
  const option = useMemo(() => conversionGaugeOption(info), [info]);
  return (
    <div className={styles.page} data-testid="personal-average-page">
      <DefaultAppBar title="个人均值" />
      {failed ? (
        <LoadFailedView onRetry={() => setAttempt((n) => n + 1)} message={failureMessage} />
      ) : (
        <div className={styles.panel}>
          <div className={styles.card} data-testid="averages-card">
            <div className={styles.heading} style={{ fontSize: scaleToDesignWidth(15) }}>
              <span data-testid="averages-heading">个 人 均 值</span>
              <span className={styles.headingBar} data-testid="averages-heading-bar" />
            </div>
            <AveragesRow info={info} labels={['客均:', '报均:', '带均:']} size={15} />
          </div>
          <div className={styles.ratioTitle}>
            <b>转换比</b>
            <span>转换比数据</span>
          </div>
          <div data-testid="conversion-rings" data-values={JSON.stringify((option.series as { data: { value: number }[] }[])[0].data.map((d) => d.value))}>
            <GaugeChartView option={option} height={430} />
          </div>
        </div>
      )}
    </div>
  );
}
