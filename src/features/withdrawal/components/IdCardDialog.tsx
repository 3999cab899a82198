/**
 * "提  示": the identity card before a withdrawal, front and back photos, name and number. It shows
 * and edits the page state, so the entries outlive the dialog until a submission is accepted.
 */
import { useEffect } from 'react';
import { presentCenteredBox, useDialogClose } from '@/common/dialogs/presenters';
import { assetUrl } from '@/common/assets/assets';
import { useObjectUrl } from '@/common/image/useObjectUrl';
import { setSeeShowFlag } from '@/net/preferences';
import { ID_CARD_MARK, IdPhotoSourceSheet, submitIdCard, type IdCardSide } from '@/features/withdrawal/model/idCard';
import { UnknownResultMark } from '@/common/write/UnknownResultMark';
import type { WithdrawalPageState } from '@/features/withdrawal/model/WithdrawalPageState';
import { useWatch } from '@/common/watch/useWatch';
import styles from './withdrawal.module.css';

/**
 * Has no watch of its own: it redraws because IdCardBox does. The `state` prop stays the same
 * object through every change, so wrapping this in `memo` would leave an old photo on show.
 */
function PhotoBox({ state, side }: { state: WithdrawalPageState; side: IdCardSide }) {
  const file = side === 'front' ? state.idCardFrontFile : state.idCardBackFile;
  // While there is no address, as before a photo is chosen, the image falls back to the
  // placeholder of its side. `data-chosen` follows the file itself, not the address.
  const address = useObjectUrl(file);
  const placeholder = side === 'front' ? 'assets/main_image/card_top.png' : 'assets/main_image/card_back.png';
  return (
    <div className={styles.idColumn}>
      <button type="button" className={styles.idPhoto} aria-label={side === 'front' ? '身份证正面' : '身份证反面'} onClick={() => void IdPhotoSourceSheet(state, side)}>
        <img src={address ?? assetUrl(placeholder)} alt="" data-chosen={file ? 'true' : 'false'} />
      </button>
      <div className={styles.idStrip}>点击上传</div>
    </div>
  );
}

/**
 * Keeps no entries of its own: both text fields are controlled by the page state, so each
 * keystroke goes through a setter there and comes back by the watch. Without `useWatch` the typed
 * text would not show.
 */
function IdCardBox({ state }: { state: WithdrawalPageState }) {
  useWatch(state);
  // Cancel closes with false; an accepted card, or one found on record, closes with true.
  const close = useDialogClose<boolean>();
  // a card found on record later closes the dialog too
  useEffect(() => {
    // Lends the page state a way to close this dialog from outside, with the same answer as an
    // accepted submission.
    state.closeIdCardDialog = () => close(true);
    return () => {
      // Takes the closer back on unmount, so the state never keeps one for a dialog that is gone.
      // When `close` changes, React runs this before the effect sets the new closer, so the new
      // one is not wiped.
      state.closeIdCardDialog = undefined;
    };
  }, [state, close]);
  return (
    <div className={styles.idBox} data-testid="id-card-dialog">
      <h2 className={styles.promptTitle}>提&nbsp;&nbsp;示</h2>
      <div className={styles.idBody}>
        <div>上传身份证照片</div>
        <div className={styles.idPhotos}>
          <PhotoBox state={state} side="front" />
          <PhotoBox state={state} side="back" />
        </div>
        <label className={styles.idField}>
          <span>姓名：</span>
          <textarea rows={1} placeholder="请填写身份证姓名" value={state.idCardNameInput} onChange={(e) => state.setIdCardName(e.target.value)} />
        </label>
        <label className={styles.idField}>
          <span>身份证号：</span>
          <textarea rows={1} placeholder="请填写身份证号码" value={state.idCardNumberInput} onChange={(e) => state.setIdCardNumber(e.target.value)} />
        </label>
      </div>
      <UnknownResultMark scope={ID_CARD_MARK} />
      <div className={styles.idButtons}>
        <button type="button" className={styles.idCancel} onClick={() => close(false)}>
          取消
        </button>
        <button type="button" className={styles.idSubmit} onClick={() => void submitIdCard(state, () => close(true))}>
          提交
        </button>
      </div>
    </div>
  );
}

/** Opens the dialog; "seeShow" is set first, which keeps the home announcement away until the home tab resets it. */
export async function IdCardDialog(state: WithdrawalPageState): Promise<void> {
  // Awaited, so the dialog opens only once this call has finished; if it rejects, no dialog opens.
  await setSeeShowFlag(true);
  // Not awaited: the returned promise settles when the dialog has been opened, not when it is
  // answered, and the boolean answer is dropped. The withdrawal does not resume by itself; the
  // next tap of "确定" runs its checks from the start.
  void presentCenteredBox<boolean>(<IdCardBox state={state} />, { back: 'close', outsideTap: 'dropFocus' });
}
