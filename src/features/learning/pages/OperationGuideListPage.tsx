/** "操作类": the operation guides, two to a row, each played as a video. */
import { FileType } from '@/common/web/DocumentPreviewPage';
import { DocumentCell } from '@/features/learning/components/LearningCells';
import { LearningListView } from '@/features/learning/components/LearningListView';

const CONFIG = { kind: 'operationGuide', title: '操作类', pageSize: 20, testId: 'operation-guide-list-page', layout: 'grid' } as const;

export default function OperationGuideListPage() {
  return <LearningListView config={CONFIG} renderItem={(item) => <DocumentCell item={item} fileType={FileType.video} />} />;
}
