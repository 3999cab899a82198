/*
 * Shows the shared post detail as a video, passing an empty record when opened without args.
 */
import { ForumPostDetail } from '@/features/forum/components/ForumPostDetail';
import { ForumPostKind, type ForumPostRecord } from '@/features/forum/model/forumPost';

export default function ForumVideoDetailPage({ args }: { args: ForumPostRecord }) {
  return <ForumPostDetail post={args ?? {}} kind={ForumPostKind.video} testId="forum-video-detail-page" />;
}
