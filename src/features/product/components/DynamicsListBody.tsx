/**
 * Every dynamic of one product or listing, loaded once when shown: one row each in the backend's
 * order. Nothing is shown until they have arrived and nothing when there are none; a failed
 * request shows the failure view, whose "重新加载" asks again.
 */
import { memo, useEffect, useState } from 'react';
import { readAnswer } from '@/api/common';
import type { Id } from '@/api/shapes';
import { DynamicRecordRow, type DynamicItem } from '@/common/cards/DynamicRecordRow';
import { ListScroller, WindowedRows } from '@/common/list';
import { LoadFailedView } from '@/common/status/LoadFailedView';
import { dynamicsSourceOf, type DynamicsLine } from '@/features/product/model/productLines';
import styles from './dynamics.module.css';

export function dynamicRecordsOf(value: unknown): DynamicItem[] {
  return Array.isArray(value) ? value.filter((v): v is DynamicItem => !!v && typeof v === 'object' && !Array.isArray(v)) : [];
}

export function DynamicsListBody({ line, id }: { line: DynamicsLine; id: Id }) {
  const source = dynamicsSourceOf(line);
  const [dynamics, setDynamics] = useState<DynamicItem[]>([]);
  const [failed, setFailed] = useState(false);
  const [failureMessage, setFailureMessage] = useState<string | null>(null);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (!source) return;
    let live = true;
    void source.getDynamics(id).then((res) => {
      if (!live) return;
      const answer = readAnswer(res);
      // a refusal is no answer of dynamics: it fails the load with its message
      if (answer.kind !== 'data') {
        setFailed(true);
        setFailureMessage(answer.kind === 'refusal' ? answer.message : null);
        return;
      }
      setFailed(false);
      if (answer.body) setDynamics(dynamicRecordsOf(answer.body[source.listKey]));
    });
    return () => {
      live = false;
    };
  }, [source, id, attempt]);
  if (failed && dynamics.length === 0) {
    return (
      <div className={styles.body} data-testid="dynamics-list">
        <LoadFailedView onRetry={() => setAttempt((n) => n + 1)} message={failureMessage} />
      </div>
    );
  }
  return (
    // the dynamics are drawn near the viewport of the body's own scroller
    <ListScroller className={styles.body} testId="dynamics-list">
      {source && <WindowedRows items={dynamics} estimatedRowHeight={120} renderRow={(d) => <DynamicRow dynamic={d} lineKey={source.lineObjectKey} />} />}
      <div style={{ height: 10 }} />
    </ListScroller>
  );
}

const DynamicRow = memo(DynamicRecordRow);
