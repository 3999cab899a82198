import type { RouteDefinition } from '@/app/navigation/routeTable';

/** Shared screens: the image gallery and viewer, the in-app web page and the document pages. */
const routes: Record<string, RouteDefinition['load']> = {
  ImageGalleryPage: () => import('@/common/gallery/ImageGalleryPage'),
  ImageViewerPage: () => import('@/common/gallery/ImageViewerPage'),
  WebViewPage: () => import('@/common/web/WebViewPage'),
  DocumentPreviewPage: () => import('@/common/web/DocumentPreviewPage'),
  DocumentTemplatePage: () => import('@/common/web/DocumentTemplatePage'),
};

export default routes;
