/**
 * One marketing picture as the broker's poster: the picture at full width over the broker's footer
 * (avatar, name and role, contact, days of service, invite code and the QR code of the invite link).
 * "下载" saves the poster to the album, "分享" sends it to WeChat, each as one picture.
 */
import { MoreOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { saveImageBytesToAlbum } from '@/common/image/albumSaving';
import { assetUrl } from '@/common/assets/assets';
import { PAINT } from '@/common/assets/palette';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { DropdownMenuButton } from '@/common/filter/DropdownMenuButton';
import { requestStoragePermission } from '@/common/dialogs/permissionPrompts';
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import { QrCodeView } from '@/common/qr/QrCodeView';
import { inviteLinkFor, shareImageOrText } from '@/common/share/shareService';
import { captureViewAsPng } from '@/common/share/sharing';
import { showErrorToast } from '@/common/overlay/toast';
import { useScreen } from '@/navigation/NavigatorView';
import type { ScreenProps } from '@/navigation/routeTable';
import { useAppState } from '@/session/appState';
import { partnerRoleTitle } from '@/session/roles';
import { serviceDaysText } from '@/features/learning';
import styles from './MaterialInvitePosterPage.module.css';

/**
 * Both fields may be missing: the page then shows an empty title and the placeholder picture.
 */
export interface MaterialInvitePosterArgs {
  title?: string;
  url?: string;
}

type Json = Record<string, unknown>;
/**
 * Only null and undefined become empty text; 0 gives '0' and false gives 'false'.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The QR code's link: the invite page over https with the code and the time of opening, values encoded. */
export function materialInviteLink(userInfo: Json | null | undefined, registerHost: string, openedAt: string): string {
  // This catches a missing user only. An empty object is truthy, so it still gets a link built
  // from whatever fields it has.
  if (!userInfo) return '';
  return `${inviteLinkFor(registerHost, userInfo['inviteCode'])}&time=${encodeURIComponent(openedAt)}`;
}

export default function MaterialInvitePosterPage({ args }: ScreenProps<MaterialInvitePosterArgs | undefined>) {
  const screen = useScreen();
  const appState = useAppState();
  // The initializer runs on the first render only, so the footer and the link keep the user as
  // read at opening, even if appState.userInfo is replaced meanwhile.
  const [userInfo] = useState<Json>(() => appState.userInfo);
  const [registerHost, setRegisterHost] = useState('');
  const [openedAt, setOpenedAt] = useState('');
  // Nothing resets this flag: after one failed load the placeholder stays until the page is opened
  // again.
  const [pictureFailed, setPictureFailed] = useState(false);
  // Until the picture has loaded it is mounted but transparent and out of the flow, so it can load
  // while the placeholder holds its place.
  const [pictureLoaded, setPictureLoaded] = useState(false);
  // The element that is exported: the picture and the broker's footer, without the app bar and its
  // menu.
  const region = useRef<HTMLDivElement>(null);
  const isSegment = appState.isSegment;

  // The page renders at once with an empty host and time; when the host arrives, the new state
  // rebuilds the link and the QR code. A rejected lookup is swallowed and leaves both values
  // empty, with the rest of the poster still usable.
  useEffect(() => {
    const loadPosterFooter = () =>
      appState
        .loadDictionaryRegisterUrl()
        .then((host) => {
          // The answer can arrive after the page has been left; it is then dropped.
          if (!screen.mounted) return;
          const entry = text(host);
          setRegisterHost(entry);
          // without a register entry the link keeps its time empty, as it keeps its host
          if (entry !== '') setOpenedAt(String(Date.now()));
        })
        .catch(() => undefined);
    void loadPosterFooter();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the register host is read once, when the page opens
  }, []);

  // Takes the menu row: 0 saves, 1 shares. The poster is drawn afresh for each choice and before
  // the branch, so both ways use the same kind of bytes and a failed drawing ends both with one
  // message.
  const exportPoster = async (row: number) => {
    // An unmounted region counts as a failed drawing, since both give null.
    const bytes = region.current ? await captureViewAsPng(region.current) : null;
    if (!bytes) {
      showErrorToast('图片生成失败');
      return;
    }
    // Sharing returns here, before the storage permission that only the album branch asks for.
    if (row === 1) {
      await shareImageOrText('', { imageBytes: bytes });
      return;
    }
    // A refusal ends the export with nothing saved and no message from this function.
    if (await requestStoragePermission()) await saveImageBytesToAlbum(bytes);
  };

  const url = text(args?.url);
  // Rebuilt on each render from state that changes only when the host arrives, so the QR code
  // stays the same while the picture loads. It is computed for a segment user too, but not shown.
  const link = materialInviteLink(userInfo, registerHost, openedAt);
  // The row order is a contract with exportPoster, which knows the choices by index only: swapping
  // the labels without changing the row test there would make 下载 share and 分享 save.
  const menu = (
    <DropdownMenuButton
      label={
        <span className={styles.menuButton} aria-label="下载或分享">
          <MoreOutline fontSize={20} color="var(--color-text-inverse)" />
        </span>
      }
      itemCount={2}
      itemBuilder={(i) => <span className={styles.menuRow}>{i === 0 ? '下载' : '分享'}</span>}
      onSelected={(i) => void exportPoster(i)}
      buttonWidth={44}
      buttonHeight={30}
      rowHeight={36}
      listWidth={80}
      fillColor="var(--color-primary)"
      listColor={PAINT.blue}
      showIcon={false}
      animationMs={150}
    />
  );

  // The picture is requested with crossOrigin because a canvas cannot give out the pixels of a
  // foreign image loaded without CORS. A host that does not allow it makes the load fail, which
  // ends in the placeholder. For a segment user both the QR code and the invite code are left out,
  // while the person and the days of service remain.
  return (
    <div className={styles.page} data-testid="material-invite-poster-page">
      <DefaultAppBar title={text(args?.title)} actions={menu} />
      <div className={styles.scroll}>
        <div ref={region} className={styles.poster} data-testid="poster-region">
          {url && !pictureFailed ? (
            <>
              {!pictureLoaded && <img src={assetUrl('assets/detail_image/place_holder.png')} alt="" className={styles.loadingPicture} />}
              <img src={url} alt="" crossOrigin="anonymous" className={styles.picture} style={pictureLoaded ? undefined : { position: 'absolute', opacity: 0 }} onLoad={() => setPictureLoaded(true)} onError={() => setPictureFailed(true)} />
            </>
          ) : (
            <img src={assetUrl('assets/detail_image/place_holder.png')} alt="" className={styles.picture} />
          )}
          <div className={styles.footer} data-testid="invite-footer">
            <div className={styles.row}>
              <div className={styles.person}>
                <span className={styles.avatar}>
                  <PlaceholderImage url={text(userInfo['headPortrait']) || null} width={45} height={45} placeholder="assets/home_image/person_header.png" />
                </span>
                <div>
                  <div>
                    <span className={styles.name}>{text(userInfo['displayName'])}</span>
                    <span className={styles.slash}>/</span>
                    <span className={styles.role}>{partnerRoleTitle(text(userInfo['partnerRole']) || null)}</span>
                  </div>
                  <div className={styles.contact}>{text(userInfo['contact'])}</div>
                </div>
              </div>
              {!isSegment && (
                <div className={styles.qr} data-testid="invite-qr" data-link={link}>
                  <QrCodeView text={link} size={45} />
                </div>
              )}
            </div>
            <div className={`${styles.row} ${styles.bottom}`}>
              <span className={styles.days}>{serviceDaysText(userInfo['dateCreated'])}</span>
              {!isSegment && (
                <div className={styles.code}>
                  <div className={styles.codeLabel}>我的邀请码</div>
                  <div className={styles.codeValue}>{text(userInfo['inviteCode'])}</div>
                </div>
              )}
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
