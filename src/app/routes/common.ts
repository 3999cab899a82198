import type { RouteMap } from '@/navigation/routeTable';

/** Shared screens: the image gallery and viewer, the in-app web page and the document pages. */
const routes: RouteMap = {
  ImageGalleryPage: () => import('@/common/gallery/ImageGalleryPage'),
  ImageViewerPage: () => import('@/common/gallery/ImageViewerPage'),
  WebViewPage: () => import('@/common/web/WebViewPage'),
  DocumentPreviewPage: () => import('@/common/web/DocumentPreviewPage'),
  DocumentTemplatePage: () => import('@/common/web/DocumentTemplatePage'),
};

export default routes;
