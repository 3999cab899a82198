/*
 * Checks when HTML is left to the browser's own sanitiser, using a fake `Document.parseHTML` and a
 * fake `Sanitizer` global. The module under test keeps its verdict after the first question, so
 * each test installs its fakes first, imports the module afterwards, and drops both at the end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Plain parsing that removes nothing: a form or a style attribute in the markup is still there
 * afterwards.
 */
const parseHTML = (html: string) => new DOMParser().parseFromString(html, 'text/html');

describe("the browser's own sanitiser", () => {
  afterEach(() => {
    // Assigned straight onto `Document`, so `unstubAllGlobals` would not take it away.
    delete (Document as unknown as { parseHTML?: unknown }).parseHTML;
    vi.unstubAllGlobals();
    // Without this the next import would return the same module, with the verdict of the previous
    // case.
    vi.resetModules();
  });

  it.each([
    ['a browser without it', null, undefined],
    ['a parser without a sanitizer', parseHTML, undefined],
    [
      'one that reads the rules otherwise and would keep what they remove',
      parseHTML,
      class {
        get() {
          return { removeElements: [{ name: 'script' }] };
        }
      },
    ],
    [
      'one that refuses the rules',
      parseHTML,
      class {
        constructor() {
          throw new TypeError('Invalid Sanitizer configuration.');
        }
      },
    ],
  ])('%s leaves the text to the sanitiser that is loaded', async (_, parse, Sanitizer) => {
    if (parse) (Document as unknown as { parseHTML: unknown }).parseHTML = parse;
    if (Sanitizer) vi.stubGlobal('Sanitizer', Sanitizer);
    const { hasNativeSanitizer, setSanitizedHtml } = await import('./nativeHtml');
    expect(hasNativeSanitizer()).toBe(false);
    // Setting the HTML must throw rather than insert text that nothing has sanitised.
    expect(() => setSanitizedHtml(document.createElement('div'), '<p>x</p>')).toThrow();
  });

  it("where it takes the rules, the page's body moves in with its links and names made safe", async () => {
    class Sanitizer {
      constructor(private readonly config: Record<string, unknown>) {}
      get() {
        const named = (list: unknown) => (list as string[]).map((name) => ({ name }));
        return { removeElements: named(this.config.removeElements), replaceWithChildrenElements: named(this.config.replaceWithChildrenElements), removeAttributes: named(this.config.removeAttributes) };
      }
    }
    const given: unknown[] = [];
    (Document as unknown as { parseHTML: unknown }).parseHTML = (html: string, options: { sanitizer: unknown }) => {
      given.push(options.sanitizer);
      // The options are noted but not applied, so the fake itself changes nothing in the markup.
      return parseHTML(html);
    };
    vi.stubGlobal('Sanitizer', Sanitizer);
    const { hasNativeSanitizer, setSanitizedHtml } = await import('./nativeHtml');
    expect(hasNativeSanitizer()).toBe(true);
    const target = document.createElement('div');
    // Old content shows that the new nodes replace what was there instead of being appended.
    target.innerHTML = '<span>旧</span>';
    setSanitizedHtml(target, '<html><head><title>隐私政策</title></head><body><a href="http://a.example/">a</a><img name="cookie" id="own" src="x.png"></body></html>');
    // The title is absent because only the body's children move in. `cookie` goes because
    // `document` has a property of that name, while `own` matches none and stays.
    expect(target.innerHTML).toBe('<a target="_blank" rel="noopener noreferrer">a</a><img id="own" src="x.png">');
    expect(given).toEqual([expect.any(Sanitizer)]);
  });
});
