/**
 * Backend and policy HTML is rendered only after sanitising, by the rules of common/text/htmlRules.ts.
 * This is the sanitiser that works in every browser (DOMPurify); the consent dialog uses the
 * browser's own where it has one (common/text/nativeHtml.ts).
 */
import DOMPurify from 'dompurify';
import { DROPPED_ELEMENTS, FORBIDDEN_ATTRIBUTES, makeLinkSafe, UNWRAPPED_ELEMENTS } from './htmlRules';

let hooked = false;

function installLinkHook(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('afterSanitizeAttributes', makeLinkSafe);
}

export function sanitizeHtml(html: string): string {
  installLinkHook();
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: [...DROPPED_ELEMENTS, ...UNWRAPPED_ELEMENTS],
    // DOMPurify keeps what a forbidden element holds unless told otherwise
    ADD_FORBID_CONTENTS: DROPPED_ELEMENTS,
    FORBID_ATTR: FORBIDDEN_ATTRIBUTES,
  });
}
