import { useEffect, useState } from 'react';
import { postSaveConsigneeInfo } from '@/api/community';
import { getPersonalInfo, getSettingByDeptId } from '@/api/profile';
import type { Id } from '@/api/shapes';
import { assetUrl } from '@/common/assets/assets';
import { dropFocus } from '@/common/dialogs/overlay';
import { presentCenteredBox, useDialogClose } from '@/common/dialogs/presenters';
import { dismissLoading, showLoading } from '@/common/status/loadingOverlay';
import { showErrorToast } from '@/common/overlay/toast';
import styles from './PrizeClaimNoticeDialog.module.css';
import { WriteRunner } from '@/common/write/writeRunner';

export interface PrizeClaimNoticeDialogProps {
  /** The activity-user record of the win. */
  id: Id | null;
  prizeImg: string | null;
  prizeName: string | null;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The department's customer-service phone, or the empty text when it cannot be read. */
async function loadCustomerServiceContact(): Promise<string> {
  const info = await getPersonalInfo(false);
  const deptId = info?.['deptId'];
  if (deptId === undefined || deptId === null) return '';
  const contact = (await getSettingByDeptId(deptId as Id))?.['customerServiceContact'];
  return contact === undefined || contact === null ? '' : String(contact);
}

/** Reads the contact under the loading overlay "正在加载"; the overlay closes on every path. */
async function loadContactUnderOverlay(): Promise<string> {
  await wait(1);
  await showLoading('正在加载');
  try {
    return await loadCustomerServiceContact();
  } catch {
    return '';
  } finally {
    dismissLoading();
  }
}

/** How a broker who won a campaign prize claims it; "确定" records the claim and closes. */
export function PrizeClaimNoticeDialog({ id, prizeImg, prizeName, contact }: PrizeClaimNoticeDialogProps & { contact: Promise<string> }) {
  const close = useDialogClose<boolean>();
  const [customerServiceContact, setContact] = useState('');
  const [pictureFailed, setPictureFailed] = useState(false);
  const [claiming] = useState(() => new WriteRunner());

  useEffect(() => {
    let live = true;
    void contact.then((text) => {
      if (live) setContact(text);
    });
    return () => {
      live = false;
    };
  }, [contact]);

  const confirm = async () => {
    if (claiming.busy) return;
    // without an activity record there is nothing to record
    if (id === null || id === undefined) {
      close(true);
      return;
    }
    // a recorded claim is answered 200 (or 201)
    const end = await claiming.run({ send: () => postSaveConsigneeInfo(id), failureText: '提交失败', doneStatuses: [200, 201], loading: '请稍等', tell: () => undefined });
    if (end.kind === 'accepted') return close(true);
    // an ended session takes the broker to the login page with its own message
    if (end.kind === 'refused' && end.status === 401) return close(false);
    // the claim was not recorded: the notice stays for another try
    if (end.kind === 'refused' || end.kind === 'told') showErrorToast(end.kind === 'refused' ? end.text : '提交失败');
  };

  return (
    <div className={styles.page} onClick={dropFocus} data-testid="prize-claim-dialog">
      <div className={styles.card} style={{ backgroundImage: `url(${assetUrl('assets/bottom_navigation/centeralert_image.png')})` }}>
        <div className={styles.prize}>
          <div className={styles.pictureFrame}>
            {prizeImg && !pictureFailed ? (
              <img src={prizeImg} alt="" className={styles.picture} onError={() => setPictureFailed(true)} />
            ) : (
              <img src={assetUrl('assets/detail_image/place_holder.png')} alt="" className={styles.picture} />
            )}
            <img src={assetUrl('assets/bottom_navigation/centeralert_back.png')} alt="" className={styles.ribbon} />
          </div>
          <div className={styles.prizeName}>{prizeName ?? ''}</div>
        </div>
        <div className={styles.content}>
          <div className={styles.title}>领奖须知</div>
          <div className={styles.row}>
            <span>领奖时间：</span>
            <span>周一到周五9:00-18:00</span>
          </div>
          <div className={styles.row}>
            <span>联系电话：</span>
            <span>{customerServiceContact}</span>
          </div>
          <div className={styles.row}>
            <span>注：</span>
            <span className={styles.red}>15天内未领奖的自动视为弃奖</span>
          </div>
          <button type="button" className={styles.button} onClick={() => void confirm()}>
            确定
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Shows the notice; it closes by "确定" or by the back action (which records nothing). A tap beside
 * the card only takes the focus away.
 */
export async function showPrizeClaimNoticeDialog(props: PrizeClaimNoticeDialogProps): Promise<void> {
  // the contact is read once per opening, however often the box is built
  const contact = loadContactUnderOverlay();
  await presentCenteredBox<boolean>(<PrizeClaimNoticeDialog {...props} contact={contact} />, { back: 'close', outsideTap: 'dropFocus' });
}
