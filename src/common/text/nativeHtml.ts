/**
 * HTML sanitised by the browser itself (the HTML Sanitizer API), by the rules of
 * common/text/htmlRules.ts, where the browser has it: no sanitiser's code to load first. The browser
 * applies its safe baseline on top of any rules (no scripts, event handlers or javascript:
 * addresses, whatever the rules say). Where it is missing, common/text/html.ts serves.
 */
import { DROPPED_ELEMENTS, FORBIDDEN_ATTRIBUTES, makeLinkSafe, UNWRAPPED_ELEMENTS } from './htmlRules';

interface SanitizerConfig {
  removeElements: readonly string[];
  replaceWithChildrenElements: readonly string[];
  removeAttributes: readonly string[];
  comments: boolean;
}
/** A sanitizer as the browser made it of a config: `get()` gives the config as it reads it. */
interface Sanitizer {
  get(): Partial<Record<'removeElements' | 'replaceWithChildrenElements' | 'removeAttributes', readonly { name: string }[]>>;
}
type ParseHtml = (html: string, options: { sanitizer: Sanitizer }) => Document;

const RULES: SanitizerConfig = {
  removeElements: DROPPED_ELEMENTS,
  replaceWithChildrenElements: UNWRAPPED_ELEMENTS,
  removeAttributes: FORBIDDEN_ATTRIBUTES,
  comments: false,
};

/** The browser's sanitising parser: a whole page is read as one, its body being what is shown. */
function parser(): ParseHtml | null {
  const parse = typeof Document === 'undefined' ? undefined : (Document as unknown as { parseHTML?: ParseHtml }).parseHTML;
  return typeof parse === 'function' ? parse.bind(Document) : null;
}

let made: Sanitizer | null | undefined;

/**
 * The browser's sanitizer of these rules, made once; null where it has none, or refuses them or
 * reads them otherwise (what it says it removes must hold every one of them).
 */
function ownSanitizer(): Sanitizer | null {
  if (made !== undefined) return made;
  made = null;
  const Make = (globalThis as { Sanitizer?: new (config: SanitizerConfig) => Sanitizer }).Sanitizer;
  if (!parser() || typeof Make !== 'function') return made;
  try {
    const sanitizer = new Make(RULES);
    const read = sanitizer.get();
    const holds = (list: readonly { name: string }[] | undefined, names: readonly string[]) => names.every((n) => list?.some((e) => e.name === n));
    const kept =
      holds(read.removeElements, RULES.removeElements) &&
      holds(read.replaceWithChildrenElements, RULES.replaceWithChildrenElements) &&
      holds(read.removeAttributes, RULES.removeAttributes);
    if (kept) made = sanitizer;
  } catch {
    // refused: the DOMPurify path serves
  }
  return made;
}

/**
 * Whether the browser sanitises HTML itself, by these rules. The page's head script, which looks
 * only for the parser and the sanitizer (build/firstLaunchPreloads.ts), preloads the DOMPurify
 * path's code where either is missing.
 */
export function hasNativeSanitizer(): boolean {
  return ownSanitizer() !== null;
}

/**
 * An id or name that would stand for one of the page's own properties (`document.cookie`, a form's
 * `submit`) is dropped, as DOMPurify drops it.
 */
function dropShadowingNames(root: Element): void {
  const form = document.createElement('form');
  for (const el of root.querySelectorAll('[id], [name]')) {
    for (const name of ['id', 'name']) {
      const value = el.getAttribute(name);
      if (value !== null && (value in document || value in form)) el.removeAttribute(name);
    }
  }
}

/**
 * Replaces what `target` holds by the html, sanitised by the browser: its nodes move in as they
 * were parsed, without being written out and read again. Only where `hasNativeSanitizer()`.
 */
export function setSanitizedHtml(target: Element, html: string): void {
  const parse = parser();
  const sanitizer = ownSanitizer();
  if (!parse || !sanitizer) throw new Error('this browser does not sanitise HTML by these rules');
  const body = parse(html, { sanitizer }).body;
  if (!body) {
    target.replaceChildren();
    return;
  }
  for (const link of body.querySelectorAll('a')) makeLinkSafe(link);
  dropShadowingNames(body);
  target.replaceChildren(...body.childNodes);
}

const BLOCKS = new Set(['P', 'DIV', 'LI', 'TR', 'H1', 'H2', 'H3', 'H4', 'H5', 'H6', 'SECTION', 'ARTICLE', 'BLOCKQUOTE', 'PRE', 'TABLE', 'UL', 'OL']);

/**
 * The html's text alone, for where no sanitiser can serve (its code failed to load): read in a
 * document of its own, where nothing runs or loads, with a line break after each block and at each
 * `<br>`. What it gives is shown as text, never as markup.
 */
export function htmlAsText(html: string): string {
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  let text = '';
  const walk = (node: Node) => {
    if (node.nodeType === Node.TEXT_NODE) text += node.textContent ?? '';
    if (node.nodeType !== Node.ELEMENT_NODE) return;
    const name = (node as Element).tagName;
    if (name === 'SCRIPT' || name === 'STYLE' || name === 'TEMPLATE') return;
    if (name === 'BR') text += '\n';
    node.childNodes.forEach(walk);
    if (BLOCKS.has(name) && !text.endsWith('\n')) text += '\n';
  };
  if (body) walk(body);
  return text.replace(/[ \t]*\n[ \t\n]*/g, '\n').trim();
}
