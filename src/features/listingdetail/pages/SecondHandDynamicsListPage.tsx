/** "房源动态": every dynamic of a second-hand listing, opened with `{ id }`; loaded once. */
import { useEffect, useState } from 'react';
import { bodyOf } from '@/api/common';
import { getSecondHandHouseDynamic } from '@/api/listing';
import { DefaultAppBar } from '@/common/DefaultAppBar';
import { DynamicRecordRow } from '@/common/cards/DynamicRecordRow';
import type { ScreenProps } from '@/navigation/routeTable';
import { recordsOf, type Json } from '@/features/listingdetail/model/detailTexts';
import styles from './detailPages.module.css';

export default function SecondHandDynamicsListPage({ args }: ScreenProps<{ id?: unknown } | undefined>) {
  const [dynamics, setDynamics] = useState<Json[] | null>(null);
  useEffect(() => {
    let live = true;
    void getSecondHandHouseDynamic(args?.id as string | number).then((res) => {
      const body = bodyOf(res);
      if (live && body) setDynamics(recordsOf(body['secondHandHouseDynamicList']));
    });
    return () => {
      live = false;
    };
  }, [args?.id]);
  return (
    <div className={styles.screen} data-testid="second-hand-dynamics-list-page">
      <DefaultAppBar title="房源动态" />
      <div className={styles.body}>
        {(dynamics ?? []).map((d, i) => (
          <DynamicRecordRow key={i} dynamic={d} />
        ))}
        <div style={{ height: 10 }} />
      </div>
    </div>
  );
}
