/**
 * HTML sanitised by the browser itself (the HTML Sanitizer API), by the rules of
 * common/htmlRules.ts, where the browser has it: no sanitiser's code to load first. The browser
 * applies its safe baseline on top of any rules (no scripts, event handlers or javascript:
 * addresses, whatever the rules say). Where it is missing, common/html.ts serves.
 */
import { DROPPED_ELEMENTS, FORBIDDEN_ATTRIBUTES, makeLinkSafe, UNWRAPPED_ELEMENTS } from './htmlRules';

interface SanitizerConfig {
  removeElements: readonly string[];
  replaceWithChildrenElements: readonly string[];
  removeAttributes: readonly string[];
  comments: boolean;
}
type ParseHtml = (html: string, options: { sanitizer: SanitizerConfig }) => Document;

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

let verdict: boolean | undefined;

/**
 * Whether the browser sanitises HTML itself, by these rules: asked once, of a sample that they
 * change (a browser that refuses them, or reads them otherwise, leaves it to the DOMPurify path).
 * The page's head script, which only looks for the parser (build/firstLaunchPreloads.ts), preloads
 * that path's code where there is none.
 */
export function hasNativeSanitizer(): boolean {
  if (verdict === undefined) {
    const parse = parser();
    try {
      verdict = !!parse && parse('<form><b>x</b></form><p style="top:0">', { sanitizer: RULES }).body.innerHTML === '<b>x</b><p></p>';
    } catch {
      verdict = false;
    }
  }
  return verdict;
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
  if (!parse || !hasNativeSanitizer()) throw new Error('this browser does not sanitise HTML by these rules');
  const body = parse(html, { sanitizer: RULES }).body;
  if (!body) {
    target.replaceChildren();
    return;
  }
  for (const link of body.querySelectorAll('a')) makeLinkSafe(link);
  dropShadowingNames(body);
  target.replaceChildren(...body.childNodes);
}
