/** "我的响应": the broker's own responses to house demands and viewing-help demands, and the field checks taken on. */
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { UnknownResultMark } from '@/common/write/UnknownResultMark';
import { MY_RESPONSES_MARK } from '@/features/demand/model/demandDetail';
import { DemandTabsView } from '@/features/demand/components/DemandTabsView';
import { RESPONSE_TABS } from '@/features/demand/components/OffsetPagedList';
import styles from './MyDemandsPage.module.css';

export default function MyDemandResponsesPage() {
  return (
    <div className={styles.page} data-testid="my-demand-responses-page">
      <DefaultAppBar title="我的响应" />
      <UnknownResultMark scope={MY_RESPONSES_MARK} />
      <DemandTabsView tabs={RESPONSE_TABS} />
    </div>
  );
}
