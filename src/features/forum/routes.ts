/*
 * Maps each forum page name to a function that imports its module, so the import starts when an
 * entry is called, not when this map is read. `satisfies` checks the entries against RouteMap
 * while keeping the exact keys in the type.
 */
import type { RouteMap } from '@/navigation/routeTable';

const routes = {
  ForumPostListPage: () => import('@/features/forum/pages/ForumPostListPage'),
  MyForumPostsPage: () => import('@/features/forum/pages/MyForumPostsPage'),
  ForumArticleDetailPage: () => import('@/features/forum/pages/ForumArticleDetailPage'),
  ForumVideoDetailPage: () => import('@/features/forum/pages/ForumVideoDetailPage'),
  ForumVoiceDetailPage: () => import('@/features/forum/pages/ForumVoiceDetailPage'),
  ForumCommentThreadPage: () => import('@/features/forum/pages/ForumCommentThreadPage'),
  ForumArticleFormPage: () => import('@/features/forum/pages/ForumArticleFormPage'),
  ForumVideoFormPage: () => import('@/features/forum/pages/ForumVideoFormPage'),
} satisfies RouteMap;

export default routes;
