import type { RouteMap } from '@/navigation/routeTable';

/** Shared screens: the image gallery and viewer, the in-app web page, the document pages and the video preview. */
const routes = {
  ImageGalleryPage: () => import('@/common/gallery/ImageGalleryPage'),
  ImageViewerPage: () => import('@/common/gallery/ImageViewerPage'),
  WebViewPage: () => import('@/common/web/WebViewPage'),
  DocumentPreviewPage: () => import('@/common/web/DocumentPreviewPage'),
  DocumentTemplatePage: () => import('@/common/web/DocumentTemplatePage'),
  VideoPreviewPage: () => import('@/common/video/VideoPreviewPage'),
} satisfies RouteMap;

export default routes;
