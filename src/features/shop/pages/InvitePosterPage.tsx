/**
 * The invitation poster: a fixed picture with the QR code of the broker's invite link in its
 * frame. "分享" captures the poster (never the buttons over it) and shares it as "haibao.png".
 */
import { useEffect, useRef, useState } from 'react';
import { firstDictionaryValue, getDataDictionaryURLHaiBaoAPP } from '@/api/dictionary';
import { assetUrl } from '@/common/assets';
import { dismissLoading, showLoading } from '@/common/loadingOverlay';
import { QrCodeView } from '@/common/qr/QrCodeView';
import { useScreen } from '@/navigation/NavigatorView';
import type { ScreenProps } from '@/navigation/routeTable';
import { invitePosterLink, usePosterShare } from '@/features/shop/model/sharePoster';
import styles from '@/features/shop/components/shopPoster.module.css';

export interface InvitePosterArgs {
  contact: unknown;
  inviteCode: unknown;
}

export default function InvitePosterPage({ args }: ScreenProps<InvitePosterArgs | undefined>) {
  const screen = useScreen();
  const [link, setLink] = useState(() => invitePosterLink('', args?.contact, args?.inviteCode, ''));
  const region = useRef<HTMLDivElement>(null);
  const asked = useRef(false);

  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    void (async () => {
      await new Promise((r) => setTimeout(r, 1));
      await showLoading('请稍等');
      const entries = await getDataDictionaryURLHaiBaoAPP().catch(() => undefined);
      dismissLoading();
      if (screen.mounted) setLink(invitePosterLink(firstDictionaryValue(entries) ?? '', args?.contact, args?.inviteCode, String(Date.now())));
    })();
    // the host is read once per opening
  }, [screen]);

  const sharePoster = usePosterShare('haibao.png');
  const share = () => sharePoster(region.current);

  return (
    <div className={styles.page} data-testid="invite-poster-page">
      <div ref={region} className={styles.poster} style={{ backgroundImage: `url(${assetUrl('assets/lanuch_image/haibao.png')})`, padding: 0, position: 'relative' }}>
        <span style={{ position: 'absolute', left: '64%', top: '47%', lineHeight: 0 }} data-qr-text={link} data-testid="invite-poster-code">
          <QrCodeView text={link} size={85} />
        </span>
      </div>
      <div className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => screen.close()}>
          <img src={assetUrl('assets/login/backup@2x.png')} width={30} alt="" />
        </button>
        <button type="button" className={styles.share} onClick={share}>
          <img src={assetUrl('assets/home_image/home_share.png')} width={20} height={20} alt="" />
          分享
        </button>
      </div>
    </div>
  );
}
