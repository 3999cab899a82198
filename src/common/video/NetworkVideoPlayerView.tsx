/**
 * A running player with its control bar: play and pause, the elapsed and total time, a seek slider
 * and full screen. The inline player is the parent's (created, started and released by it); full
 * screen is a second player of this view for the same source, in a layer over the whole page in
 * landscape, which hands its position back to the inline player when it is left. The back key
 * leaves full screen before it closes anything; closing the page removes the layer and turns the
 * screen back to portrait.
 */
import { SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState, useSyncExternalStore, type MouseEvent } from 'react';
import { createPortal } from 'react-dom';
import { useBackCloses } from '@/common/watch/useBackCloses';
import { lockScreenOrientation, setStatusBarStyle } from '@/platform/screenOrientation';
import { NetworkVideoController } from './NetworkVideoController';
import styles from './video.module.css';
import { PAINT } from '@/common/assets/palette';

export { NetworkVideoController } from './NetworkVideoController';

const HOUR_US = 3_600_000_000;
/** The full-screen player jumps to the inline position this long after it has initialised. */
export const FULL_SCREEN_SEEK_DELAY_MS = 500;

const two = (n: number) => String(n).padStart(2, '0');

/** The elapsed and total time: h:mm:ss for both when the video is an hour or longer, else mm:ss. */
export function videoTimeLabels(positionUs: number, durationUs: number): { position: string; duration: string } {
  const withHours = Math.floor(durationUs / HOUR_US) !== 0;
  const label = (us: number) => {
    const total = Math.floor(us / 1_000_000);
    const seconds = total % 60;
    if (withHours) return `${Math.floor(total / 3600)}:${two(Math.floor(total / 60) % 60)}:${two(seconds)}`;
    return `${two(Math.floor(total / 60))}:${two(seconds)}`;
  };
  return { position: label(positionUs), duration: label(durationUs) };
}

interface BarState {
  sliderValue: number;
  positionLabel: string;
  durationLabel: string;
  sliderActive: boolean;
}

const INITIAL_BAR: BarState = { sliderValue: 0, positionLabel: '', durationLabel: '', sliderActive: false };

/** What the bar shows for a player's value; an uninitialised player changes nothing. */
export function barStateFor(controller: NetworkVideoController, previous: BarState): BarState {
  const { isInitialized, position, duration } = controller.value;
  if (!isInitialized) return previous;
  const labels = videoTimeLabels(position, duration);
  const sliderActive = duration >= position;
  return { positionLabel: labels.position, durationLabel: labels.duration, sliderActive, sliderValue: sliderActive ? Math.floor(position / 1_000_000) : 0 };
}

function useValue(controller: NetworkVideoController | null) {
  return useSyncExternalStore(
    (l) => (controller ? controller.addListener(l) : () => undefined),
    () => controller?.value,
    () => controller?.value,
  );
}

/** Places the controller's picture; a spinner stands in until the first picture. */
export function VideoSurface({ controller, aspectRatio }: { controller: NetworkVideoController; aspectRatio: number }) {
  const box = useRef<HTMLDivElement>(null);
  const value = useValue(controller);
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    el.appendChild(controller.element);
    return () => {
      if (controller.element.parentElement === el) el.removeChild(controller.element);
    };
  }, [controller]);
  return (
    <div className={styles.surface} style={{ aspectRatio: Number.isFinite(aspectRatio) && aspectRatio > 0 ? String(aspectRatio) : undefined }}>
      <div ref={box} className={styles.picture} />
      {!value?.isInitialized && (
        <div className={styles.placeholder}>
          <SpinLoading color="var(--color-text-inverse)" />
        </div>
      )}
    </div>
  );
}

const Icon = ({ d }: { d: string }) => (
  <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
    <path d={d} fill="currentColor" />
  </svg>
);
const PAUSE = 'M6 5h4v14H6zM14 5h4v14h-4z';
const PLAY = 'M8 5v14l11-7z';
const FULL_SCREEN = 'M7 14H5v5h5v-2H7v-3zm-2-4h2V7h3V5H5v5zm12 7h-3v2h5v-5h-2v3zM14 5v2h3v3h2V5h-5z';
const EXIT_FULL_SCREEN = 'M5 16h3v3h2v-5H5v2zm3-8H5v2h5V5H8v3zm6 11h2v-3h3v-2h-5v5zm2-11V5h-2v5h5V8h-3z';

