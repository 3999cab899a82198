/**
 * One poster, with the broker's footer joined under it if wanted (the invitation or the WeChat
 * card), saved to the album or shared to WeChat as one picture. A reserve broker only looks.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { assetUrl } from '@/common/assets/assets';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { animateScrollTop } from '@/common/layout/scrollAnimation';
import { showWarmTipDialog } from '@/common/dialogs/boxes';
import { DropdownMenuButton } from '@/common/filter/DropdownMenuButton';
import { dismissLoading, showLoading } from '@/common/status/loadingOverlay';
import { QrCodeView } from '@/common/qr/QrCodeView';
import { saveImageBytesToAlbum } from '@/common/image/albumSaving';
import { inviteLinkFor, shareImageOrText } from '@/common/share/shareService';
import { captureViewAsPng } from '@/common/share/sharing';
import { LoadFailedView } from '@/common/status/LoadFailedView';
import { ShimmerPlaceholder } from '@/common/status/ShimmerPlaceholder';
import { useObjectUrl } from '@/common/image/useObjectUrl';
import { useScreen } from '@/navigation/NavigatorView';
import { devicePixelRatioValue } from '@/platform/screenMetrics';
import { useAppState } from '@/session/appState';
import { nameLine, serviceDaysText } from '@/features/learning/model/posterFooter';
import styles from '@/features/learning/components/learning.module.css';
import { PAINT } from '@/common/assets/palette';

type Json = Record<string, unknown>;

/**
 * Both picture sources are optional and neither rules the other out: if a URL and bytes both come,
 * the page draws both, the URL's picture first. `content` is not drawn; it is only the text handed
 * along when the picture is shared.
 */
export interface PosterShareArgs {
  title?: string | null;
  content?: string | null;
  imageUrl?: string | null;
  imageBytes?: Uint8Array | null;
}

/**
 * The value is also the index of the tab in `TABS`: 0 joins nothing, 1 the invitation, 2 the
 * WeChat card. Reordering the labels without these numbers would join the wrong footer.
 */
export type JoinChoice = 0 | 1 | 2;

const TABS = ['不拼接', '拼接邀请信息', '拼接微信名片'] as const;
const QR_COLOR = PAINT.blue61;

/**
 * Only null and undefined become the empty string; a 0 is kept as "0", so a test for an empty
 * result means the field was absent or blank.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The broker's line under the poster: avatar, name and role, user name, and the code at the right. */
export function PosterFooter({ info, joinChoice, inviteLink, isSegment, now = Date.now() }: { info: Json; joinChoice: 1 | 2; inviteLink: string; isSegment: boolean; now?: number }) {
  const head = text(info.headPortrait);
  // the stand-in picture shows until the portrait has come, and stays when it fails
  const [avatar, setAvatar] = useState<{ head: string; state: 'loading' | 'loaded' | 'failed' }>({ head, state: 'loading' });
  // State is set during render on purpose: when the portrait address changes, React renders again
  // at once with `loading`. Otherwise the `loaded` of the former portrait would show the new one
  // before it has come. The handlers below compare the address too, so a late event from the
  // former picture changes nothing.
  if (avatar.head !== head) setAvatar({ head, state: 'loading' });
  const portraitShown = head !== '' && avatar.state === 'loaded';
  return (
    <div className={styles.posterFooter} data-testid="poster-footer">
      <div className={styles.footerLeft}>
        <div className={styles.footerPerson}>
          {!portraitShown && <img className={styles.avatar} src={assetUrl('assets/home_image/person_header.png')} alt="" />}
          {head !== '' && avatar.state !== 'failed' && (
            <img
              className={styles.avatar}
              src={head}
              hidden={!portraitShown}
              onLoad={() => setAvatar((a) => (a.head === head ? { head, state: 'loaded' } : a))}
              onError={() => setAvatar((a) => (a.head === head ? { head, state: 'failed' } : a))}
              alt=""
              crossOrigin="anonymous"
            />
          )}
          <div>
            <div className={styles.footerName}>{nameLine(info)}</div>
            <div className={styles.footerName}>{text(info.username)}</div>
          </div>
        </div>
        {joinChoice === 1 && <div className={styles.footerDays}>{serviceDaysText(info.dateCreated, now)}</div>}
      </div>
      <div className={styles.footerGap} />
      {!isSegment && joinChoice === 1 && (
        <div className={styles.footerCode} data-testid="footer-invite">
          <QrCodeView text={inviteLink} size={50} level="L" version={3} color={QR_COLOR} background="transparent" />
          <div>我的邀请码</div>
          <div>{text(info.inviteCode)}</div>
        </div>
      )}
      {!isSegment && joinChoice === 2 && (
        <div className={styles.footerCode} data-testid="footer-wechat">
          <QrCodeView text={text(info.wechatCard)} size={50} level="L" version={3} color={QR_COLOR} background="transparent" />
          <div style={{ marginTop: 6 }}>扫码联系我</div>
        </div>
      )}
    </div>
  );
}

