/**
 * The broker's own posts in every state, twenty a page, under the forum guide. A swipe offers what
 * the post's state allows (修改, 发布, 删除, 撤回); published posts open their detail page; a voice
 * row plays its recording. The + opens the publish chooser; the voice form is a sheet over this
 * page and keeps its state here. Submit, recall and delete run one at a time under "请稍等".
 */
import { useWriteRunner } from '@/common/write/writeRunner';
import { AddOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useReducer, useState } from 'react';
import { deleteForumInfo, getForumInfoIndexByUser, postRecallForumInfo, postSubmitForumInfo } from '@/api/community';
import { getSettingForumInfoGuide } from '@/api/profile';

import { DefaultAppBar, useOffsetPagedListBase, type LoadPage } from '@/common/list';
import { ForumListBody } from '@/features/forum/components/ForumListBody';
import { requestStoragePermission } from '@/common/dialogs/permissionPrompts';
import { showBottomToast } from '@/common/overlay/toast';
import { useSaveOnce } from '@/common/write/useSaveOnce';
import { useScreen } from '@/navigation/NavigatorView';
import { getStoredUserId } from '@/net/preferences';
import { currentAppState } from '@/session/appState';
import { ForumVoiceFormSheet, useForumVoiceForm } from '@/features/forum/components/ForumVoiceFormSheet';
import { MyForumPostRow } from '@/features/forum/components/MyForumPostRow';
import { confirmPostDelete, showForumPublishChooserSheet } from '@/features/forum/components/panels';
import { DETAIL_ROUTES, firstText, forumPostKind, ForumPostKind, textField, type ForumPostAction, type ForumPostRecord } from '@/features/forum/model/forumPost';
import { playForumPostVoice, stopForumPlayback } from '@/features/forum/model/playback';
import { forumPostPage } from '@/features/forum/model/postList';
import { MY_POSTS_MARK } from '@/features/forum/model/publishing';
import { UnknownResultMark } from '@/common/write/UnknownResultMark';
import { useForumSettingLine } from '@/features/forum/model/settingLine';
import type { MaybeResponse } from '@/net/http';
import styles from '@/features/forum/components/forum.module.css';

/** The signed-in broker as the page opens: avatar, name and id, read once. */
function brokerOnOpen() {
  const app = currentAppState();
  const head = app?.userInfo['headPortrait'];
  return { headPortrait: typeof head === 'string' ? head : '', displayName: app?.displayName ?? '', userId: app?.userId ?? 0 };
}

export default function MyForumPostsPage() {
  const screen = useScreen();
  const once = useSaveOnce();
  const writer = useWriteRunner();
  const [broker] = useState(brokerOnOpen);
  const guide = useForumSettingLine(getSettingForumInfoGuide);
  const [version, redraw] = useReducer((n: number) => n + 1, 0);
  const [owner] = useState(() => ({}));

  const loadMyForumPostsPage: LoadPage<ForumPostRecord> = async (request) => {
    if (request.isFirstPage) guide.askIfMissing();
    const userId = broker.userId || Number(await getStoredUserId());
    if (!userId) return null;
    return forumPostPage(await getForumInfoIndexByUser(request.offset, userId));
  };
  const list = useOffsetPagedListBase<ForumPostRecord>(loadMyForumPostsPage, { pageSize: 20 });
  const refresh = useCallback(() => void list.refresh(), [list]);
  const voice = useForumVoiceForm(owner, refresh);

  useEffect(() => () => stopForumPlayback(owner), [owner]);

  /**
   * A card's write through the runner: done reads the list again; a refusal shows its message, else
   * `failure`. Without an answer the backend may have booked it: the network toast stands, no
   * failure is told, and the list is read again to show where the post stands.
   */
  const runAction = (send: () => Promise<MaybeResponse>, status: number, failure: string) =>
    void once.run(async (end) => {
      end();
      const out = await writer.run({ send, failureText: failure, doneStatuses: [status], failureTextAfter500: true, loading: '请稍等', tell: (text) => showBottomToast(text), reread: refresh });
      if (out.kind === 'told' && out.status === null && screen.mounted) refresh();
    });

  const submitMyForumPost = (id: number) => runAction(() => postSubmitForumInfo(id), 200, '发布失败！');
  const deleteMyForumPost = (id: number) => runAction(() => deleteForumInfo(id), 204, '删除失败！');

  const edit = async (post: ForumPostRecord) => {
    const kind = forumPostKind(post);
    if (kind === ForumPostKind.voice) {
      voice.show({ kind: 'edit', id: post['id'] as number, voiceUrl: firstText(post, 'voiceList') }, post['title'] == null ? undefined : textField(post, 'title'));
      return;
    }
    await screen.navigator.push(kind === ForumPostKind.article ? 'ForumArticleFormPage' : 'ForumVideoFormPage', { post });
    if (screen.mounted) refresh();
  };

  const onAction = useCallback(
    (post: ForumPostRecord, action: ForumPostAction) => {
      if (once.saving) return;
      const id = post['id'] as number;
      if (action === '修改') void edit(post);
      else if (action === '发布') submitMyForumPost(id);
      else if (action === '撤回') runAction(() => postRecallForumInfo(id), 200, '撤回失败！');
      else void confirmPostDelete().then((yes) => yes && deleteMyForumPost(id));
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- edit and runAction read only these, the screen and the list's refresh
    [once, voice],
  );
  const onOpen = useCallback((post: ForumPostRecord) => void screen.navigator.push(DETAIL_ROUTES[forumPostKind(post)], post), [screen]);
  const onPlay = useCallback((post: ForumPostRecord) => void playForumPostVoice(post, owner, screen, redraw), [owner, screen]);
  const renderRow = useCallback(
    (post: ForumPostRecord) => <MyForumPostRow post={post} onAction={onAction} onOpen={onOpen} onPlay={onPlay} />,
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the rows draw again when a playback changed their records
    [onAction, onOpen, onPlay, version],
  );

  const choose = async () => {
    const kind = await showForumPublishChooserSheet(broker.headPortrait, broker.displayName);
    if (kind === 'voice') voice.show({ kind: 'create' });
    else if (kind === 'article') {
      await screen.navigator.push('ForumArticleFormPage', {});
      if (screen.mounted) refresh();
    } else if (kind === 'video') {
      if (!(await requestStoragePermission())) {
        showBottomToast('请允存储权限，并重试！');
        return;
      }
      await screen.navigator.push('ForumVideoFormPage', {});
      if (screen.mounted) refresh();
    }
  };

  return (
    <div className={styles.page} data-testid="my-forum-posts-page">
      <DefaultAppBar
        actions={
          <button type="button" className={styles.barAction} aria-label="发帖" onClick={() => void choose()}>
            <AddOutline />
          </button>
        }
      />
      {guide.text !== null && <div className={`${styles.header} ${styles.guide}`}>论坛功能引导：{guide.text}</div>}
      <UnknownResultMark scope={MY_POSTS_MARK} onBooked={() => list.requery()} />
      <ForumListBody list={list} renderRow={renderRow} rowHeight={170} />
      <ForumVoiceFormSheet form={voice} headPortrait={broker.headPortrait} displayName={broker.displayName} />
    </div>
  );
}
