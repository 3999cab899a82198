/**
 * The announcement pop-up: one current announcement, at most once per run of the home view model.
 * Showing it sets "seeShow"; closing or following it sets "see". A text notice shows its content
 * and "我知道了"; a picture notice shows the picture, which follows the announcement's link, and a
 * close button. Taps on the dimmed area do nothing.
 */
import { CloseCircleOutline } from 'antd-mobile-icons';
import { DotLoading } from 'antd-mobile';
import { useState } from 'react';
import { getAppAnnouncement } from '@/api/profile';
import { openAnnouncementLink } from '@/common/links/announcementLink';
import { presentCenteredBox } from '@/common/dialogs/presenters';
import { getSeeFlag, getSeeShowFlag, setSeeFlag, setSeeShowFlag } from '@/net/preferences';
import { isShellUp } from '@/navigation/shell';
import { isWithinWindow, popupAudience, textOf, type Announcement } from '@/features/message/model/announcements';
import styles from './AnnouncementPopup.module.css';

const BOX = { back: 'ignore', outsideTap: 'dropFocus' } as const;

export async function showTextAnnouncementDialog(content: string): Promise<void> {
  await setSeeShowFlag(true);
  await presentCenteredBox<boolean>(
    (close) => (
      <div className={styles.textBox} data-testid="announcement-popup">
        <h2 className={styles.heading}>公  告</h2>
        <div className={styles.text}>{content}</div>
        <button type="button" className={styles.ok} onClick={() => close(true)}>
          我知道了
        </button>
      </div>
    ),
    BOX,
  );
  await setSeeFlag(true);
}

function PopupPicture({ url, onTap }: { url: string; onTap: () => void }) {
  const [loaded, setLoaded] = useState(false);
  // a picture that cannot be had is no longer loading: the indicator goes, the close button stays
  const [failed, setFailed] = useState(false);
  return (
    <div className={styles.pictureScroll}>
      {!loaded && !failed && (
        <div className={styles.progress}>
          <DotLoading color="var(--color-text-inverse)" />
        </div>
      )}
      {url && <img className={styles.picture} src={url} alt="" hidden={!loaded} onLoad={() => setLoaded(true)} onError={() => setFailed(true)} onClick={onTap} />}
    </div>
  );
}

export async function showImageAnnouncementDialog(item: Announcement): Promise<void> {
  await setSeeShowFlag(true);
  const follow = await presentCenteredBox<boolean>(
    (close) => (
      <div className={styles.pictureBox} data-testid="announcement-popup">
        <PopupPicture url={textOf(item['img'])} onTap={() => close(true)} />
        <button
          type="button"
          className={styles.close}
          aria-label="关闭"
          onClick={() => {
            void setSeeFlag(true).then(() => close(false));
          }}
        >
          <CloseCircleOutline fontSize={36} />
        </button>
      </div>
    ),
    BOX,
  );
  if (follow) await openAnnouncementFromPopup(item);
}

/** The pop-up's picture was tapped (the dialog is closing): marks it seen and follows the link. */
export async function openAnnouncementFromPopup(item: Announcement): Promise<void> {
  await setSeeFlag(true);
  await openAnnouncementLink(item);
}

/** Shows the current announcement for the role when one is due and none was shown or dismissed. */
export async function showAnnouncementPopupIfDue(roleCode: string): Promise<void> {
  const item = (await getAppAnnouncement(popupAudience(roleCode))) as Announcement | undefined;
  if (!item || typeof item !== 'object') return;
  if (!isWithinWindow(item, Date.now())) return;
  if (await getSeeFlag()) return;
  if (await getSeeShowFlag()) return;
  if (!isShellUp()) return;
  if (item['announcementType'] === 'text') await showTextAnnouncementDialog(textOf(item['content']));
  else await showImageAnnouncementDialog(item);
}
