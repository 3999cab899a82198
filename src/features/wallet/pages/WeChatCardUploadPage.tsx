/*
 * Lets the broker pick one album picture and saves the link read from its QR code to the personal
 * info. The picked file sits in state, and an effect turns it into an object URL for the preview.
 * Picking decodes nothing: the tap on 上传 starts the write, whose prepare step decodes and checks
 * the link before the send step puts it. An accepted write closes the page with that link as its
 * result.
 */
import { AddOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { putUpdatePersonalInfoProfile } from '@/api/profile';
import { assetUrl } from '@/common/assets/assets';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { DeleteMark } from '@/common/image/DeleteMark';
import { requestPhotosPermission } from '@/common/dialogs/permissionPrompts';
import { decodeQrFromImage } from '@/common/qr/decodeQr';
import { showErrorToast, showInfoToast } from '@/common/overlay/toast';
import { useWriteRunner } from '@/common/write/writeRunner';
import { useScreen } from '@/navigation/NavigatorView';
import { settings } from '@/platform/config';
import { pickMany } from '@/platform/imagePicker';
import styles from './WeChatCardUploadPage.module.css';

const REFUSED = '识别微信名片失败，请上传正确的微信名片';

/** Whether a decoded text is a WeChat contact-card link. */
export function isWeChatContactCard(text: string | null | undefined, prefix: string = settings.weChatContactCardPrefix): text is string {
  // Every string starts with '', so an empty prefix has to be refused here or any decoded text
  // would pass.
  return !!text && !!prefix && text.startsWith(prefix);
}

/** "上传微信名片": the link of the broker's WeChat card, read from its QR code on the phone. */
export default function WeChatCardUploadPage() {
  const screen = useScreen();
  const save = useWriteRunner();
  const [file, setFile] = useState<File | null>(null);
  const [preview, setPreview] = useState<string | null>(null);

  useEffect(() => {
    if (!file) {
      setPreview(null);
      return;
    }
    const url = URL.createObjectURL(file);
    setPreview(url);
    // Runs when another file takes this one's place, when the picture is removed and on unmount,
    // so no preview URL outlives its picture.
    return () => URL.revokeObjectURL(url);
  }, [file]);

  const pick = async () => {
    if (!(await requestPhotosPermission())) return;
    // one picture of the album, no GIF animation
    const [picked] = await pickMany({ kind: 'image', source: 'gallery', limit: 1 });
    // An empty pick keeps the earlier picture, and the page may have closed while the picker was
    // open.
    if (picked && screen.mounted) setFile(picked);
  };

  const upload = async () => {
    if (!file) {
      showErrorToast('请选择图片');
      return;
    }
    let link: string | null = null;
    const end = await save.run({
      prepare: async () => {
        // A decoder that throws counts as no link and ends in the same refusal.
        link = await decodeQrFromImage(file).catch(() => null);
        // only a contact-card link is sent; the picture itself never leaves the phone
        if (isWeChatContactCard(link)) return true;
        showErrorToast(REFUSED);
        return false;
      },
      // `link` was filled by prepare, which runs first.
      send: () => putUpdatePersonalInfoProfile(null, null, null, null, null, null, null, null, null, link),
      failureText: '上传微信名片失败',
      failureTextAfter500: true,
      doneStatuses: [200],
      loading: '正在加载',
      tell: (text) => showErrorToast(text),
    });
    if (end.kind !== 'accepted' || !screen.mounted) return;
    screen.close(link);
    showInfoToast('上传微信名片成功');
  };

  return (
    <div className={styles.page} data-testid="wechat-card-upload">
      <DefaultAppBar title="上传微信名片" />
      <div className={styles.body}>
        <div className={styles.tile} role="button" tabIndex={0} aria-label="选择图片" onClick={() => void pick()}>
          {preview ? (
            <>
              <img src={preview} alt="微信名片" className={styles.picture} />
              <DeleteMark className={styles.remove} onDelete={() => setFile(null)} />
            </>
          ) : (
            <AddOutline fontSize={32} color="var(--color-grey-74)" />
          )}
        </div>
        <button type="button" className={styles.upload} style={{ backgroundImage: `url(${assetUrl('assets/detail_image/btn_back.png')})` }} onClick={upload} disabled={save.busy}>
          上传
        </button>
      </div>
    </div>
  );
}