export default function PosterSharePage({ args }: { args: PosterShareArgs }) {
  const screen = useScreen();
  const { navigator } = screen;
  const appState = useAppState();
  const [status, setStatus] = useState<'loading' | 'success' | 'failed'>('loading');
  const [info, setInfo] = useState<Json>({});
  const [inviteLink, setInviteLink] = useState('');
  const [joinChoice, setJoinChoice] = useState<JoinChoice>(0);
  // `region` is the inner element that is turned into the picture, poster and footer together;
  // `scroller` is the box around it that moves. Both are unset while the placeholder or the
  // failure view stands.
  const region = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const bytes = args?.imageBytes;
  // Memoised on the array itself, so renders in between hand `useObjectUrl` the same blob. Missing
  // or zero-length bytes give null instead of an empty image.
  const blob = useMemo(() => (bytes && bytes.byteLength ? new Blob([bytes as BlobPart], { type: 'image/png' }) : null), [bytes]);
  const bytesUrl = useObjectUrl(blob);

  // Used for the opening read, the retry and the return from the profile page. A rejected read of
  // the host is turned into undefined, so it ends in the same `failed` state as an empty answer.
  const load = async () => {
    // Taken before the await, so the app state must already hold fresh data when this is called; a
    // refill that ends during the wait is not seen.
    const personal = appState.userInfo;
    const host = await appState.loadDictionaryRegisterUrl().catch(() => undefined);
    // without the register host there is no invite link to join: the failure view offers the read again
    if (!host) return setStatus('failed');
    // A copy gives React a new object each time, so the footer is drawn again even if the app
    // state changed its own object in place.
    setInfo({ ...personal });
    setInviteLink(inviteLinkFor(host, personal.inviteCode));
    setStatus('success');
  };

  useEffect(() => {
    void load();
    // The cleanup keeps this very array. `choose` must therefore push into it and not put a new
    // array in the ref, or timers started later would outlive the page.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the page opens: the loads are new functions at each render
  }, []);

  // The tab changes at once, but the scroll waits 200 ms so the footer is in the layout when the
  // height is read. With a content height of 1000 and a box of 400, the target is 600; for choice
  // 0 it is 0.
  const choose = (next: JoinChoice) => {
    setJoinChoice(next);
    timers.current.push(
      setTimeout(() => {
        const el = scroller.current;
        // over 100 ms, evenly: to the top, or to the end where the footer stands
        if (el) animateScrollTop(el, next === 0 ? 0 : el.scrollHeight - el.clientHeight, 100);
      }, 200),
    );
  };

  // Choices 0 and 1, and 2 when a card is on record, go straight to `choose`. Without a card the
  // former choice stays, whatever the prompt's answer, and the broker taps the tab again after
  // saving one.
  const tapTab = async (i: JoinChoice) => {
    if (i !== 2 || text(info.wechatCard)) return choose(i);
    const go = await showWarmTipDialog({ content: '您还未上传个人微信名片，是否立即设置？', leftText: '取消', rightText: '前往设置' });
    // Only an explicit true goes on, so any other way the prompt ends leaves the page as it was.
    if (go !== true) return;
    void navigator.push('EditProfilePage', {
      onProfileSaved: () => {
        // the card just saved reaches the app state with its refill: the page loads from there (one
        // load, so none begun before the refill can land after it)
        void appState.fillFromPersonalInfo().then(() => (screen.mounted ? load() : undefined));
      },
    });
  };

  // `action` is the row index of the menu below: 0 saves to the album, 1 shares. The capture is
  // null when the poster body is not on screen, since the menu is there in the loading and failed
  // states too.
  const exportPicture = async (action: number) => {
    await showLoading('请稍后');
    const bytes = region.current ? await captureViewAsPng(region.current) : null;
    // Taken down before the null check, so a capture that gave nothing does not leave the overlay
    // up.
    dismissLoading();
    if (!bytes) return;
    if (action === 1) await shareImageOrText(args?.content ?? '', { imageBytes: bytes });
    else await saveImageBytesToAlbum(bytes);
  };

  const actions = appState.isReserveBroker ? null : (
    <DropdownMenuButton
      label={<span className={styles.moreDots} aria-label="更多">⋯</span>}
      itemCount={2}
      itemBuilder={(i) => <span className={styles.menuRow}>{i === 0 ? '下载' : '分享'}</span>}
      onSelected={(i) => void exportPicture(i)}
      buttonWidth={40}
      buttonHeight={30}
      rowHeight={40}
      listWidth={80}
      showIcon={false}
      animationMs={150}
    />
  );

  return (
    <div className={styles.listPage} data-testid="poster-share-page" data-pixel-ratio={devicePixelRatioValue()}>
      <DefaultAppBar title={text(args?.title)} actions={actions} />
      {status === 'loading' ? (
        <ShimmerPlaceholder rowHeight={90} />
      ) : status === 'failed' ? (
        <LoadFailedView
          onRetry={() => {
            // The placeholder replaces the failure view first, so its button is gone while the
            // read runs again.
            setStatus('loading');
            void load();
          }}
        />
      ) : (
        <div className={styles.posterBody} onPointerDown={() => (document.activeElement as HTMLElement | null)?.blur?.()}>
          <div className={styles.posterCaption}>选择分享图片下方拼接内容</div>
          <div className={styles.joinTabs}>
            {TABS.map((label, i) => (
              <button key={label} type="button" className={i === joinChoice ? styles.joinTabOn : styles.joinTab} onClick={() => void tapTab(i as JoinChoice)}>
                {label}
              </button>
            ))}
          </div>
          <div className={styles.posterScroll} ref={scroller}>
            <div className={styles.posterRegion} ref={region} data-testid="poster-region">
              {args?.imageUrl && <img src={args.imageUrl} alt="" className={styles.posterImage} crossOrigin="anonymous" />}
              {bytesUrl && <img src={bytesUrl} alt="" className={styles.posterImage} />}
              {joinChoice !== 0 && <PosterFooter info={info} joinChoice={joinChoice} inviteLink={inviteLink} isSegment={appState.isSegment} />}
            </div>
          </div>
        </div>
      )}
    </div>
  );
}
