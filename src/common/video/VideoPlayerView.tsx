/**
 * The one view that plays a video in the client: a network address, a file the broker picked, or a
 * video of the client's own assets, in a box of the given size. The source is taken once, when the
 * view starts; closing the view stops and releases the player.
 */
import { useState } from 'react';
import { assetUrl } from '@/common/assets';
import { encodeFullUrl } from '@/net/addresses';
import { NetworkVideoPlayerView } from './NetworkVideoPlayerView';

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

export interface VideoPlayerViewProps {
  kind: VideoSourceType;
  source: string;
  width: number;
  height: number;
  fullScreenButton: boolean;
}

export function VideoPlayerView({ kind, source, width, height, fullScreenButton }: VideoPlayerViewProps) {
  // later changes of the source do not start another player
  const [src] = useState(() => playerSource(kind, source));
  return (
    <div style={{ width, height, background: '#000' }} data-testid="video-player-view">
      <NetworkVideoPlayerView src={src} aspectRatio={height > 0 ? width / height : undefined} fullScreen={fullScreenButton} />
    </div>
  );
}