interface ControlBarProps {
  bar: BarState;
  playing: boolean;
  sliderMax: number;
  onTogglePlay: () => void;
  onSeek: (value: number) => void;
  fullScreenButton: 'enter' | 'exit' | null;
  onFullScreen: () => void;
  gap: boolean;
}

// the bar's controls keep their taps; a tap elsewhere on the bar shows or hides it like any tap on the view
const only = (action: () => void) => (e: MouseEvent) => {
  e.stopPropagation();
  action();
};
const stop = (e: MouseEvent) => e.stopPropagation();

function ControlBar({ bar, playing, sliderMax, onTogglePlay, onSeek, fullScreenButton, onFullScreen, gap }: ControlBarProps) {
  return (
    <div className={styles.bar} data-testid="video-control-bar">
      <button type="button" className={styles.iconButton} aria-label={playing ? '暂停' : '播放'} onClick={only(onTogglePlay)}>
        <Icon d={playing ? PAUSE : PLAY} />
      </button>
      <div className={styles.progress}>
        <span className={styles.time} data-testid="video-position">
          {bar.positionLabel}
        </span>
        <input
          type="range"
          className={styles.slider}
          aria-label="播放进度"
          min={0}
          max={sliderMax}
          step="any"
          value={Math.min(bar.sliderValue, sliderMax)}
          disabled={!bar.sliderActive}
          onClick={stop}
          onChange={(e) => onSeek(Number(e.target.value))}
        />
        <span className={styles.time} data-testid="video-duration">
          {bar.durationLabel}
        </span>
      </div>
      {gap && <span style={{ width: 15, flex: 'none' }} />}
      {fullScreenButton && (
        <button type="button" className={styles.iconButton} aria-label={fullScreenButton === 'enter' ? '全屏' : '退出全屏'} onClick={only(onFullScreen)}>
          <Icon d={fullScreenButton === 'enter' ? FULL_SCREEN : EXIT_FULL_SCREEN} />
        </button>
      )}
    </div>
  );
}

/** Play again from the start after the end, else pause a playing player and play a paused one. */
export async function togglePlayPause(target: NetworkVideoController): Promise<void> {
  const { isEnded, isPlaying } = target.value;
  if (isEnded) {
    await target.stop();
    await target.play();
  } else if (isPlaying) await target.pause();
  else void target.play();
}

export interface NetworkVideoPlayerViewProps {
  controller: NetworkVideoController;
  showFullScreenButton: boolean;
  /** Width over height of the box the parent gives the view. */
  aspectRatio: number;
}

