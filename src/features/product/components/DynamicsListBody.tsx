/**
 * Every dynamic of one product or listing, loaded once when shown: one row each in the backend's
 * order. Nothing is shown until they have arrived, and nothing when there are none or the request
 * failed (the request helpers tell of a failure).
 */
import { memo, useEffect, useState } from 'react';
import { bodyOf } from '@/api/common';
import type { Id } from '@/api/shapes';
import { DynamicRecordRow, type DynamicItem } from '@/common/cards/DynamicRecordRow';
import { ListScroller, WindowedRows } from '@/common/list';
import { dynamicsSourceOf, type DynamicsLine } from '@/features/product/model/productLines';
import styles from './dynamics.module.css';

export function dynamicRecordsOf(value: unknown): DynamicItem[] {
  return Array.isArray(value) ? value.filter((v): v is DynamicItem => !!v && typeof v === 'object' && !Array.isArray(v)) : [];
}

export function DynamicsListBody({ line, id }: { line: DynamicsLine; id: Id }) {
  const source = dynamicsSourceOf(line);
  const [dynamics, setDynamics] = useState<DynamicItem[]>([]);
  useEffect(() => {
    if (!source) return;
    let live = true;
    void source.getDynamics(id).then((res) => {
      const body = bodyOf(res);
      if (live && body) setDynamics(dynamicRecordsOf(body[source.listKey]));
    });
    return () => {
      live = false;
    };
  }, [source, id]);
  return (
    // the dynamics are drawn near the viewport of the body's own scroller
    <ListScroller className={styles.body} testId="dynamics-list">
      {source && <WindowedRows items={dynamics} estimatedRowHeight={120} renderRow={(d) => <DynamicRow dynamic={d} lineKey={source.lineObjectKey} />} />}
      <div style={{ height: 10 }} />
    </ListScroller>
  );
}

const DynamicRow = memo(DynamicRecordRow);
