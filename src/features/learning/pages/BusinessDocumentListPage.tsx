/** "文档": the business study documents, two to a row, each opened as a PDF. */
import { FileType } from '@/common/web/DocumentPreviewPage';
import { DocumentCell } from '@/features/learning/components/LearningCells';
import { LearningListView } from '@/features/learning/components/LearningListView';

const CONFIG = { kind: 'studyDocument', title: '文档', pageSize: 20, testId: 'business-document-list-page', layout: 'grid' } as const;

export default function BusinessDocumentListPage() {
  return <LearningListView config={CONFIG} renderItem={(item) => <DocumentCell item={item} fileType={FileType.pdf} />} />;
}
