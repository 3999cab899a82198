/**
 * The invitation poster: a fixed picture with the QR code of the broker's invite link in its
 * frame. A host that could not be read is a failed load (a code without it leads nowhere), with
 * 重新加载.
 */
import { useEffect, useRef, useState } from 'react';
import { firstDictionaryValue, getDataDictionaryURLHaiBaoAPP } from '@/api/dictionary';
import { assetUrl } from '@/common/assets/assets';
import { dismissLoading, showLoading } from '@/common/status/loadingOverlay';
import { LoadFailedView } from '@/common/status/LoadFailedView';
import { QrCodeView } from '@/common/qr/QrCodeView';
import { useScreen } from '@/navigation/NavigatorView';
import { failedReadSince, readMark } from '@/net/readFailures';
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
  // the host's read failed (null: no reason given)
  const [failure, setFailure] = useState<{ message: string | null } | null>(null);
  const asked = useRef(false);

  const loadPosterHost = async () => {
    setFailure(null);
    await new Promise((r) => setTimeout(r, 1));
    await showLoading('请稍等');
    const mark = readMark();
    const entries = await getDataDictionaryURLHaiBaoAPP().catch(() => undefined);
    dismissLoading();
    if (!screen.mounted) return;
    const failed = entries ? null : failedReadSince(mark);
    if (failed || entries === undefined) {
      setFailure({ message: failed?.message ?? null });
      return;
    }
    // without a host entry the link keeps its empty host and time
    const host = firstDictionaryValue(entries);
    if (host === undefined) return;
    setPosterHost(host);
    setTimeText(String(Date.now()));
  };

  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    void loadPosterHost();
    // the host is read once per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (failure) {
    return (
      <PosterScreen testId="invite-poster-page" posterStyle={{}} shareable={false}>
        <LoadFailedView message={failure.message} onRetry={() => void loadPosterHost()} />
      </PosterScreen>
    );
  }
  return (
    <PosterScreen testId="invite-poster-page" posterStyle={{ backgroundImage: `url(${assetUrl('assets/lanuch_image/haibao.png')})`, padding: 0, position: 'relative' }}>
      <span style={{ position: 'absolute', left: '64%', top: '47%', lineHeight: 0 }} data-qr-text={link} data-testid="invite-poster-code">
        <QrCodeView text={link} size={85} />
      </span>
    </PosterScreen>
  );
}
