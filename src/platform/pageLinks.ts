/**
 * The page icon and the web-app manifest serve the browser's own chrome (the tab, the install
 * prompt, the home-screen icon), not the first screen. Declared in the page they are fetched beside
 * the start-up's code and take its connections; the page names a placeholder icon (no request,
 * and none for "/favicon.ico") and the entry adds both here once the start-up's loads are done.
 */
const ICON = 'assets/app_icon.png';
const MANIFEST = 'manifest.webmanifest';

export function addPageIconAndManifest(doc: Document = document): void {
  const base = import.meta.env.BASE_URL ?? '/';
  const link = (rel: string) => {
    let el = doc.head.querySelector<HTMLLinkElement>(`link[rel="${rel}"]`);
    if (!el) {
      el = doc.createElement('link');
      el.rel = rel;
      doc.head.appendChild(el);
    }
    return el;
  };
  const icon = link('icon');
  icon.type = 'image/png';
  icon.href = base + ICON;
  link('manifest').href = base + MANIFEST;
}
