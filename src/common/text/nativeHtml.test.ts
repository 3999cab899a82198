import { afterEach, describe, expect, it, vi } from 'vitest';

const parseHTML = (html: string) => new DOMParser().parseFromString(html, 'text/html');

describe("the browser's own sanitiser", () => {
  afterEach(() => {
    // This property is set straight on Document, so unstubAllGlobals would not take it away.
    delete (Document as unknown as { parseHTML?: unknown }).parseHTML;
    vi.unstubAllGlobals();
    // A null verdict is remembered too; without the reset the next import would get the same
    // module and never look at the new fakes.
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
          // Names script but not iframe or the other required elements, so the comparison with the
          // rules fails and the sanitizer is turned down.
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
    // The error comes before the target is touched, so a caller that skips the check gets no
    // unsanitised markup.
    expect(() => setSanitizedHtml(document.createElement('div'), '<p>x</p>')).toThrow();
  });

  it("where it takes the rules, the page's body moves in with its links and names made safe", async () => {
    class Sanitizer {
      constructor(private readonly config: Record<string, unknown>) {}
      get() {
        // Rules go in as plain strings but are read back as objects with a name, the shape the
        // module compares against.
        const named = (list: unknown) => (list as string[]).map((name) => ({ name }));
        return { removeElements: named(this.config.removeElements), replaceWithChildrenElements: named(this.config.replaceWithChildrenElements), removeAttributes: named(this.config.removeAttributes) };
      }
    }
    const given: unknown[] = [];
    (Document as unknown as { parseHTML: unknown }).parseHTML = (html: string, options: { sanitizer: unknown }) => {
      given.push(options.sanitizer);
      return parseHTML(html);
    };
    vi.stubGlobal('Sanitizer', Sanitizer);
    const { hasNativeSanitizer, setSanitizedHtml } = await import('./nativeHtml');
    expect(hasNativeSanitizer()).toBe(true);
    const target = document.createElement('div');
    target.innerHTML = '<span>旧</span>';
    setSanitizedHtml(target, '<html><head><title>隐私政策</title></head><body><a href="http://a.example/">a</a><img name="cookie" id="own" src="x.png"></body></html>');
    // The http address is dropped while the link stays. The name "cookie" goes because document
    // has such a property, whereas "own" matches none. The title stays behind in the head, and the
    // old span is replaced.
    expect(target.innerHTML).toBe('<a target="_blank" rel="noopener noreferrer">a</a><img id="own" src="x.png">');
    expect(given).toEqual([expect.any(Sanitizer)]);
  });
});

describe('the html as text alone', () => {
  // A block adds a line break only when the text does not already end with one, and the final trim
  // removes the last.
  it.each([
    ['blocks and breaks become lines', '<h3>隐私政策</h3><p>一、信息收集</p><p>二、设备权限<br>相机、相册</p>', '隐私政策\n一、信息收集\n二、设备权限\n相机、相册'],
    ['a whole page gives its body only, without scripts or styles', '<html><head><title>t</title><style>p{}</style></head><body><p>正文</p><script>x()</script></body></html>', '正文'],
    ['markup in the text stays text', '<p>&lt;img src=x onerror=alert(1)&gt;</p>', '<img src=x onerror=alert(1)>'],
  ])('%s', async (_, html, text) => {
    const { htmlAsText } = await import('./nativeHtml');
    expect(htmlAsText(html)).toBe(text);
  });

  it('runs and loads nothing of what it reads', async () => {
    const { htmlAsText } = await import('./nativeHtml');
    const ran = vi.fn();
    // An inline handler looks its names up on the global object, so the spy has to be there to be
    // reachable.
    (globalThis as { ranFromPolicy?: () => void }).ranFromPolicy = ran;
    expect(htmlAsText('<img src="x" onerror="ranFromPolicy()"><p>好</p>')).toBe('好');
    // Image errors are reported later, not during parsing, so the check waits one timer turn
    // before it counts calls.
    await new Promise((r) => setTimeout(r, 0));
    expect(ran).not.toHaveBeenCalled();
  });
});
