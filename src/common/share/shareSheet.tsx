/**
 * The share-target sheet: "分享到" with the caption and its copy button, and the two WeChat targets.
 * Answers 1 for a chat, 2 for the moments, -1 for any other tap on the sheet, null when it was
 * closed by back or by a tap on the dimmed area.
 */
import { FileOutline } from 'antd-mobile-icons';
import { copyToClipboard } from '@/platform/clipboard';
import { assetUrl } from '@/common/assets/assets';
import { presentSheet } from '@/common/dialogs/sheets';
import { showNoMoreDataToast } from '@/common/overlay/toast';
import styles from './share.module.css';

export type ShareTarget = 1 | 2 | -1;

/** Puts a non-empty caption on the clipboard with the toast "文案已复制". */
export async function copyShareCaption(caption: string | null | undefined): Promise<void> {
  if (!caption) return;
  showNoMoreDataToast('文案已复制');
  await copyToClipboard(caption);
}

/** `height`: the whole sheet's height where a page gives one (the targets take what the heading leaves). */
export function showShareTargetSheet(caption?: string | null, { height }: { height?: number } = {}): Promise<ShareTarget | null> {
  const hasCaption = !!caption;
  const handle = presentSheet<ShareTarget>({
    position: 'bottom',
    maskStyle: { background: 'var(--color-black-a60)' },
    bodyClassName: styles.sheetBody,
    render: (close) => (
      <div className={`${styles.sheet} ${height ? styles.sized : ''}`} style={height ? { height } : undefined} onClick={() => close(-1)} data-testid="share-sheet">
        <div className={styles.panel}>
          <div className={`${styles.heading} ${hasCaption ? '' : styles.headingCentred}`}>分享到</div>
          {hasCaption && <div className={styles.caption}>{caption}</div>}
          {hasCaption && (
            <button
              type="button"
              className={styles.copy}
              onClick={(e) => {
                e.stopPropagation();
                void copyShareCaption(caption);
              }}
            >
              <FileOutline /> 复制文案
            </button>
          )}
        </div>
        <div className={styles.targets}>
          <button
            type="button"
            className={styles.target}
            onClick={(e) => {
              e.stopPropagation();
              close(1);
            }}
          >
            <img src={assetUrl('assets/login/share_wechat.png')} alt="" width={35} height={35} />
            <span>聊天</span>
          </button>
          <button
            type="button"
            className={styles.target}
            onClick={(e) => {
              e.stopPropagation();
              close(2);
            }}
          >
            <img src={assetUrl('assets/login/share_timeline.png')} alt="" width={35} height={35} />
            <span>朋友圈</span>
          </button>
        </div>
      </div>
    ),
  });
  return handle.result;
}
