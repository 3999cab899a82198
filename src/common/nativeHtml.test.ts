import { afterEach, describe, expect, it, vi } from 'vitest';

const unsanitised = (html: string) => new DOMParser().parseFromString(html, 'text/html');

describe("the browser's own sanitiser", () => {
  afterEach(() => {
    delete (Document as unknown as { parseHTML?: unknown }).parseHTML;
    vi.resetModules();
  });

  it.each([
    ['a browser without it', undefined],
    ['one that reads the rules otherwise and keeps what they remove', (html: string) => unsanitised(html)],
    ['one that refuses the rules', () => {
      throw new TypeError('Invalid Sanitizer configuration.');
    }],
  ])('%s leaves the text to the sanitiser that is loaded', async (_, parseHTML) => {
    if (parseHTML) (Document as unknown as { parseHTML: unknown }).parseHTML = parseHTML;
    const { hasNativeSanitizer, setSanitizedHtml } = await import('./nativeHtml');
    expect(hasNativeSanitizer()).toBe(false);
    expect(() => setSanitizedHtml(document.createElement('div'), '<p>x</p>')).toThrow();
  });
});
