/** "视频": the course videos, each opened on the course page. */
import { VideoRow } from '@/features/learning/components/LearningCells';
import { LearningListView } from '@/features/learning/components/LearningListView';

const CONFIG = { kind: 'video', title: '视频', pageSize: 20, testId: 'course-video-list-page', layout: 'list' } as const;

export default function CourseVideoListPage() {
  return <LearningListView config={CONFIG} renderItem={(item) => <VideoRow item={item} />} />;
}

export { CourseVideoListPage as BusinessVideoListPage };
