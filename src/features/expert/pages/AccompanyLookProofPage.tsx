/**
 * "陪带看证明": a specialist completes a bound viewing with up to nine photos and the viewing code.
 * The page works on its own copy of the record's photos and code; the list learns of the
 * completion only through `onProofCompleted`, after the backend accepted it.
 */
import { SpinLoading } from 'antd-mobile';
import { AddOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { postSpecialistAccompanyLookComplete } from '@/api/viewing';
import { assetUrl } from '@/common/assets/assets';
import { LocalImageTile } from '@/common/cards/LocalImageTile';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { DeleteMark } from '@/common/image/DeleteMark';
import { showNoticeDialog } from '@/common/dialogs/boxes';
import { showBottomActionSheet } from '@/common/dialogs/sheets';
import { showImageViewer } from '@/common/gallery/imageGallery';
import { dismissKeyboardOnTap } from '@/common/list';
import { requestCameraPermission, requestPhotosPermission } from '@/common/dialogs/permissionPrompts';
import { showErrorToast, showSuccessToast } from '@/common/overlay/toast';
import { PARTIAL_FAILURE_TEXT } from '@/common/upload/UploadWidget';
import { UnknownResultMark } from '@/common/write/UnknownResultMark';
import { useDoneEffect } from '@/common/write/doneEffect';
import { useWriteRunner } from '@/common/write/writeRunner';

import { pickMany } from '@/platform/imagePicker';
import { useScreen } from '@/navigation/NavigatorView';
import type { ScreenProps } from '@/navigation/routeTable';
import { MAX_PROOF_PHOTOS, completionBody, photoAreaForm, photosToSend, proofListOf, type ProofPhoto } from '@/features/expert/model/accompanyLook';
import { textOf } from '@/features/expert/model/houseRequest';
import { keptProof, proofCompleted, proofMarkScope, specialistOf } from '@/features/expert/model/proofCheck';
import { uploadProofPhotos } from '@/features/expert/model/proofUpload';
import opener from '@/common/cards/cardOpener.module.css';
import styles from '@/features/expert/components/accompany.module.css';

type Rec = Record<string, unknown>;

/**
 * `record` is the viewing as the opening page holds it; this page reads it but never writes to it.
 * `onProofCompleted` is optional, so the page also works for an opener that has nothing to
 * refresh.
 */
export interface AccompanyLookProofArgs {
  record: Rec;
  onProofCompleted?: () => void;
}

/** Page addresses of picked files, for the viewer; released when the page closes. */
function useFileAddresses() {
  // Keyed by the File object itself, so one file keeps one address however often the viewer opens,
  // and two files of the same name stay apart.
  const addresses = useRef(new Map<File, string>());
  useEffect(() => {
    const held = addresses.current;
    return () => {
      // An object address keeps its file in memory until it is revoked. The map is emptied as
      // well, so that a revoked address can't be handed out again should the effect be run a
      // second time.
      for (const a of held.values()) URL.revokeObjectURL(a);
      held.clear();
    };
  }, []);
  return (photo: ProofPhoto): string => {
    if (typeof photo === 'string') return photo;
    let a = addresses.current.get(photo);
    if (!a) {
      a = URL.createObjectURL(photo);
      addresses.current.set(photo, a);
    }
    return a;
  };
}

/**
 * A photo from the web, with a small progress indicator until it has loaded (or failed). A tap on
 * the tile's delete mark must not open the viewer too.
 */
function RemoteTile({ url, name, cover, onOpen, onDelete }: { url: string; name: string; cover: boolean; onOpen: () => void; onDelete: () => void }) {
  // Holds the address that settled rather than a yes or no: when the tile is given another `url`,
  // the two differ again and the progress indicator returns without any reset. A failed load
  // settles too, otherwise the indicator would turn for ever.
  const [settledUrl, setSettledUrl] = useState<string | null>(null);
  const settle = () => setSettledUrl(url);
  return (
    <div className={styles.photoTile} data-testid="proof-photo">
      <button type="button" className={`${opener.opener} ${opener.filling}`} aria-label={name} onClick={onOpen}>
        <img src={url} alt="" style={{ objectFit: cover ? 'cover' : 'fill' }} onLoad={settle} onError={settle} />
      </button>
      {settledUrl !== url && <SpinLoading className={styles.photoProgress} aria-label="加载中" />}
      <DeleteMark className={styles.closeMark} onDelete={onDelete} />
    </div>
  );
}

export default function AccompanyLookProofPage({ args }: ScreenProps<AccompanyLookProofArgs | undefined>) {
  const screen = useScreen();
  const record = args?.record ?? {};
  // Whether the record brings a proof list decides, for as long as the page is open, which state
  // holds the photos: `proofList` when it is not null, otherwise `picked`. Deleting the last photo
  // leaves an empty list, not null, so the page never changes sides. Code that adds, removes or
  // counts photos has to respect this choice.
  const [proofList, setProofList] = useState<ProofPhoto[] | null>(() => proofListOf(record));
  const [picked, setPicked] = useState<File[]>([]);
  // The code is taken over from the record only together with its photos; without a proof list the
  // field starts empty.
  const [code, setCode] = useState(() => (proofListOf(record) ? textOf(record['accompanyLookCode']) : ''));
  const writer = useWriteRunner();
  const markScope = proofMarkScope(record['id']);
  // one proof per viewing: done, or found booked later (after a relaunch too), the page closes
  const intent = `accompanyLookComplete:${String(record['id'])}`;
  // Closes the page before showing the toast. It is tied to `intent`, which carries the record's
  // id, so a result for another viewing does not close this page.
  const proven = useDoneEffect({ intents: () => [intent] }, () => {
    screen.close();
    showSuccessToast('成功');
  });
  const addressOf = useFileAddresses();
  // In any other state the photos and code are still shown, but the submit button is not drawn.
  const canSubmit = record['state'] === 'hasBinding';

  const held = proofList ?? picked;
  // Called after a picker was awaited, so the page may be gone by then or the choice empty.
  const addPhotos = (files: File[]) => {
    if (files.length === 0 || !screen.mounted) return;
    // Cuts from the end, so the photos already there win: with a limit of nine, seven held and
    // four added keep the first two of the four. A record that came with eleven photos keeps its
    // eleven, since the larger of the two numbers is the limit, and takes no more.
    if (proofList) setProofList((list) => [...(list ?? []), ...files].slice(0, Math.max(MAX_PROOF_PHOTOS, list?.length ?? 0)));
    else setPicked((list) => [...list, ...files].slice(0, MAX_PROOF_PHOTOS));
  };

  const pickProofPhotosFromAlbum = async () => {
    if (!(await requestPhotosPermission())) return;
    // Counts the list as it was when the tile was tapped; `addPhotos` cuts again against the
    // current list, so a change in between can't exceed the limit.
    const room = MAX_PROOF_PHOTOS - held.length;
    if (room <= 0) return;
    const files = await pickMany({ kind: 'image', source: 'gallery', limit: room });
    addPhotos(files.slice(0, room));
  };

  const takeProofPhoto = async () => {
    if (!(await requestCameraPermission())) return;
    const files = await pickMany({ kind: 'image', source: 'camera', limit: 1 });
    addPhotos(files.slice(0, 1));
  };

  // The answer is the position in `items`, so the order of the two entries and the numbers
  // compared below must change together. Any other answer, such as a closed sheet, does nothing.
  const showProofPhotoSourceSheet = async () => {
    const choice = await showBottomActionSheet({ items: ['相册', '相机'], title: '通过以下选项获取照片' });
    if (choice === 0) await pickProofPhotosFromAlbum();
    else if (choice === 1) await takeProofPhoto();
  };

  const open = (photos: readonly ProofPhoto[], index: number) => showImageViewer(photos.map(addressOf), false, index);

  // Removes by position and not by value, because the same address or file may stand in the list
  // twice and only the tapped one should go.
  const removeAt = (index: number) => {
    if (proofList) setProofList((list) => (list ?? []).filter((_, i) => i !== index));
    else setPicked((list) => list.filter((_, i) => i !== index));
  };

  // Checks the input first, then hands the runner the steps of one write: upload the photos, send
  // the completion, and, if the result stays unknown, look the viewing up again. Both checks come
  // before the upload, so a missing code costs no transfer.
  const submitAccompanyLookProof = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    // A second tap while a write is under way is dropped here, before it can start another upload.
    if (writer.busy) return;
    if (held.length === 0) {
      showErrorToast('照片不能为空!');
      return;
    }
    if (code === '') {
      showErrorToast('请输入陪带看验证码');
      return;
    }
    // Filled by `prepare` and read by `send` when it is called, so the body carries the uploaded
    // addresses and not this empty start value.
    let urls: string[] = [];
    await writer.run({
      loading: '请稍等',
      // the photos go up first, under the same busy button
      prepare: async () => {
        // Gives all addresses in the order shown, or null if a photo failed; there is no partial
        // result to send. On null the notice is opened without waiting for it, so `prepare` can
        // report false at once.
        const sent = await uploadProofPhotos(photosToSend(picked, proofList));
        if (sent) urls = sent;
        else if (screen.mounted) void showNoticeDialog({ content: PARTIAL_FAILURE_TEXT, contentColor: 'var(--color-danger)', confirmText: '确定', confirmColor: 'var(--color-primary)', dismissible: false });
        return !!sent;
      },
      send: () => postSpecialistAccompanyLookComplete(completionBody(record['id'], urls, code)),
      failureText: '未知错误',
      failureTextAfter500: true,
      statuses: { 405: '陪看验证码有有误' },
      doneStatuses: [200],
      tell: (text) => showErrorToast(text),
      unknown: {
        text: '提交结果未知，请在我的陪带看列表中查看',
        doneText: '陪带看证明已提交成功',
        notBookedText: '陪带看证明提交未成功，可重新提交',
        intent,
        scope: markScope,
        // the viewing among the specialist's, read again: 完成 once the proof stands, 已绑定 while it does not
        check: async () => {
          // The check needs the specialist, whose list is searched for this viewing. Without one
          // the answer is null, meaning still unknown, rather than false, which would claim the
          // proof was not booked.
          const specialistId = specialistOf(record);
          return specialistId === null ? null : proofCompleted(specialistId, String(record['id']));
        },
        keep: keptProof(record) ?? null,
      },
      reread: () => args?.onProofCompleted?.(),
      done: proven,
    });
  };

  // Selects which of the three photo areas is drawn: the single large add button, the freshly
  // picked files, or the proof list with its mix of addresses and files.
  const form = photoAreaForm(picked, proofList);
  // Yields false once the limit is reached, which React draws as nothing. The caller passes the
  // action: beside picked files the tile goes straight to the album, beside a proof list it opens
  // the source sheet.
  const addTile = (onTap: () => void) =>
    held.length < MAX_PROOF_PHOTOS && (
      <button type="button" className={`${styles.photoTile} ${styles.addTile}`} aria-label="添加照片" onClick={onTap}>
        <AddOutline />
      </button>
    );

  return (
    <div className={styles.page} data-testid="accompany-look-proof-page" onPointerDown={dismissKeyboardOnTap}>
      <DefaultAppBar title="陪带看证明" />
      <UnknownResultMark scope={markScope} />
      <div className={styles.body} style={{ overflowY: 'auto' }}>
        <div className={styles.proofCard}>
          <div>请上传陪带看证明:</div>
          <div className={styles.photoGrid} data-testid="proof-photo-area" data-form={form}>
            {form === 'add' && (
              <button type="button" className={styles.photoTile} aria-label="添加照片" onClick={() => void showProofPhotoSourceSheet()}>
                <img src={assetUrl('assets/detail_image/add_image.png')} alt="" />
              </button>
            )}
            {form === 'picked' && (
              <>
                {picked.map((file, i) => (
                  <div key={`${file.name}-${i}`} className={styles.photoTile}>
                    <LocalImageTile file={file} index={i} onOpen={() => open(picked, 0)} onDelete={(at) => removeAt(at)} />
                  </div>
                ))}
                {addTile(() => void pickProofPhotosFromAlbum())}
              </>
            )}
            {form === 'proof' && proofList && (
              <>
                {proofList.map((photo, i) =>
                  typeof photo === 'string' ? (
                    <RemoteTile key={`${photo}-${i}`} url={photo} name={`图片 ${i + 1}`} cover={proofList.length < MAX_PROOF_PHOTOS} onOpen={() => open(proofList, i)} onDelete={() => removeAt(i)} />
                  ) : (
                    <div key={`${photo.name}-${i}`} className={styles.photoTile}>
                      <LocalImageTile file={photo} index={i} onOpen={() => open(proofList, i)} onDelete={(at) => removeAt(at)} />
                    </div>
                  ),
                )}
                {addTile(() => void showProofPhotoSourceSheet())}
              </>
            )}
          </div>
          <div>请输入陪看码:</div>
          <input className={styles.codeField} aria-label="陪看码" placeholder="请填写陪看码" value={code} onChange={(e) => setCode(e.target.value)} />
        </div>
        {canSubmit && (
          <button type="button" className={styles.submit} style={{ backgroundImage: `url("${assetUrl('assets/detail_image/btn_back.png')}")` }} onClick={() => void submitAccompanyLookProof()}>
            完成
          </button>
        )}
      </div>
    </div>
  );
}
