/**
 * Text edits that the build steps make to the bundle once it is written out in memory: a file
 * that a step moves into the entry is named by the entry in the chunks that list it, and the
 * page's tag that loaded it goes.
 */

interface OutputLike {
  type: 'chunk' | 'asset';
  fileName: string;
  code?: string;
  source?: string | Uint8Array;
}

/** `s` matched literally inside a regular expression. */
export const escapeRegExp = (s: string) => s.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/**
 * Every quoted mention of `file` in the chunks' code (the loaders' preload lists) names `entry`
 * instead, which the page has loaded already.
 */
export function nameEntryInstead(bundle: Record<string, OutputLike>, file: string, entry: string): void {
  const quoted = new RegExp(`(["'])${escapeRegExp(file)}\\1`, 'g');
  for (const out of Object.values(bundle)) {
    if (out.type === 'chunk' && out.code !== undefined) out.code = out.code.replace(quoted, (_m, q: string) => `${q}${entry}${q}`);
  }
}

/** Takes the tags that load `file` (a script or a link to it) out of the bundle's pages. */
export function dropPageTags(bundle: Record<string, OutputLike>, file: string): void {
  const tag = new RegExp(`\\s*<(script|link)\\b[^>]*\\b(?:src|href)="[^"]*${escapeRegExp(file)}"[^>]*>(?:</script>)?`, 'g');
  for (const out of Object.values(bundle)) {
    if (out.type === 'asset' && out.fileName.endsWith('.html') && typeof out.source === 'string') out.source = out.source.replace(tag, '');
  }
}
