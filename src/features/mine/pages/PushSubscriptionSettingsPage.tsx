/*
 * Draws one switch for each of two row constants and keeps it in step with a stored flag. Both
 * flags are read once after mounting; a later change goes through one shared toggle, which turns
 * off straight away but asks before turning on. The state is set before the store call, so the
 * switch moves without waiting for the write.
 */
import { List, Switch } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { showConfirmDialog } from '@/common/dialogs/boxes';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { getHouseLikeFlag, getHouseReportFlag, setHouseLikeFlag, setHouseReportFlag } from '@/net/preferences';
import styles from './PushSubscriptionSettingsPage.module.css';

interface Row {
  label: string;
  prompt: string;
  store: (on: boolean) => Promise<boolean>;
}

const HOUSE_LIKE: Row = { label: '房源动态通知', prompt: '订阅后，您将收到房源动态相关通知', store: setHouseLikeFlag };
const HOUSE_REPORT: Row = { label: '报备通知', prompt: '订阅后，您将收到房源报备相关通知', store: setHouseReportFlag };

/** The broker's choice of two kinds of notices, kept on this device. */
export default function PushSubscriptionSettingsPage() {
  const [houseLikeEnabled, setHouseLikeEnabled] = useState(false);
  const [houseReportEnabled, setHouseReportEnabled] = useState(false);
  const asking = useRef(false);

  useEffect(() => {
    let live = true;
    const t = setTimeout(() => {
      void Promise.all([getHouseLikeFlag(), getHouseReportFlag()]).then(([like, report]) => {
        if (!live) return;
        setHouseLikeEnabled(like);
        setHouseReportEnabled(report);
      });
    }, 0);
    return () => {
      // Clearing the timer stops a read that has not started; one already under way still
      // finishes, and this flag keeps its answer from being applied.
      live = false;
      clearTimeout(t);
    };
  }, []);

  const toggle = async (row: Row, on: boolean, apply: (on: boolean) => void) => {
    if (!on) {
      apply(false);
      await row.store(false);
      return;
    }
    // one confirmation at a time
    if (asking.current) return;
    asking.current = true;
    try {
      if (await showConfirmDialog({ title: '温馨提示', content: row.prompt })) {
        apply(true);
        await row.store(true);
      }
    } finally {
      // Released on a cancel and on a failed write too; otherwise neither switch could be turned
      // on again until the page is reopened.
      asking.current = false;
    }
  };

  return (
    <div className={styles.page} data-testid="push-settings-page">
      <DefaultAppBar title="推送通知设置" />
      <List header="用户订阅" className={styles.list}>
        {([
          [HOUSE_LIKE, houseLikeEnabled, setHouseLikeEnabled],
          [HOUSE_REPORT, houseReportEnabled, setHouseReportEnabled],
        ] as const).map(([row, checked, apply]) => (
          <List.Item key={row.label} extra={<Switch checked={checked} aria-label={row.label} onChange={(on) => void toggle(row, on, apply)} />}>
            {row.label}
          </List.Item>
        ))}
      </List>
    </div>
  );
}

/** The name the settings list knows this page by. */
export { PushSubscriptionSettingsPage as PushSettingsPage };