export function NetworkVideoPlayerView({ controller: given, showFullScreenButton, aspectRatio }: NetworkVideoPlayerViewProps) {
  // the inline player is taken once, when the view starts
  const [controller] = useState(given);
  const [bar, setBar] = useState<BarState>(INITIAL_BAR);
  const [controlsVisible, setControlsVisible] = useState(true);
  const [fullScreenController, setFullScreenController] = useState<NetworkVideoController | null>(null);
  const [fullScreenControlsVisible, setFullScreenControlsVisible] = useState(true);
  const [rotated, setRotated] = useState(false);
  const mounted = useRef(true);
  const fullScreenRef = useRef<NetworkVideoController | null>(null);
  const seekTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const inline = useValue(controller);
  const full = useValue(fullScreenController);

  // the bar follows the player from its subscription on, starting from the player as it is then
  // (the parent started it before this view subscribed: it may have initialised or played meanwhile)
  const listenTo = (source: NetworkVideoController) => {
    // the value listener of this source
    const onPlayerValueChanged = () => {
      if (!mounted.current) return;
      setBar((previous) => barStateFor(source, previous));
    };
    const off = source.addListener(onPlayerValueChanged);
    onPlayerValueChanged();
    return off;
  };

  useEffect(() => {
    mounted.current = true;
    const off = listenTo(controller);
    return () => {
      mounted.current = false;
      off();
    };
  }, [controller]);

  const closeFullScreenPlayer = () => {
    if (seekTimer.current) clearTimeout(seekTimer.current);
    seekTimer.current = null;
    fullScreenRef.current?.dispose();
    fullScreenRef.current = null;
  };

  // a page closed under the full-screen layer takes the layer with it and turns back to portrait
  useEffect(
    () => () => {
      if (!fullScreenRef.current) return;
      closeFullScreenPlayer();
      void lockScreenOrientation('portrait-primary');
      setStatusBarStyle({ color: 'transparent', lightIcons: true });
    },
    [],
  );

  const seekToSeconds = (value: number, target: NetworkVideoController) => {
    const seconds = Math.floor(value);
    setBar((b) => ({ ...b, sliderValue: seconds }));
    void target.seekTo(seconds * 1000);
  };

  const entering = useRef(false);
  const enterFullScreen = async () => {
    if (entering.current || fullScreenRef.current) return;
    entering.current = true;
    try {
      const locked = await lockScreenOrientation('landscape-primary');
      setStatusBarStyle({ color: PAINT.black, lightIcons: true });
      if (!mounted.current) return;
      void controller.pause();
      // the inline source as it is: an encoded address is not encoded again, a file stays a file
      const player = new NetworkVideoController(controller.dataSource, { autoPlay: true, networkCaching: 200 });
      player.addOnInitListener(() => {
        seekTimer.current = setTimeout(() => void player.seekTo(controller.value.position / 1000), FULL_SCREEN_SEEK_DELAY_MS);
      });
      listenTo(player);
      fullScreenRef.current = player;
      setFullScreenControlsVisible(true);
      setRotated(!locked && typeof window !== 'undefined' && window.innerHeight > window.innerWidth);
      setFullScreenController(player);
    } finally {
      entering.current = false;
    }
  };

  const exitFullScreen = async () => {
    const player = fullScreenRef.current;
    if (!player) return;
    void controller.seekTo(player.value.position / 1000);
    void controller.play();
    await lockScreenOrientation('portrait-primary');
    setStatusBarStyle({ color: 'transparent', lightIcons: true });
    if (fullScreenRef.current !== player) return;
    closeFullScreenPlayer();
    setFullScreenController(null);
  };

  useBackCloses(fullScreenController !== null, () => void exitFullScreen());

  const durationSeconds = Math.floor((inline?.duration ?? 0) / 1_000_000);
  const sliderMax = bar.sliderActive ? durationSeconds : 1;

  const layer =
    fullScreenController &&
    createPortal(
      <div
        className={`${styles.fullScreenLayer} ${rotated ? styles.rotated : ''}`}
        data-testid="full-screen-layer"
        onClick={(e) => {
          // a portal's taps would reach the inline view as well
          e.stopPropagation();
          setFullScreenControlsVisible((v) => !v);
        }}
      >
        <VideoSurface controller={fullScreenController} aspectRatio={NaN} />
        {fullScreenControlsVisible && (
          <ControlBar
            bar={bar}
            playing={!!full?.isPlaying}
            sliderMax={sliderMax}
            onTogglePlay={() => void togglePlayPause(fullScreenController)}
            onSeek={(v) => (bar.sliderActive ? seekToSeconds(v, fullScreenController) : undefined)}
            fullScreenButton={showFullScreenButton ? 'exit' : null}
            onFullScreen={() => void exitFullScreen()}
            gap={false}
          />
        )}
      </div>,
      document.body,
    );

  return (
    <div className={styles.view} onClick={() => setControlsVisible((v) => !v)} data-testid="network-video-player">
      <VideoSurface controller={controller} aspectRatio={aspectRatio} />
      {controlsVisible && (
        <ControlBar
          bar={bar}
          playing={!!inline?.isPlaying}
          sliderMax={sliderMax}
          onTogglePlay={() => void togglePlayPause(controller)}
          onSeek={(v) => seekToSeconds(v, controller)}
          fullScreenButton={showFullScreenButton ? 'enter' : null}
          onFullScreen={() => void enterFullScreen()}
          gap={!showFullScreenButton}
        />
      )}
      {layer}
    </div>
  );
}

