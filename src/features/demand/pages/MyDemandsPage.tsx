/**
 * "房源需求", "带看需求" or "实勘需求": the broker's own demands of the kind the opener chose. House
 * and viewing-help demands stand under the state tabs 新建, 发布, 撤回 and 结束; the field-check
 * listings in one list. Each list keeps its rows while another tab is shown.
 */
import { useState } from 'react';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { UnknownResultMark } from '@/common/write/UnknownResultMark';
import { KeepAliveWrapper } from '@/common/watch/KeepAliveWrapper';
import { useScreen } from '@/navigation/NavigatorView';
import { OWN_DEMAND_STATE_TABS } from '@/features/demand/model/demandVocabulary';
import { DEMAND_KIND_LABELS, ownDemandsMark, type DemandKind } from '@/features/demand/model/myDemandList';
import { MyDemandListTab } from '@/features/demand/components/MyDemandListTab';
import styles from './MyDemandsPage.module.css';

export interface MyDemandsArgs {
  initialKind?: number;
}

/**
 * Strict comparison lets only the numbers 1 and 2 through; undefined, 3 or the string "1" all
 * become 0, the house demands.
 */
function kindOf(value: unknown): DemandKind {
  return value === 1 || value === 2 ? value : 0;
}

export default function MyDemandsPage({ args }: { args?: MyDemandsArgs }) {
  const screen = useScreen();
  // Fixed at the first render, so the title, the unknown-result mark and the lists keep to one
  // kind for as long as the page lives.
  const [kind] = useState(() => kindOf(args?.initialKind));
  // An index into OWN_DEMAND_STATE_TABS, not a state word. The tab buttons and the lists both map
  // over that array, so one index selects a button together with its list.
  const [stateTab, setStateTab] = useState(0);

  const matching = (
    <button type="button" className={styles.action} onClick={() => void screen.navigator.push('MatchingRequestPage')}>
      发起配盘
    </button>
  );

  // Kind 2 gets a single list and no tab bar, so stateTab has no effect there. For the other kinds
  // every state has its own keep-alive wrapper keyed by its word, and a tap only changes which one
  // is active; rendering just the selected list would lose its rows on each switch.
  return (
    <div className={styles.page} data-testid="my-demands-page">
      <DefaultAppBar title={`${DEMAND_KIND_LABELS[kind]}需求`} actions={matching} />
      <UnknownResultMark scope={ownDemandsMark(kind)} />
      {kind === 2 ? (
        <div className={`${styles.lists} ${styles.fieldCheck}`}>
          <MyDemandListTab kind={2} demandState="" />
        </div>
      ) : (
        <>
          <div className={styles.tabs} role="tablist">
            {OWN_DEMAND_STATE_TABS.map((t, i) => (
              <button key={t.word} type="button" role="tab" aria-selected={i === stateTab} className={`${styles.tab} ${i === stateTab ? styles.tabOn : ''}`} onClick={() => setStateTab(i)}>
                {t.label}
              </button>
            ))}
          </div>
          <div className={styles.lists}>
            {OWN_DEMAND_STATE_TABS.map((t, i) => (
              <KeepAliveWrapper key={t.word} active={i === stateTab}>
                <MyDemandListTab kind={kind} demandState={t.word} />
              </KeepAliveWrapper>
            ))}
          </div>
        </>
      )}
    </div>
  );
}
