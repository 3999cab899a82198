/**
 * A document at a URL, shown without leaving the client: a PDF in the PDF view, a video in the
 * player, any other file (Word, Excel, PowerPoint) through the online office viewer. "保存" saves
 * a video to the album and hands any other file to the browser. Only https addresses (and the
 * client's own origin) are shown or opened.
 */
import { useScreen } from '@/navigation/NavigatorView';
import { saveVideoToAlbum } from '@/common/image/albumSaving';
import { extensionOf } from '@/common/image/bytes';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { encodeFullUrl } from '@/net/addresses';
import { AppBarAction } from './AppBarAction';
import { officeViewerAddress, openableAddress } from '@/net/addresses';
import { OfficeViewerFrame, PdfView } from './documentViews';
import { VideoPlayerView, VideoSourceType } from '@/common/video/VideoPlayerView';
import { screenWidthPx } from '@/platform/screenMetrics';
import { useAvailableHeight } from '@/common/watch/useAvailableHeight';
import { openOutside } from './WebViewPage';
import styles from './web.module.css';

/** The kind of document the caller knows; `url` leaves it to the file's extension. */
export enum FileType {
  pdf = 'pdf',
  url = 'url',
  video = 'video',
}

export { FileType as DocumentPreviewKind };

export const VIDEO_EXTENSIONS = ['mp4', 'wav', 'avi', 'mkv', '3gp'];

export interface DocumentPreviewArgs {
  title: string;
  url: string;
  kind: FileType;
}

export type DocumentRoute = 'pdf' | 'video' | 'viewer';

/** PDF when the caller says so or the extension is "pdf"; then video likewise; else the office viewer. */
export function documentRoute(kind: FileType, url: string): DocumentRoute {
  const extension = extensionOf(url);
  if (kind === FileType.pdf || extension === 'pdf') return 'pdf';
  if (kind === FileType.video || VIDEO_EXTENSIONS.includes(extension)) return 'video';
  return 'viewer';
}

/** What "保存" does: only the extension decides, not the kind. */
export function saveActionFor(url: string): 'album' | 'browser' {
  return VIDEO_EXTENSIONS.includes(extensionOf(url)) ? 'album' : 'browser';
}

function Refused() {
  return (
    <div className={styles.refused} role="alert">
      该地址无法在应用内打开
    </div>
  );
}

/** The player over the whole room below the app bar: the screen's width and what is left of its height. */
function DocumentVideo({ source }: { source: string }) {
  const [ref, height] = useAvailableHeight<HTMLDivElement>();
  return (
    <div ref={ref} className={styles.video}>
      {height > 0 && <VideoPlayerView kind={VideoSourceType.network} source={source} width={screenWidthPx()} height={height} fullScreenButton />}
    </div>
  );
}

export default function DocumentPreviewPage({ args }: { args: DocumentPreviewArgs }) {
  // a save that ends after the page closed shows nothing
  const screen = useScreen();
  const url = args?.url ?? '';
  const address = openableAddress(url);
  const route = documentRoute(args?.kind ?? FileType.url, url);

  const save = () => {
    if (!address) return;
    if (saveActionFor(url) === 'album') void saveVideoToAlbum(screen, address.href);
    else openOutside(encodeFullUrl(address.href));
  };

  let body;
  if (!address) body = <Refused />;
  else if (route === 'pdf') body = <PdfView url={address.href} kept />;
  else if (route === 'video') body = <DocumentVideo source={address.href} />;
  else body = <OfficeViewerFrame address={officeViewerAddress(address.href)} title={args?.title ?? ''} />;

  return (
    <div className={styles.page} data-testid="document-preview">
      <DefaultAppBar title={args?.title ?? ''} actions={<AppBarAction text="保存" fontSize={15} onClick={save} />} />
      <div className={styles.body} data-route-kind={route}>
        {body}
      </div>
    </div>
  );
}
