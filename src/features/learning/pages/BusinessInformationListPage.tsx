/** "资讯": the first 50 news items, each opened in the news reader. */
import { NewsRow } from '@/features/learning/components/LearningCells';
import { LearningListView } from '@/features/learning/components/LearningListView';

const CONFIG = { kind: 'news', title: '资讯', pageSize: 50, testId: 'business-information-list-page', layout: 'list' } as const;

export default function BusinessInformationListPage() {
  return <LearningListView config={CONFIG} renderItem={(item) => <NewsRow item={item} />} />;
}
