/**
 * The card of one share material: its text (a long press copies it), a picture or a video tile,
 * the time, "下载" and "分享". A video tile opens "分享视频".
 */
import { useState, type CSSProperties } from 'react';
import { SpinLoading } from 'antd-mobile';
import { PlayOutline } from 'antd-mobile-icons';
import { saveNetworkImageToAlbum, saveVideoToAlbum } from '@/common/image/albumSaving';
import { assetUrl } from '@/common/assets/assets';
import { DEFAULT_PLACEHOLDER } from '@/common/image/PlaceholderImage';
import { designWidth } from '@/common/layout/designUnits';
import { showImageViewer } from '@/common/gallery/imageGallery';
import { requestStoragePermission } from '@/common/dialogs/permissionPrompts';
import { shareWebPageToWeChat, shareWidgetImage } from '@/common/share/sharing';
import { getNavigator } from '@/navigation/navigator';
import { copyPostText, useLongPress } from './ProjectDynamicsSection';
import styles from './media.module.css';

/**
 * `pictureUrl` and `videoUrl` decide what the card shows and what its actions take. `coverPath`
 * and `coverMissing` matter only for a video: with neither set, the tile shows a spinner.
 */
export interface MediaPreviewProps {
  content: string;
  pictureUrl?: string | null;
  videoUrl?: string | null;
  coverPath?: string | null;
  /** No thumbnail could be made for the video: the tile shows the placeholder picture. */
  coverMissing?: boolean;
  time?: string | null;
  name: string;
  style?: CSSProperties;
}

/**
 * Permission is asked for before anything is saved, and a refusal ends the call quietly. When both
 * addresses are present only the video is saved; with neither, nothing is saved after the
 * question.
 */
export async function downloadMaterial(pictureUrl: string | null | undefined, videoUrl: string | null | undefined): Promise<void> {
  const granted = await requestStoragePermission(videoUrl === undefined || videoUrl === null ? '仅用于保存图片到手机' : '仅用于保存视频到手机');
  if (!granted) return;
  if (videoUrl) await saveVideoToAlbum(undefined, videoUrl);
  else if (pictureUrl) await saveNetworkImageToAlbum(undefined, pictureUrl);
}

/**
 * The video takes precedence here as in `downloadMaterial`. It is shared as a web page with its
 * cover, or null without one; otherwise the content goes out through `shareWidgetImage`, with a
 * picture when there is one and with empty options for a text-only material.
 */
export async function shareMaterial({ content, pictureUrl, videoUrl, coverPath, name }: MediaPreviewProps): Promise<void> {
  if (videoUrl) await shareWebPageToWeChat(content, videoUrl, coverPath ?? null, name);
  else await shareWidgetImage(content, pictureUrl ? { imageUrl: pictureUrl } : {});
}

/**
 * The optional props are filled with '' because the opened page is given a string for each
 * parameter; a cover that is not ready yet therefore goes as ''.
 */
export function openVideoShare(props: MediaPreviewProps): void {
  void getNavigator().push('ListingVideoSharePage', { title: props.name, description: props.content, cover: props.coverPath ?? '', videoUrl: props.videoUrl ?? '', time: props.time ?? '' });
}

export function MediaPreviewVideoTile(props: MediaPreviewProps) {
  // Three outcomes: a path is shown as it is; no path with `coverMissing` gives the placeholder
  // picture; no path without it gives null, which draws the spinner. `||` makes an empty path
  // count as none. The tap works in all three, so sharing need not wait for the cover.
  const cover = props.coverPath || (props.coverMissing ? assetUrl(DEFAULT_PLACEHOLDER) : null);
  return (
    <div className={styles.tile} role="button" aria-label="播放视频" data-testid="media-video-tile" onClick={() => openVideoShare(props)}>
      {cover ? (
        <>
          <img className={styles.cover} src={cover} alt="" />
          <span className={styles.play}>
            <PlayOutline color="var(--color-text-inverse)" fontSize={24} />
          </span>
        </>
      ) : (
        <SpinLoading style={{ '--size': '24px' }} />
      )}
    </div>
  );
}

/** The time, "下载" and "分享"; `stacked` puts each picture over its word (the video page), else beside it. */
export function MediaPreviewActions({ time, onDownload, onShare, icons, stacked = false }: { time: string; onDownload: () => void; onShare: () => void; icons: [string, string]; stacked?: boolean }) {
  const action = stacked ? styles.stackedAction : styles.action;
  return (
    <div className={styles.actions}>
      <span className={styles.time}>{time}</span>
      <button type="button" className={action} onClick={onDownload}>
        <img src={assetUrl(icons[0])} width={16} height={16} alt="" />
        下载
      </button>
      <button type="button" className={action} onClick={onShare}>
        <img src={assetUrl(icons[1])} width={16} height={16} alt="" />
        分享
      </button>
    </div>
  );
}

/** The material's picture, left-aligned at its own width; the placeholder stands in its place while it loads and when it fails. */
function MaterialPicture({ url }: { url: string }) {
  // The state is stored together with the address it belongs to, so that a result for one picture
  // is not applied to another.
  const [shown, setShown] = useState<{ url: string; state: 'loading' | 'loaded' | 'failed' }>({ url, state: 'loading' });
  // When the card is given a new address, the stored one no longer matches and this render already
  // counts as loading, without an effect to reset it. For example, "a" loaded and then `url` "b"
  // gives 'loading' until the image of "b" reports.
  const state = shown.url === url ? shown.state : 'loading';
  // Both the placeholder and the picture use this height, so swapping them does not move the lines
  // below. The picture is mounted hidden while it loads, since its own `onLoad` is what ends that
  // state.
  const height = designWidth(100);
  return (
    <button type="button" className={styles.picture} aria-label="素材图片" onClick={() => showImageViewer([url], true, 0)}>
      {state !== 'loaded' && <img src={assetUrl(DEFAULT_PLACEHOLDER)} alt="" style={{ height }} />}
      {state !== 'failed' && (
        <img
          src={url}
          alt="素材"
          style={state === 'loaded' ? { height } : { height, display: 'none' }}
          onLoad={() => setShown({ url, state: 'loaded' })}
          onError={() => setShown({ url, state: 'failed' })}
        />
      )}
    </button>
  );
}

/**
 * Picture and video are drawn independently, so a material with both shows both, while the two
 * actions below then take the video.
 */
export function MediaPreviewPage(props: MediaPreviewProps) {
  const { content, pictureUrl, videoUrl, time, style } = props;
  // The handlers are spread on the text alone, so a long press on the picture or the tile copies
  // nothing.
  const press = useLongPress(() => copyPostText(content));
  return (
    <div className={styles.card} style={style} data-testid="media-preview">
      <div className={styles.content} style={{ fontSize: designWidth(13) }} {...press}>
        {content}
      </div>
      {pictureUrl && <MaterialPicture url={pictureUrl} />}
      {videoUrl && <MediaPreviewVideoTile {...props} />}
      <MediaPreviewActions
        time={time ?? ''}
        onDownload={() => void downloadMaterial(pictureUrl, videoUrl)}
        onShare={() => void shareMaterial(props)}
        icons={['images/common/download.png', 'images/common/share.png']}
      />
    </div>
  );
}
