/**
 * "新增微信分享素材": a market expert adds a text with up to nine pictures or up to nine videos to
 * one project's share material. The files go to object storage first, then one POST carries the
 * text and their URLs. "上传素材" is busy from the tap until the post has answered or an upload
 * has failed; files already uploaded are not uploaded again on the next tap.
 */
import { TextArea } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { postHouseMarketingInfo } from '@/api/newHouse';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { showTwoChoiceDialog } from '@/common/dialogs/boxes';
import { dropFocus } from '@/common/dialogs/overlay';
import { openLoading, type LoadingHandle } from '@/common/status/loadingOverlay';
import { showErrorToastKeepCurrent, showThemedToast } from '@/common/overlay/toast';
import { UploadFileType, UploadWidget } from '@/common/upload/UploadWidget';
import { useScreen } from '@/navigation/NavigatorView';
import { UnknownResultMark } from '@/common/write/UnknownResultMark';
import { WriteRunner } from '@/common/write/writeRunner';
import type { ScreenProps } from '@/navigation/routeTable';
import { MATERIAL_KEPT, MATERIAL_MARK, materialPosted, materialSent, materialsLike } from '@/features/marketing/model/shareMaterialCheck';
import { materialBody, pickAllowed } from '@/features/marketing/model/shareMaterialForm';
import { shareMaterialsMark } from '@/features/newhouse';
import styles from './WeChatShareMaterialFormPage.module.css';

export interface WeChatShareMaterialFormArgs {
  id?: string | number;
}

