/**
 * What rich HTML from the backend and the policy pages keeps, as both sanitisers apply it
 * (common/text/html.ts through DOMPurify, common/text/nativeHtml.ts through the browser's own): no scripts,
 * frames, embedded objects, forms or their controls, head elements or styles, and every link opens
 * outside the client, over https only.
 */

/** Elements removed with what they hold. */
export const DROPPED_ELEMENTS = ['script', 'iframe', 'frame', 'frameset', 'object', 'embed', 'input', 'link', 'meta', 'base', 'style'];

/** Elements removed with what they hold kept in their place (a button's or an option's text). */
export const UNWRAPPED_ELEMENTS = ['form', 'button', 'textarea', 'select', 'option'];

/** Attributes removed from every element. */
export const FORBIDDEN_ATTRIBUTES = ['style', 'formaction', 'action'];

/** A link keeps its address only when it is https, and opens apart from the client. */
export function makeLinkSafe(node: Element): void {
  if (node.tagName !== 'A') return;
  const href = node.getAttribute('href') ?? '';
  if (!/^https:\/\//i.test(href)) node.removeAttribute('href');
  node.setAttribute('target', '_blank');
  node.setAttribute('rel', 'noopener noreferrer');
}
