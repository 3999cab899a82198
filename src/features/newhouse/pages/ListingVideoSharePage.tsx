/** "分享视频": a share material's video with its title and time, "下载" and "分享". */
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { VideoPlayerView, VideoSourceType } from '@/common/video/VideoPlayerView';
import { openableAddress } from '@/net/addresses';
import type { ScreenProps } from '@/navigation/routeTable';
import { screenWidthPx } from '@/platform/screenMetrics';
import { downloadMaterial, MediaPreviewActions, shareMaterial } from '@/features/newhouse/detail/MediaPreview';
import frame from './pageFrame.module.css';

/**
 * Every field may be missing. The description and the cover are not drawn on the page; they only
 * go along with a share.
 */
export interface ListingVideoShareArgs {
  title?: string;
  description?: string;
  cover?: string;
  videoUrl?: string;
  time?: string;
}

export default function ListingVideoSharePage({ args }: ScreenProps<ListingVideoShareArgs | undefined>) {
  const videoUrl = args?.videoUrl ?? '';
  // Null for an address that may not be opened. The black frame then keeps its size but holds no
  // player. The download gets the raw `videoUrl` instead and has to apply the same rule itself, so
  // a change to the rule must reach both paths.
  const address = openableAddress(videoUrl);
  // The 24 px taken off are the card's padding of 12 px on both sides. A 375 px screen gives a
  // video of 351 by 285 px, and the frame and the player must use the same figures.
  const width = screenWidthPx();
  return (
    <div className={frame.greyPage} data-testid="listing-video-share-page">
      <DefaultAppBar title="分享视频" />
      <div className={frame.body}>
        <div style={{ background: 'var(--color-card-background)', padding: 12 }}>
          <div style={{ width: width - 24, height: width - 90, background: 'var(--color-black)' }}>{address && <VideoPlayerView kind={VideoSourceType.network} source={address.href} width={width - 24} height={width - 90} fullScreenButton autoPlay={false} />}</div>
          <div style={{ fontWeight: 700, marginTop: 10 }}>{args?.title ?? ''}</div>
          <MediaPreviewActions
            time={args?.time ?? ''}
            onDownload={() => void downloadMaterial(null, videoUrl)}
            onShare={() => void (videoUrl ? shareMaterial({ content: args?.description ?? '', videoUrl, coverPath: args?.cover, name: args?.title ?? '' }) : undefined)}
            icons={['assets/home_image/download.png', 'assets/home_image/home_share.png']}
            stacked
          />
          <div style={{ height: 1, background: 'var(--color-divider)', marginTop: 10 }} />
        </div>
      </div>
    </div>
  );
}
