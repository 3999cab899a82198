/**
 * "分享名片": five business-card designs side by side in a pager, each a full-page picture with the
 * broker's card on it (portrait, name and partner role, contact, the QR code of his registration
 * link, days of service, invite code). The chevrons move one design from the one on screen, however
 * it got there (a swipe too), and "分享" shares that same design as "personcard.png".
 */
import { LeftOutline, RightOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { assetUrl } from '@/common/assets/assets';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import { QrCodeView } from '@/common/qr/QrCodeView';
import { useScreen } from '@/navigation/NavigatorView';
import type { ScreenProps } from '@/navigation/routeTable';
import { useAppState } from '@/session/appState';
import { businessCardTexts, CARD_DESIGNS, type BusinessCardTexts, type CardDesign } from '@/features/shop/model/businessCard';
import { usePosterShare } from '@/features/shop/model/sharePoster';
import styles from '@/features/shop/components/businessCard.module.css';

export interface BusinessCardShareArgs {
  /**
   * Optional, as are the page's args: without it the page works from an empty record, so the
   * portrait falls back to the bundled picture.
   */
  personalInfo?: Record<string, unknown>;
}

/** The pager's page when it rests on one; null while it lies between two. */
export function restingPage(scrollLeft: number, pageWidth: number): number | null {
  // A pager not laid out yet has width 0, and 0 / 0 would give NaN; it counts as resting on the
  // first page.
  if (pageWidth <= 0) return 0;
  const page = Math.round(scrollLeft / pageWidth);
  // One pixel of slack absorbs fractional scroll offsets. With a width of 375, an offset of 749.5
  // rounds to page 2 and lies 0.5 off, so it rests on 2; an offset of 560 rounds to page 1 but
  // lies 185 off, so the answer is null.
  return Math.abs(scrollLeft - page * pageWidth) <= 1 ? page : null;
}

/**
 * Draws one slot of the pager. The region callback hands the page the element that carries the
 * background and the card, without the slot around it; that element is what gets shared.
 */
function Design({ design, texts, portrait, index, current, region }: { design: CardDesign; texts: BusinessCardTexts; portrait: string; index: number; current: boolean; region: (el: HTMLDivElement | null) => void }) {
  const { margins } = design;
  return (
    <div className={styles.slot} aria-current={current || undefined} data-testid="card-design" data-index={index}>
      <div
        ref={region}
        className={`${styles.design} ${design.place === 'centre' ? styles.centre : styles.bottom}`}
        style={{ backgroundImage: `url(${assetUrl(design.background)})`, padding: `${margins.top ?? 0}px ${margins.side}px ${margins.bottom ?? 0}px` }}
      >
        <div className={styles.card} style={{ background: design.colour }}>
          <div className={styles.row}>
            <span className={styles.portrait} style={{ width: design.portrait, height: design.portrait }}>
              {portrait ? (
                <PlaceholderImage url={portrait} width={design.portrait} height={design.portrait} placeholder="assets/home_image/person_header.png" />
              ) : (
                <img src={assetUrl('assets/home_image/person_header.png')} width={design.portrait} height={design.portrait} alt="" />
              )}
            </span>
            <span className={styles.who}>
              <span style={{ fontSize: design.nameSize }}>
                <b className={styles.semi}>{texts.name}/</b>
                <span style={{ fontSize: design.lineSize }}>{texts.roleTitle}</span>
              </span>
              <span className={styles.semi} style={{ fontSize: design.lineSize }}>
                {texts.contact}
              </span>
            </span>
            <span className={styles.qr} data-qr-text={texts.link}>
              <QrCodeView text={texts.link} size={design.portrait} background={design.qrBackground} />
            </span>
          </div>
          <div className={styles.foot}>
            <span className={styles.days} style={{ fontSize: design.lineSize }}>
              {texts.days}
            </span>
            <span className={styles.invite}>
              <span style={{ fontSize: design.labelSize }}>我的邀请码</span>
              <b style={{ fontSize: design.codeSize }}>{texts.inviteCode}</b>
            </span>
          </div>
        </div>
      </div>
    </div>
  );
}

export default function BusinessCardSharePage({ args }: ScreenProps<BusinessCardShareArgs | undefined>) {
  const screen = useScreen();
  const app = useAppState();
  // Taken once when the page mounts, so a later change of args does not alter the cards on screen.
  const [info] = useState(() => args?.personalInfo ?? {});
  // Host and time share one state, so no render can pair a new host with an empty time.
  const [link, setLink] = useState({ host: '', time: '' });
  // Null while the pager lies between two designs, as restingPage reports it; sharing then does
  // nothing.
  const [page, setPage] = useState<number | null>(0);
  const pageController = useRef<HTMLDivElement>(null);
  // Indexed like CARD_DESIGNS, so a page number from the pager finds its element directly.
  const regions = useRef<(HTMLDivElement | null)[]>([]);
  // Keeps the host request to one per mount, even if the effect runs again because app or screen
  // changed identity.
  const asked = useRef(false);

  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    const loadRegisterHost = async () => {
      // A rejected read becomes undefined and so ends like a missing entry: the cards stay up and
      // no error is thrown out of the effect.
      const host = await app.loadDictionaryRegisterUrl().catch(() => undefined);
      // without a host entry the link keeps its empty host and time
      if (host === undefined || !screen.mounted) return;
      setLink({ host, time: String(Date.now()) });
    };
    void loadRegisterHost();
    // every opening takes its own time stamp
  }, [app, screen]);

  const onScroll = () => {
    const el = pageController.current;
    // Every scroll event lands here, from a swipe or from move. A swipe passes through null and
    // gets a number again once the offset is within a pixel of a page.
    if (el) setPage(restingPage(el.scrollLeft, el.clientWidth));
  };

  // the chevrons count from the design on screen; between two designs, from the nearer one
  const shown = (() => {
    const el = pageController.current;
    // The width check keeps a pager without layout from dividing by 0, and the first design is
    // taken instead.
    return page ?? (el && el.clientWidth > 0 ? Math.round(el.scrollLeft / el.clientWidth) : 0);
  })();
  const move = (step: number) => {
    const el = pageController.current;
    if (!el) return;
    // Clamped to the ends of the list: with five designs, a step of +1 from index 4 gives min(4,
    // 5) = 4, and -1 from 0 gives max(0, -1) = 0.
    const target = Math.min(CARD_DESIGNS.length - 1, Math.max(0, shown + step));
    el.scrollLeft = target * el.clientWidth;
    // Set here as well as from the scroll event, so the chevrons and the share target follow the
    // click without waiting for that event.
    setPage(target);
  };

  const sharePoster = usePosterShare('personcard.png');
  // resting between two designs, none is on screen to share
  const share = () => {
    // The test is against null, not falsiness, because page 0 is a valid design to share.
    if (page !== null) sharePoster(regions.current[page] ?? null);
  };

  // Worked out on each render, so all the designs get the new link together once the host arrives.
  const texts = businessCardTexts(info, link.host, link.time);
  // Anything but a string counts as no portrait, and Design then draws the bundled picture.
  const portrait = typeof info['headPortrait'] === 'string' ? info['headPortrait'] : '';
  return (
    <div className={styles.page} data-testid="business-card-share-page">
      <DefaultAppBar
        title={<span className={styles.title}>分享名片</span>}
        actions={
          <button type="button" className={styles.share} onClick={share}>
            <img src={assetUrl('assets/home_image/home_share.png')} width={15} height={15} alt="" />
            分享
          </button>
        }
      />
      <div className={styles.stage}>
        <div ref={pageController} className={styles.pager} onScroll={onScroll} data-testid="card-pager">
          {CARD_DESIGNS.map((d, i) => (
            <Design key={d.background} design={d} texts={texts} portrait={portrait} index={i} current={page === i} region={(el) => (regions.current[i] = el)} />
          ))}
        </div>
        {shown > 0 && (
          <button type="button" className={`${styles.chevron} ${styles.left}`} aria-label="上一张" onClick={() => move(-1)}>
            <LeftOutline fontSize={40} />
          </button>
        )}
        {shown < CARD_DESIGNS.length - 1 && (
          <button type="button" className={`${styles.chevron} ${styles.right}`} aria-label="下一张" onClick={() => move(1)}>
            <RightOutline fontSize={40} />
          </button>
        )}
      </div>
    </div>
  );
}
