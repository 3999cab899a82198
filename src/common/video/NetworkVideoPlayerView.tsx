/**
 * Draws one video with its playing controls: the video element, with hls.js for HLS streams where
 * the browser has no HLS of its own. Playing starts at once; leaving stops the player, drops the
 * source and releases the stream.
 */
import { useEffect, useRef, type CSSProperties } from 'react';

/** Whether the address is an HLS stream. */
export function isHlsAddress(url: string): boolean {
  return /\.m3u8($|[?#])/i.test(url);
}

/** Puts the address on the element; the result stops it and releases what it held. */
export function attachVideoSource(el: HTMLVideoElement, url: string): () => void {
  let hls: { destroy(): void } | null = null;
  let cancelled = false;
  if (!isHlsAddress(url) || el.canPlayType('application/vnd.apple.mpegurl')) {
    el.src = url;
  } else {
    void import('hls.js').then(({ default: Hls }) => {
      if (cancelled) return;
      if (!Hls.isSupported()) {
        el.src = url;
        return;
      }
      const player = new Hls({ enableWorker: true });
      player.loadSource(url);
      player.attachMedia(el);
      hls = player;
    });
  }
  return () => {
    cancelled = true;
    el.pause();
    hls?.destroy();
    el.removeAttribute('src');
    el.load();
  };
}

export interface NetworkVideoPlayerViewProps {
  src: string;
  /** Width over height of the picture. */
  aspectRatio?: number;
  /** Whether the controls offer full screen. */
  fullScreen: boolean;
  className?: string;
  style?: CSSProperties;
}

export function NetworkVideoPlayerView({ src, aspectRatio, fullScreen, className, style }: NetworkVideoPlayerViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const el = video.current;
    if (!el) return;
    return attachVideoSource(el, src);
  }, [src]);
  return (
    <video
      ref={video}
      className={className}
      style={{ width: '100%', height: '100%', objectFit: 'contain', background: '#000', aspectRatio: aspectRatio ? String(aspectRatio) : undefined, ...style }}
      controls
      controlsList={fullScreen ? undefined : 'nofullscreen'}
      disablePictureInPicture={!fullScreen}
      autoPlay
      playsInline
      data-testid="video-view"
      data-fullscreen={fullScreen ? 'offered' : 'off'}
    />
  );
}
