/** "预览视频": one picked or uploaded video, played before it is sent anywhere. */
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { useAvailableHeight } from '@/common/watch/useAvailableHeight';
import type { ScreenProps } from '@/navigation/routeTable';
import { screenWidthPx } from '@/platform/screenMetrics';
import { sourceTypeOf, VideoPlayerView } from './VideoPlayerView';

export interface VideoPreviewArgs {
  /** A network address or a local file. */
  source?: string;
}

export default function VideoPreviewPage({ args }: ScreenProps<VideoPreviewArgs | undefined>) {
  // `VideoPlayerView` fixes its source at its first render, so a different source in later args
  // does not replace the video on screen.
  const source = args?.source ?? '';
  // The player is held back until this height is above 0, because its box and its picture ratio
  // are both worked out from it: 360 wide by 720 high gives 0.5.
  const [ref, height] = useAvailableHeight<HTMLDivElement>();
  const width = screenWidthPx();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'var(--color-black)' }} data-testid="video-preview-page">
      <DefaultAppBar title="预览视频" />
      <div ref={ref} style={{ flex: '1 1 auto', minHeight: 0 }}>
        {height > 0 && <VideoPlayerView kind={sourceTypeOf(source)} source={source} width={width} height={height} fullScreenButton />}
      </div>
    </div>
  );
}
