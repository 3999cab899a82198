/**
 * The one view that plays a video in the client: a network address, a file the broker picked, or a
 * video of the client's own assets, in a box of the given size. It creates the player for the
 * source when it starts (the source is taken once), shows it with its control bar, and stops and
 * releases it when it closes. It plays at once unless told not to (`autoPlay` false): then the
 * first frame waits under the play button. A network or asset video pauses when the app goes to the
 * background; a picked file plays on.
 */
import { useEffect, useState } from 'react';
import { assetUrl } from '@/common/assets/assets';
import { encodeFullUrl } from '@/net/addresses';
import { NetworkVideoController } from './NetworkVideoController';
import { NetworkVideoPlayerView } from './NetworkVideoPlayerView';
import styles from './video.module.css';

export enum VideoSourceType {
  file = 'file',
  network = 'network',
  asset = 'asset',
}

/** What the player is given for a source: network addresses percent-encoded, files as file addresses. */
export function playerSource(kind: VideoSourceType, source: string): string {
  if (kind === VideoSourceType.network) return encodeFullUrl(source);
  if (kind === VideoSourceType.file) {
    // a file picked in the browser is already an address of its own
    return /^(blob|data|file):/.test(source) ? source : `file://${source}`;
  }
  return assetUrl(source);
}

/** Network for a source written "https://" or "http://" (as written, lower case), else a file. */
export function sourceTypeOf(source: string): VideoSourceType {
  return source.startsWith('https://') || source.startsWith('http://') ? VideoSourceType.network : VideoSourceType.file;
}

export interface VideoPlayerViewProps {
  kind: VideoSourceType;
  source: string;
  width: number;
  height: number;
  fullScreenButton: boolean;
  /** Whether the video starts by itself once it can (default true). */
  autoPlay?: boolean;
}

export function VideoPlayerView({ kind, source, width, height, fullScreenButton, autoPlay = true }: VideoPlayerViewProps) {
  // later changes of the source (or of the autoplay setting) do not start another player
  const [src] = useState(() => playerSource(kind, source));
  const [startsPlaying] = useState(autoPlay);
  const [controller, setController] = useState<NetworkVideoController | null>(null);
  useEffect(() => {
    // a picked file plays on in the background; a network or asset video does not
    const player = new NetworkVideoController(src, { autoPlay: startsPlaying, networkCaching: kind === VideoSourceType.network ? 2000 : 0, playsInBackground: kind === VideoSourceType.file });
    setController(player);
    return () => player.dispose();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the kind comes with the source, which is fixed at the first render
  }, [src]);
  return (
    <div className={styles.box} style={{ width, height }} data-testid="video-player-view" data-fullscreen={fullScreenButton ? 'offered' : 'off'}>
      {controller && <NetworkVideoPlayerView key={controller.id} controller={controller} aspectRatio={height > 0 ? width / height : 16 / 9} showFullScreenButton={fullScreenButton} />}
    </div>
  );
}
