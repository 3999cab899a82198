/**
 * The entry's style sheet (the start page's, the consent dialog's, the main page's and its home
 * tab's styles, build/startupChunks.ts) comes inside the entry chunk instead of as a file of its
 * own. The page draws nothing before the entry has run (its root is empty until React renders),
 * so the sheet holds nothing back by coming with the entry; as a file it took a connection of its
 * own beside the entry and slowed the entry's download down while its first round trips were
 * under way. This build step:
 * - puts the sheet's text first in the entry chunk, which adds it to the page's head as a style
 *   element before any module of the entry runs (where the page's link to it stood: after the
 *   head's own styles, before any that a later chunk brings);
 * - takes the link to it out of the page and the file out of the build;
 * - names the entry (already loaded) in its place in the loaders' preload lists, which would
 *   otherwise load the sheet a second time with the first screen they load.
 */

import { dropPageTags, nameEntryInstead } from './bundleText.ts';

interface OutputLike {
  type: 'chunk' | 'asset';
  fileName: string;
  name?: string;
  code?: string;
  source?: string | Uint8Array;
  viteMetadata?: { importedCss?: Set<string> };
}

/** A sheet whose addresses would resolve against the page, not against the sheet, once inline. */
export function hasRelativeUrl(css: string): boolean {
  return /url\(\s*(?!['"]?(?:[a-z][a-z0-9+.-]*:|\/|#))/i.test(css);
}

/** The statement that adds `css` to the page's head. */
export function styleStatement(css: string): string {
  return `document.head.appendChild(Object.assign(document.createElement("style"),{textContent:${JSON.stringify(css)}}));`;
}

/** Moves the style sheets of the chunk `entryName` into its code; the names of the sheets moved. */
export function moveEntryStylesInline(bundle: Record<string, OutputLike>, entryName = 'start'): string[] {
  const entry = Object.values(bundle).find((c) => c.type === 'chunk' && c.name === entryName);
  const sheets = [...(entry?.viteMetadata?.importedCss ?? [])];
  if (!entry || entry.code === undefined || sheets.length === 0) return [];
  const texts = sheets.map((file) => {
    const asset = bundle[file];
    const css = asset?.type === 'asset' ? (typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source)) : undefined;
    if (css === undefined) throw new Error(`${file}: not in the build`);
    if (hasRelativeUrl(css)) throw new Error(`${file}: a relative address would resolve against the page once inline`);
    return css;
  });
  for (const file of sheets) {
    delete bundle[file];
    nameEntryInstead(bundle, file, entry.fileName);
    dropPageTags(bundle, file);
  }
  entry.code = `${styleStatement(texts.join('\n'))}\n${entry.code}`;
  entry.viteMetadata?.importedCss?.clear();
  return sheets;
}

/** The bundler plugin: the move as one of the bundle's last steps (before the entry's compile hint goes first). */
export function entryStylesInline() {
  return {
    name: 'qch-entry-styles-inline',
    apply: 'build' as const,
    generateBundle: { order: 'post' as const, handler: (_: unknown, bundle: Record<string, OutputLike>) => void moveEntryStylesInline(bundle) },
  };
}
