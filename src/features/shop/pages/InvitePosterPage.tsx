/**
 * The invitation poster: a fixed picture with the QR code of the broker's invite link in its
 * frame.
 */
import { useEffect, useRef, useState } from 'react';
import { firstDictionaryValue, getDataDictionaryURLHaiBaoAPP } from '@/api/dictionary';
import { assetUrl } from '@/common/assets/assets';
import { dismissLoading, showLoading } from '@/common/status/loadingOverlay';
import { QrCodeView } from '@/common/qr/QrCodeView';
import { useScreen } from '@/navigation/NavigatorView';
import type { ScreenProps } from '@/navigation/routeTable';
import { invitePosterLink } from '@/features/shop/model/sharePoster';
import { PosterScreen } from '@/features/shop/components/PosterScreen';

export interface InvitePosterArgs {
  contact: unknown;
  inviteCode: unknown;
}

export default function InvitePosterPage({ args }: ScreenProps<InvitePosterArgs | undefined>) {
  const screen = useScreen();
  // the link's host (data dictionary "URL_HaiBao_APP") and the time of opening, both empty until read
  const [posterHost, setPosterHost] = useState('');
  const [timeText, setTimeText] = useState('');
  const link = invitePosterLink(posterHost, args?.contact, args?.inviteCode, timeText);
  const asked = useRef(false);

  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    const loadPosterHost = async () => {
      await new Promise((r) => setTimeout(r, 1));
      await showLoading('请稍等');
      const entries = await getDataDictionaryURLHaiBaoAPP().catch(() => undefined);
      dismissLoading();
      if (!screen.mounted) return;
      setPosterHost(firstDictionaryValue(entries) ?? '');
      setTimeText(String(Date.now()));
    };
    void loadPosterHost();
    // the host is read once per opening
  }, [screen]);

  return (
    <PosterScreen testId="invite-poster-page" posterStyle={{ backgroundImage: `url(${assetUrl('assets/lanuch_image/haibao.png')})`, padding: 0, position: 'relative' }}>
      <span style={{ position: 'absolute', left: '64%', top: '47%', lineHeight: 0 }} data-qr-text={link} data-testid="invite-poster-code">
        <QrCodeView text={link} size={85} />
      </span>
    </PosterScreen>
  );
}
