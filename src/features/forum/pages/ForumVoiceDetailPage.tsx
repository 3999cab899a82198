/*
 * Shows the shared post detail as a voice post, passing an empty record when opened without args.
 */
import { ForumPostDetail } from '@/features/forum/components/ForumPostDetail';
import { ForumPostKind, type ForumPostRecord } from '@/features/forum/model/forumPost';

export default function ForumVoiceDetailPage({ args }: { args: ForumPostRecord }) {
  return <ForumPostDetail post={args ?? {}} kind={ForumPostKind.voice} testId="forum-voice-detail-page" />;
}
