/**
 * 论坛: the published posts of all brokers, most liked first, ten a page, under the forum's
 * description. A row opens the detail page of its kind with the record itself; coming back
 * redraws the rows with what that page changed in it. The action opens the broker's own posts.
 */
import { UnorderedListOutline } from 'antd-mobile-icons';
import { useCallback, useReducer } from 'react';
import { getForumInfoIndex } from '@/api/community';
import { getSettingForumInfoRemark } from '@/api/profile';
import { DefaultAppBar, useOffsetPagedListBase, type LoadPage } from '@/common/list';
import { ForumListBody } from '@/features/forum/components/ForumListBody';
import { useScreen } from '@/navigation/NavigatorView';
import { ForumPostRow } from '@/features/forum/components/ForumPostRow';
import { DETAIL_ROUTES, forumPostKind, type ForumPostRecord } from '@/features/forum/model/forumPost';
import { forumPostPage } from '@/features/forum/model/postList';
import { useForumSettingLine } from '@/features/forum/model/settingLine';
import styles from '@/features/forum/components/forum.module.css';

export default function ForumPostListPage() {
  const screen = useScreen();
  const remark = useForumSettingLine(getSettingForumInfoRemark);
  const [version, redraw] = useReducer((n: number) => n + 1, 0);
  const loadForumPostPage: LoadPage<ForumPostRecord> = async (request) => {
    if (request.isFirstPage) remark.askIfMissing();
    return forumPostPage(await getForumInfoIndex(request.offset, 10));
  };
  const list = useOffsetPagedListBase<ForumPostRecord>(loadForumPostPage, { pageSize: 10 });

  const open = useCallback(
    async (post: ForumPostRecord) => {
      await screen.navigator.push(DETAIL_ROUTES[forumPostKind(post)], post);
      if (screen.mounted) redraw();
    },
    [screen],
  );
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the rows draw again when a detail page has changed their records
  const renderRow = useCallback((post: ForumPostRecord) => <ForumPostRow post={post} onOpen={open} />, [open, version]);

  return (
    <div className={styles.page} data-testid="forum-post-list-page">
      <DefaultAppBar
        title="论坛"
        actions={
          <button type="button" className={styles.barAction} aria-label="我的论坛" onClick={() => void screen.navigator.push('MyForumPostsPage')}>
            <UnorderedListOutline />
          </button>
        }
      />
      {remark.text !== null && <div className={styles.header}>论坛功能说明：{remark.text}</div>}
      <ForumListBody list={list} renderRow={renderRow} rowHeight={220} />
    </div>
  );
}
