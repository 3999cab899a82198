/**
 * "配盘需求": the matching demands by status (发布, 进行中, 结束), in the asker's view (with
 * "发起配盘"; all the broker's own demands, or one customer's) or in the superior's view. Tabs
 * change only by a tap, so a sideways drag on a demand never turns the page.
 */
import { Tabs } from 'antd-mobile';
import { useRef, useState } from 'react';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { EventBus } from '@/common/watch/eventBus';
import { KeepAliveWrapper } from '@/common/watch/KeepAliveWrapper';
import { useScreen } from '@/navigation/NavigatorView';
import { MATCHING_STATUS_TABS } from '@/features/demand/model/demandVocabulary';
import { MATCHING_LIST } from '@/features/demand/model/houseMatching';
import { HouseMatchingDemandList, MatchingDemandsChangedEvent } from '@/features/demand/components/HouseMatchingDemandList';
import styles from './HouseMatchingDemandsPage.module.css';

export interface HouseMatchingDemandsArgs {
  superiorView?: boolean;
  customerFilter?: Record<string, unknown> | null;
}

export default function HouseMatchingDemandsPage({ args }: { args?: HouseMatchingDemandsArgs }) {
  const screen = useScreen();
  const superiorView = args?.superiorView === true;
  const [customerFilter] = useState(() => args?.customerFilter ?? null);
  const [active, setActive] = useState(0);
  const activeRef = useRef(0);
  // the page's own reloads: its lists alone hear them, not those of another 配盘 page on the stack
  const [events] = useState(() => new EventBus());

  const startMatchingRequest = async () => {
    const created = await screen.navigator.push('MatchingRequestPage');
    // every new request is published: the list of the tab shown then reloads, 发布's too
    if (created === true) {
      // no list of any tab may show its stored pages from before the request
      MATCHING_LIST.dropPages();
      const shown = activeRef.current;
      events.publish(new MatchingDemandsChangedEvent(shown));
      if (shown !== 0) events.publish(new MatchingDemandsChangedEvent(0));
    }
  };

  const action = superiorView ? undefined : (
    <button type="button" className={styles.action} onClick={() => void startMatchingRequest()}>
      发起配盘
    </button>
  );

  return (
    <div className={styles.page} data-testid="house-matching-demands-page">
      <DefaultAppBar title="配盘需求" actions={action} />
      <Tabs
        activeKey={String(active)}
        onChange={(key) => {
          activeRef.current = Number(key);
          setActive(Number(key));
        }}
        activeLineMode="auto"
        className={styles.tabs}
      >
        {MATCHING_STATUS_TABS.map((t) => (
          <Tabs.Tab key={String(t.status)} title={t.title} />
        ))}
      </Tabs>
      <div className={styles.lists}>
        {MATCHING_STATUS_TABS.map((t) => (
          <KeepAliveWrapper key={t.status} active={t.status === active}>
            <HouseMatchingDemandList status={t.status} superiorView={superiorView} customerFilter={customerFilter} events={events} />
          </KeepAliveWrapper>
        ))}
      </div>
    </div>
  );
}
