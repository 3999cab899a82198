import { useRef, useState, type MouseEvent } from 'react';
import { assetUrl } from '@/common/assets/assets';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { dismissLoading, showLoading } from '@/common/status/loadingOverlay';
import { showErrorToast, showInfoToast } from '@/common/overlay/toast';
import { UnknownResultMark } from '@/common/write/UnknownResultMark';
import { useWriteRunner } from '@/common/write/writeRunner';
import { useDoneEffect } from '@/common/write/doneEffect';
import { UploadWidget } from '@/common/upload/UploadWidget';
import { useScreen } from '@/navigation/NavigatorView';
import { dynamicSent, dynamicsWithText, keptDynamic, moreWithText, sendDynamic, type DynamicTarget } from '@/features/listingdata/model/publishDynamic';
import { dynamicMarkScope } from '@/features/listingdata/model/dynamicMarks';
import styles from './listingData.module.css';

function dropFocus(e: MouseEvent) {
  const active = document.activeElement;
  if (active instanceof HTMLElement && !(e.target instanceof HTMLInputElement || e.target instanceof HTMLTextAreaElement)) active.blur();
}

/**
 * "发布动态": a text and up to nine photos. "发布" uploads the photos still waiting (the grid shows
 * their progress), then sends; it does nothing while an upload or the request runs. A project's
 * publish covers the upload with its overlay too. Closes with true once published.
 */
export function PublishDynamicForm({ target, onPublished }: { target: DynamicTarget; onPublished?: (() => void) | null }) {
  const screen = useScreen();
  const [content, setContent] = useState('');
  const imageList = useRef<string[]>([]);
  const uploadTrigger = useRef<(() => Promise<void>) | null>(null);
  const busy = useRef(false);
  // the text of the publish that waits for its upload
  const pendingText = useRef('');
  const project = target.kind === 'house';
  const writer = useWriteRunner();
  const markScope = dynamicMarkScope(target.kind, 'id' in target ? target.id : (target.markKey ?? screen.entry.name));
  const intentOf = (text: string) => `dynamic:${markScope}:${text}`;
  // a late booking closes the form that holds the text sent, after a relaunch too
  const published = useDoneEffect({ intents: () => [intentOf(content)] }, () => {
    showInfoToast('发布成功');
    if (screen.mounted) screen.close(true);
    onPublished?.();
  });

  const publishDynamic = async (text: string) => {
    let before: number | null = null;
    const sent = dynamicSent(text);
    // a question before the same text goes again ("上次提交的结果未知") comes before the overlay,
    // which would cover it: a project's overlay (up since the tap) opens again once it is answered
    if (project) dismissLoading(screen);
    // the typed text and the photos stay for another try unless the backend created the dynamic
    await writer.run({
      prepare: async () => {
        void showLoading('请稍等', screen, !project);
        before = await dynamicsWithText(target, sent);
        return true;
      },
      send: () => sendDynamic(target, text, imageList.current),
      failureText: '发布失败',
      failureTextAfter500: true,
      doneStatuses: [201],
      tell: (shown) => showErrorToast(shown),
      done: published,
      unknown: {
        text: '发布结果未知，请在动态列表中查看',
        intent: intentOf(text),
        scope: markScope,
        doneText: '动态已发布',
        notBookedText: '动态未发布，可重新发布',
        check: async () => moreWithText(await dynamicsWithText(target, sent), before),
        // read after the count before the send: a relaunch reads the target's dynamics again by the text's hash
        get keep() {
          return keptDynamic(target, sent, before) ?? null;
        },
      },
    });
    dismissLoading(screen);
    busy.current = false;
  };

  const onPublishTapped = () => {
    if (busy.current) return;
    if (content === '') {
      showErrorToast('内容不能为空');
      return;
    }
    busy.current = true;
    if (project) void showLoading('请稍等', screen, false);
    if (imageList.current.length > 0 && uploadTrigger.current) {
      // the grid calls back with the URLs once every photo is uploaded, or tells its failure
      pendingText.current = content;
      void uploadTrigger.current();
      return;
    }
    void publishDynamic(content);
  };

  return (
    <div className={styles.screen} onClick={dropFocus} data-testid="publish-dynamic-page">
      <DefaultAppBar title="发布动态" />
      <div className={styles.body}>
        <div className={styles.card}>
          <div className={styles.fieldLabel}>动态内容:</div>
          <textarea className={target.kind === 'other' ? `${styles.content} ${styles.productContent}` : styles.content} placeholder="请输入动态内容" value={content} onChange={(e) => setContent(e.target.value)} aria-label="动态内容" />
          <UploadWidget
            maxCount={9}
            columns={4}
            onChanged={(list) => {
              imageList.current = list;
            }}
            bindUploadAction={(run) => {
              uploadTrigger.current = run;
            }}
            onUploaded={(urls) => {
              imageList.current = urls;
              if (busy.current) void publishDynamic(pendingText.current);
            }}
            onRunEnd={({ failed }) => {
              // the grid has shown which photos failed; the project's overlay is this page's to close
              if (!failed) return;
              if (project) dismissLoading(screen);
              busy.current = false;
            }}
          />
        </div>
        <UnknownResultMark scope={markScope} />
        <button type="button" className={styles.publish} style={{ backgroundImage: `url(${assetUrl('assets/detail_image/btn_back.png')})` }} onClick={onPublishTapped}>
          发布
        </button>
      </div>
    </div>
  );
}
