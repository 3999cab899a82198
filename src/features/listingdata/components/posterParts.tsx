import { useEffect, useMemo, useRef, useState } from 'react';
import { assetUrl } from '@/common/assets/assets';
import { DEFAULT_PLACEHOLDER } from '@/common/image/PlaceholderImage';
import { loadMiniProgramCode, serverDateReader, sharePosterToMoments, type PosterShare } from '@/common/share/posterShare';
import type { MiniProgramCodeKind } from '@/api/miniProgramCode';
import { useScreen } from '@/navigation/NavigatorView';
import { pictureTypeOf } from '@/common/image/bytes';
import frame from '@/common/share/posterFrame.module.css';
import styles from './posters.module.css';

export type CodeState = { kind: 'absent' } | { kind: 'picture'; url: string; type: string } | { kind: 'unreadable' };

/**
 * The code of the poster's page, asked once (under "正在加载"); an answer after the page closed is
 * dropped. Only picture bytes count as a code; other bytes (an error of the service) are
 * "unreadable". Without a path no code is asked for.
 */
export function usePosterCode(path: string | null, kind: MiniProgramCodeKind = 'wxacode'): CodeState {
  const screen = useScreen();
  const [bytes, setBytes] = useState<Uint8Array | null>(null);
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current || path === null) return;
    asked.current = true;
    void loadMiniProgramCode(path, kind).then((answer) => {
      if (screen.mounted && answer) setBytes(answer);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the code is asked for once per page
  }, []);
  const state = useMemo<CodeState>(() => {
    if (!bytes) return { kind: 'absent' };
    const type = pictureTypeOf(bytes);
    return type ? { kind: 'picture', url: URL.createObjectURL(new Blob([bytes as BlobPart], { type })), type } : { kind: 'unreadable' };
  }, [bytes]);
  useEffect(() => () => (state.kind === 'picture' ? URL.revokeObjectURL(state.url) : undefined), [state]);
  return state;
}

/** A listing poster's code: no room while absent, the placeholder when the bytes are no picture. */
export function ListingCode({ code }: { code: CodeState }) {
  if (code.kind === 'absent') return null;
  const src = code.kind === 'picture' ? code.url : assetUrl(DEFAULT_PLACEHOLDER);
  return <img className={styles.code} src={src} alt="小程序码" data-testid="poster-code" data-fallback={code.kind === 'unreadable' || undefined} />;
}

/** The bar over the poster (never captured): back, and "分享". */
export function PosterBar({ onShare, top = 0 }: { onShare: () => void; top?: number }) {
  const screen = useScreen();
  return (
    <div className={frame.bar} style={{ top }}>
      <button type="button" className={styles.back} aria-label="返回" onClick={() => screen.close()}>
        <img src={assetUrl('assets/login/backup@2x.png')} width={35} alt="" />
      </button>
      <button type="button" className={frame.share} onClick={onShare}>
        <img src={assetUrl('assets/home_image/home_share.png')} width={20} height={20} alt="" />
        分享
      </button>
    </div>
  );
}

/** "分享" of a poster: one share at a time, the server date read once per page and kept. */
export function usePosterShare(share: () => Omit<PosterShare, 'serverDate'>): { region: React.RefObject<HTMLDivElement | null>; run: () => void } {
  const region = useRef<HTMLDivElement>(null);
  const [loadServerDate] = useState(serverDateReader);
  const sharing = useRef(false);
  const run = () => {
    if (sharing.current) return;
    sharing.current = true;
    void sharePosterToMoments(region.current, { ...share(), serverDate: loadServerDate }).finally(() => {
      sharing.current = false;
    });
  };
  return { region, run };
}
