import { useRef, useState, type MouseEvent } from 'react';
import { assetUrl } from '@/common/assets';
import { DefaultAppBar } from '@/common/DefaultAppBar';
import { dismissLoading, showLoading } from '@/common/loadingOverlay';
import { showErrorToast, showInfoToast } from '@/common/toast';
import { readWrite } from '@/common/writeRefusal';
import { UploadWidget } from '@/common/upload/UploadWidget';
import { useScreen } from '@/navigation/NavigatorView';
import { sendDynamic, type DynamicTarget } from '@/features/listingdata/model/publishDynamic';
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

  const publishDynamic = async (text: string) => {
    if (!project) void showLoading('请稍等', screen);
    const res = await sendDynamic(target, text, imageList.current).catch(() => null);
    dismissLoading(screen);
    busy.current = false;
    // the typed text and the photos stay for another try unless the backend created the dynamic
    const end = readWrite(res, '发布失败', 201);
    if (end.kind === 'accepted') {
      showInfoToast('发布成功');
      screen.close(true);
      onPublished?.();
    } else showErrorToast(end.kind === 'refused' ? end.text : '发布失败');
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
          <textarea className={styles.content} placeholder="请输入动态内容" value={content} onChange={(e) => setContent(e.target.value)} aria-label="动态内容" />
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
              // the grid has closed the overlay and shown which photos failed
              if (failed) busy.current = false;
            }}
          />
        </div>
        <button type="button" className={styles.publish} style={{ backgroundImage: `url(${assetUrl('assets/detail_image/btn_back.png')})` }} onClick={onPublishTapped}>
          发布
        </button>
      </div>
    </div>
  );
}