export default function WeChatShareMaterialFormPage({ args }: ScreenProps<WeChatShareMaterialFormArgs | undefined>) {
  const screen = useScreen();
  const id = args?.id === undefined || args?.id === null ? '' : String(args.id);
  const [content, setContent] = useState('');
  const [pickedImages, setPickedImages] = useState<string[]>([]);
  const [pickedVideos, setPickedVideos] = useState<string[]>([]);
  const [busy, setBusy] = useState(false);
  const held = useRef({ content: '', pickedImages: [] as string[], pickedVideos: [] as string[], imageList: [] as string[], videoUrl: [] as string[] });
  held.current.content = content;
  held.current.pickedImages = pickedImages;
  held.current.pickedVideos = pickedVideos;
  const uploadImages = useRef<(() => Promise<void>) | null>(null);
  const uploadVideos = useRef<(() => Promise<void>) | null>(null);
  const running = useRef(false);
  const loading = useRef<LoadingHandle | null>(null);
  // the post's own runner: the button's busy state and the loading dialog stay the form's, from the tap over the uploads
  const writer = useRef(new WriteRunner(screen));

  const endRun = () => {
    loading.current?.dismiss();
    loading.current = null;
    running.current = false;
    if (screen.mounted) setBusy(false);
  };

  const postMaterial = async () => {
    const h = held.current;
    // the text sent: what a read looks for, also after the broker types on
    const text = h.content;
    // an area emptied since its files went up sends none of them
    const images = h.pickedImages.length ? h.imageList : [];
    const body = materialBody(text, id, images, h.pickedVideos.length ? h.videoUrl : []);
    const sent = materialSent(text, images);
    let before: number | null = null;
    await writer.current.run({
      prepare: async () => {
        before = (await materialsLike(id, sent)) ?? null;
        return true;
      },
      send: () => postHouseMarketingInfo(body),
      failureText: '上传素材失败',
      // the backend answers a booked material with its record, which names the project
      doneWhen: (reply) => reply['house'] !== undefined && reply['house'] !== null,
      tell: (shown) => showErrorToastKeepCurrent(shown),
      done: () => {
        endRun();
        showThemedToast('上传素材成功');
        if (screen.mounted) screen.close(true);
      },
      unknown: {
        text: '上传素材结果未知，请在分享素材中查看',
        intent: `houseMarketingInfo:${id}:${text}`,
        scope: MATERIAL_MARK,
        alsoIn: [shareMaterialsMark(id)],
        doneText: '素材已上传',
        notBookedText: '素材未上传，可重新提交',
        check: () => materialPosted(id, sent, before),
        // read after the count before the send
        get keep() {
          return { check: MATERIAL_KEPT, args: { id, sent, before } };
        },
      },
    });
    endRun();
  };

  const submitMaterial = async () => {
    if (running.current) return;
    if (!held.current.content) {
      showErrorToastKeepCurrent('请输入素材内容');
      return;
    }
    running.current = true;
    setBusy(true);
    loading.current = openLoading('素材上传中,请勿退出页面', screen, false);
    const { pickedImages: images, pickedVideos: videos } = held.current;
    if (images.length || videos.length) {
      // the area with files uploads them and posts from its completion callback
      await Promise.all([uploadImages.current?.(), uploadVideos.current?.()]);
      return;
    }
    await postMaterial();
  };

  const confirmLeave = async () => {
    const h = held.current;
    if (!h.content && !h.pickedImages.length && !h.pickedVideos.length) {
      screen.navigator.pop();
      return;
    }
    const leave = await showTwoChoiceDialog({
      title: '',
      content: '退出将无法保存相关数据',
      contentSize: 13,
      cancelText: '确定退出',
      cancelColor: 'var(--color-danger)',
      confirmText: '继续编辑',
      confirmColor: 'var(--color-primary)',
      closeOnOutsideTap: true,
    });
    // a confirmed discard closes with true, as a post does: the list below loads again
    if (leave === false && screen.mounted) screen.close(true);
  };

  useEffect(
    () =>
      screen.navigator.addBackHandler(() => {
        if (screen.navigator.top?.key !== screen.entry.key) return false;
        if (running.current) return true;
        void confirmLeave();
        return true;
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one back handler for the screen's life: it reads refs and the screen only
    [screen],
  );

  const runEnded = ({ failed }: { failed: boolean }) => {
    if (failed) endRun();
  };

  return (
    <div className={styles.page} data-testid="wechat-share-material-form">
      <DefaultAppBar title="新增微信分享素材" onBack={() => void confirmLeave()} />
      <div className={styles.scroll} onPointerDown={(e) => (e.target as HTMLElement).tagName !== 'TEXTAREA' && dropFocus()}>
        <div className={styles.label}>图片列表:</div>
        <div className={styles.area} data-testid="image-area">
          <UploadWidget
            fileType={UploadFileType.image}
            maxCount={9}
            columns={4}
            beforeAdd={() => pickAllowed(held.current.pickedVideos)}
            onChanged={setPickedImages}
            bindUploadAction={(upload) => (uploadImages.current = upload)}
            onUploaded={(urls) => {
              held.current.imageList = urls;
              void postMaterial();
            }}
            onRunEnd={runEnded}
          />
        </div>
        <div className={styles.label}>楼盘视频列表:</div>
        <div className={styles.area} data-testid="video-area">
          <UploadWidget
            fileType={UploadFileType.video}
            maxCount={9}
            columns={4}
            beforeAdd={() => pickAllowed(held.current.pickedImages)}
            onChanged={setPickedVideos}
            bindUploadAction={(upload) => (uploadVideos.current = upload)}
            onUploaded={(urls) => {
              held.current.videoUrl = urls;
              void postMaterial();
            }}
            onRunEnd={runEnded}
          />
        </div>
        <div className={styles.contentRow}>
          <span className={styles.contentLabel}>
            <em>*</em>素材内容:
          </span>
          <div className={styles.contentBox}>
            <TextArea value={content} onChange={setContent} placeholder="请输入素材内容" rows={4} aria-label="素材内容" />
          </div>
        </div>
        <UnknownResultMark scope={MATERIAL_MARK} />
        <button type="button" className={styles.submit} disabled={busy} aria-busy={busy} onClick={() => void submitMaterial()}>
          上传素材
        </button>
      </div>
    </div>
  );
}
