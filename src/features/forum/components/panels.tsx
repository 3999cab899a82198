/**
 * The forum's boxes and sheets: the comment panel and the delete panel of the detail and thread
 * pages, the own posts' delete box, the publish chooser and the forms' draft prompt.
 */
import { TextArea } from 'antd-mobile';
import { AudioOutline, CloseOutline, FileOutline, VideoOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { presentCenteredBox, presentSheet } from '@/common/dialogs';
import { showBottomToast } from '@/common/overlay/toast';
import { ForumAvatar } from './PostParts';
import styles from './forum.module.css';

export type CommentPanelAnswer = { send: string } | 'cancel' | null;

function CommentPanel({ title, hint, text, onText, close }: { title: string; hint: string; text: string; onText: (t: string) => void; close: (v: CommentPanelAnswer) => void }) {
  const [value, setValue] = useState(text);
  const change = (next: string) => {
    setValue(next);
    onText(next);
  };
  return (
    <div
      className={styles.panel}
      data-testid="comment-panel"
      // a tap on the panel beside the field and the buttons closes it (the text stays with the caller)
      onClick={(e) => {
        if (!(e.target as HTMLElement).closest('.adm-text-area, textarea, button')) close(null);
      }}
    >
      <div className={styles.panelTitle}>{title}</div>
      <TextArea className={styles.textArea} value={value} onChange={change} placeholder={hint} autoSize={{ minRows: 4, maxRows: 5 }} autoFocus />
      <div className={styles.panelButtons}>
        <button type="button" className={styles.cancelButton} onClick={() => close('cancel')}>
          取消
        </button>
        <button
          type="button"
          className={styles.confirmButton}
          onClick={() => {
            if (value === '') showBottomToast('请填写内容！');
            else close({ send: value });
          }}
        >
          发表
        </button>
      </div>
    </div>
  );
}

/**
 * The comment panel: "取消" answers 'cancel', "发表" with a text answers it (unchanged, blanks
 * too), an empty "发表" toasts "请填写内容！" and stays; a tap beside the panel, or on it beside
 * the field and the buttons, closes it (null) and the text typed so far stays with the caller
 * through `onText`.
 */
export async function showCommentPanel(options: { title: string; hint: string; text: string; onText: (t: string) => void }): Promise<CommentPanelAnswer> {
  return presentCenteredBox<CommentPanelAnswer>((close) => <CommentPanel {...options} close={(v) => close(v)} />, { back: 'close', outsideTap: 'close' });
}

/** "提示" / "是否删除该条评论？": true for "确定". */
export async function confirmCommentDelete(): Promise<boolean> {
  const answer = await presentCenteredBox<boolean>(
    (close) => (
      <div className={styles.panel} data-testid="comment-delete-panel">
        <div className={styles.panelTitle}>提示</div>
        <div className={styles.panelText}>是否删除该条评论？</div>
        <div className={styles.panelButtons}>
          <button type="button" className={styles.cancelButton} onClick={() => close(false)}>
            取消
          </button>
          <button type="button" className={styles.confirmButton} onClick={() => close(true)}>
            确定
          </button>
        </div>
      </div>
    ),
    { back: 'close', outsideTap: 'close' },
  );
  return answer === true;
}

/** The own posts' "确定删除？" box, which neither a tap beside it nor back closes. */
export async function confirmPostDelete(): Promise<boolean> {
  const answer = await presentCenteredBox<boolean>(
    (close) => (
      <div className={`${styles.panel} ${styles.narrowPanel}`} data-testid="post-delete-box">
        <div className={styles.panelTitle} style={{ color: 'var(--color-primary)', padding: '12px 0 8px', borderBottom: '1px solid var(--color-divider)' }}>
          提示
        </div>
        <div className={styles.panelText} style={{ padding: '16px 8px', color: 'var(--color-text-weak)' }}>
          确定删除？
        </div>
        <div style={{ display: 'flex' }}>
          <button type="button" style={{ flex: 1, height: 40, border: 0, background: 'var(--color-grey-74)', color: 'var(--color-text-inverse)', borderBottomLeftRadius: 10 }} onClick={() => close(false)}>
            取消
          </button>
          <button type="button" style={{ flex: 1, height: 40, border: 0, background: 'var(--color-primary)', color: 'var(--color-text-inverse)', borderBottomRightRadius: 10 }} onClick={() => close(true)}>
            确定
          </button>
        </div>
      </div>
    ),
    { back: 'ignore', outsideTap: 'dropFocus' },
  );
  return answer === true;
}

export type PublishKind = 'voice' | 'video' | 'article';

/** The publish chooser: the broker's avatar and name, then 语音, 视频, 文章; anything else closes it (null). */
export function ForumPublishChooserSheet({ headPortrait, displayName, close }: { headPortrait: string; displayName: string; close: (kind: PublishKind | null) => void }) {
  return (
    <div className={styles.sheet} data-testid="forum-publish-chooser" onClick={() => close(null)}>
      <div className={styles.sheetHead}>
        <ForumAvatar url={headPortrait} />
        <span>{displayName}</span>
      </div>
      <div className={styles.entries}>
        {(
          [
            ['voice', '语音', <AudioOutline key="i" />],
            ['video', '视频', <VideoOutline key="i" />],
            ['article', '文章', <FileOutline key="i" />],
          ] as const
        ).map(([kind, label, icon]) => (
          <button
            key={kind}
            type="button"
            className={styles.entry}
            onClick={(e) => {
              e.stopPropagation();
              close(kind);
            }}
          >
            {icon}
            {label}
          </button>
        ))}
      </div>
      <button type="button" className={styles.closeIcon} aria-label="关闭" onClick={() => close(null)}>
        <CloseOutline />
      </button>
    </div>
  );
}

export function showForumPublishChooserSheet(headPortrait: string, displayName: string): Promise<PublishKind | null> {
  return presentSheet<PublishKind>({
    position: 'bottom',
    render: (close) => <ForumPublishChooserSheet headPortrait={headPortrait} displayName={displayName} close={close} />,
  }).result;
}

/** The forms' "是否保存草稿？": 'discard' for "不保存", 'save' for "保存草稿", null for a tap beside them. */
export function ForumDraftPrompt({ close }: { close: (answer: 'discard' | 'save' | null) => void }) {
  return (
    <div className={styles.sheet} data-testid="forum-draft-prompt" onClick={() => close(null)}>
      <div className={styles.panelTitle}>提示</div>
      <div className={styles.panelText}>是否保存草稿？</div>
      <div className={styles.panelButtons}>
        <button
          type="button"
          className={styles.discardButton}
          onClick={(e) => {
            e.stopPropagation();
            close('discard');
          }}
        >
          不保存
        </button>
        <button
          type="button"
          className={styles.confirmButton}
          onClick={(e) => {
            e.stopPropagation();
            close('save');
          }}
        >
          保存草稿
        </button>
      </div>
    </div>
  );
}

export function showForumDraftPrompt(): Promise<'discard' | 'save' | null> {
  return presentSheet<'discard' | 'save'>({ position: 'bottom', render: (close) => <ForumDraftPrompt close={close} /> }).result;
}
