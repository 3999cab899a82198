/**
 * One of the broker's own house demands with the brokers who answered it while it is released;
 * a tap on a responder dials the responder.
 */
import { houseDemandBodyRows, houseDemandHeadRows, loadCommunicators } from '@/features/demand/model/demandDetail';
import type { Rec } from '@/features/demand/model/myDemandList';
import { CommunicatorRow, DemandDetailFrame, DetailCard, UpdateTime } from '@/features/demand/components/DemandDetailParts';
import { useCommunicators } from '@/features/demand/components/useCommunicators';
import { LoadFailedView } from '@/common/status/LoadFailedView';
import styles from '@/features/demand/components/DemandDetailParts.module.css';

export default function HouseDemandOwnerDetailPage({ args }: { args?: { demand?: Rec } }) {
  // An absent record becomes `{}`, so the lookups by key below give undefined instead of throwing.
  const demand = args?.demand ?? {};
  // The hook supplies the user id and this loader adds the demand's id. `retry` goes to the
  // failure view, which stands apart from the list's own condition.
  const { communicators, failed, failureMessage, retry } = useCommunicators((userId) => loadCommunicators(userId, demand['id'] as string | number), true);
  // The loader is handed over whatever the state, so this test is what hides the brokers of a
  // demand that is not released. An empty list also drops the heading. Row keys join id and
  // position, which keeps them distinct when ids are missing or repeated.
  const showCommunicators = demand['state'] === 'release' && communicators.length > 0;
  return (
    <DemandDetailFrame title="需求详情" testId="house-demand-owner-detail-page">
      <DetailCard rows={houseDemandHeadRows(demand, false)} />
      <DetailCard rows={houseDemandBodyRows(demand)} />
      {failed && <LoadFailedView onRetry={retry} message={failureMessage} />}
      {showCommunicators && (
        <>
          <div className={styles.section}>沟通中:</div>
          {communicators.map((record, i) => (
            <CommunicatorRow key={`${String(record['id'] ?? '')}-${i}`} record={record} side={<UpdateTime value={record['hdc_update_time']} />} />
          ))}
        </>
      )}
    </DemandDetailFrame>
  );
}
