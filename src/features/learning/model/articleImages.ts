/**
 * News articles are HTML pages of the web. Their image tags written as src, an empty alt, width and
 * height get addresses that ask the object store for the picture already resized to the screen.
 */
import { encodeFullUrl } from '@/net/addresses';

// the tag exactly as the article editor writes it; the address holds no white space
const IMAGE_TAG = /<img[\n\s*\r]+src="([a-zA-z]+:\/\/[^\s]*)"[\n\s*\r]+alt=""[\n\s*\r]+width="([0-9]+)"[\n\s*\r]+height="([0-9]+)"[\n\s*\r]+\/>/gm;

/** A double quote directly followed by white space goes, with that character. */
const clean = (group: string) => group.replace(/"\s/g, '');

/** The resized address of an image of the given size on a screen of the given pixel ratio. */
export function resizedImageAddress(address: string, width: number, height: number, pixelRatio: number): string {
  const h = Math.trunc((height / 2) * pixelRatio);
  const w = Math.trunc((width / 2) * pixelRatio);
  return `${encodeFullUrl(address)}?x-oss-process=image/resize,m_fill,h_${h},w_${w}`;
}

/**
 * Rewrites every occurrence of each matched image address in the whole text (a link to the same
 * picture included). Each distinct address is rewritten once, by its first tag, so a second tag of
 * the same picture cannot extend the address that is already rewritten.
 */
export function rewriteArticleImages(html: string, pixelRatio: number): string {
  const replacements = new Map<string, string>();
  for (const match of html.matchAll(IMAGE_TAG)) {
    const address = clean(match[1]);
    if (!address || replacements.has(address)) continue;
    const width = Number.parseInt(clean(match[2]), 10);
    const height = Number.parseInt(clean(match[3]), 10);
    replacements.set(address, resizedImageAddress(address, width, height, pixelRatio));
  }
  if (replacements.size === 0) return html;
  // one pass over the text: a replaced address is never looked at again
  const pattern = new RegExp([...replacements.keys()].sort((a, b) => b.length - a.length).map(escapeRegExp).join('|'), 'g');
  return html.replace(pattern, (found) => replacements.get(found) ?? found);
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
