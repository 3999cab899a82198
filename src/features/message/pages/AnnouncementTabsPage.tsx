/*
 * One piece of state, the active tab key, joins the tab bar and the panes, and both are built from
 * ANNOUNCEMENT_KINDS. A tap on a tab sets the key, and each pane compares it with its own kind to
 * tell its wrapper whether it is in front.
 */
import { Tabs } from 'antd-mobile';
import { useState } from 'react';
import { KeepAliveWrapper } from '@/common/watch/KeepAliveWrapper';
import { DefaultAppBar } from '@/common/list';
import { AnnouncementListPage } from '@/features/message/components/AnnouncementListPage';
import { ANNOUNCEMENT_KINDS } from '@/features/message/model/announcements';
import styles from './AnnouncementTabsPage.module.css';

/** The announcements by kind, one list per tab; a list keeps its pages while another tab shows. */
export default function AnnouncementTabsPage() {
  // Kept as a string, like the tab keys; the comparison below converts the kind's type the same
  // way.
  const [active, setActive] = useState(String(ANNOUNCEMENT_KINDS[0].type));
  return (
    <div className={styles.page} data-testid="announcement-tabs-page">
      <DefaultAppBar title="系统消息" />
      <Tabs activeKey={active} onChange={setActive} className={styles.tabs}>
        {ANNOUNCEMENT_KINDS.map((k) => (
          <Tabs.Tab key={String(k.type)} title={k.title} />
        ))}
      </Tabs>
      <div className={styles.body}>
        {ANNOUNCEMENT_KINDS.map((k) => (
          <KeepAliveWrapper key={k.type} active={active === String(k.type)}>
            <div className={styles.pane}>
              <AnnouncementListPage type={k.type} />
            </div>
          </KeepAliveWrapper>
        ))}
      </div>
    </div>
  );
}
