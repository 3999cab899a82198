/*
 * Shows the shared post detail as an article, passing an empty record when the page opens without
 * args.
 */
import { ForumPostDetail } from '@/features/forum/components/ForumPostDetail';
import { ForumPostKind, type ForumPostRecord } from '@/features/forum/model/forumPost';

export default function ForumArticleDetailPage({ args }: { args: ForumPostRecord }) {
  return <ForumPostDetail post={args ?? {}} kind={ForumPostKind.article} testId="forum-article-detail-page" />;
}
