/*
 * Checks the pieces that let a page start its first downloads early: finding a setting's value,
 * choosing chunk files, placing the launch image inline and generating a script that adds preload
 * links. The first three are plain calls compared with fixed results. The script is run in a
 * context of its own against a fake store and head, and the links it appends, in their order, are
 * the result.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { settings } from '../src/platform/config';
import { chunkFilesOf, preloadScript, settingValue, withLaunchImageInline } from './firstLaunchPreloads';

describe('first-launch preloads', () => {
  it('ask for the policy text where the client asks for it: the build setting, else the default the client reads', () => {
    // Read as text from the working directory, so the tests must be started at the project's root;
    // the default found in it has to equal the one the imported module gives.
    const source = readFileSync(join(process.cwd(), 'src/platform/config.ts'), 'utf8');
    expect(settingValue('VITE_PRIVACY_POLICY_URL', {}, source)).toBe(settings.privacyPolicyUrl);
    expect(settingValue('VITE_PRIVACY_POLICY_URL', { VITE_PRIVACY_POLICY_URL: 'https://terms.example/yszc.html' }, source)).toBe('https://terms.example/yszc.html');
    expect(() => settingValue('VITE_NO_SUCH_SETTING', {}, source)).toThrow(/no default/);
  });

  it("preload the sanitiser's chunk and what it imports, but nothing the page loads already", () => {
    // `html.js` imports `purify.js` and `runtime.js`, but the page already reaches `runtime.js`
    // through `index.js` and `start.js`, so just the first two files are expected.
    const bundle = {
      'assets/index.js': { type: 'chunk' as const, fileName: 'assets/index.js', moduleIds: ['/src/main.tsx'], imports: ['assets/start.js'] },
      'assets/start.js': { type: 'chunk' as const, fileName: 'assets/start.js', moduleIds: [], imports: ['assets/runtime.js'] },
      'assets/runtime.js': { type: 'chunk' as const, fileName: 'assets/runtime.js', moduleIds: [], imports: [] },
      'assets/html.js': { type: 'chunk' as const, fileName: 'assets/html.js', moduleIds: ['/src/common/text/html.ts'], imports: ['assets/purify.js', 'assets/runtime.js'] },
      'assets/purify.js': { type: 'chunk' as const, fileName: 'assets/purify.js', moduleIds: [], imports: [] },
    };
    const inPage = new Set(['assets/index.js', 'assets/start.js', 'assets/runtime.js']);
    expect(chunkFilesOf('/src/common/text/html.ts', bundle, inPage)).toEqual(['assets/html.js', 'assets/purify.js']);
    // A module that no chunk holds gives an empty list, not an error.
    expect(chunkFilesOf('/src/other.ts', bundle, inPage)).toEqual([]);
  });

  it('the page carries the launch image in place of its preload link, where the start page reads it', () => {
    const html = '<head>\n    <link rel="preload" as="image" href="/assets/lanuch_image/launchimage.png" />\n    <title>t</title>';
    // Four bytes encode to eight base64 characters: three bytes fill the first four, and the
    // single one left gives `Rw` and two padding signs.
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    expect(withLaunchImageInline(html, '/assets/lanuch_image/launchimage.png', png)).toBe(
      '<head>\n    <style>:root{--qch-launch-image:url("data:image/png;base64,iVBORw==")}</style>\n    <title>t</title>',
    );
    expect(() => withLaunchImageInline('<head></head>', '/assets/lanuch_image/launchimage.png', png)).toThrow(/no preload link/);
  });

  describe("the page's script asks, by what is stored", () => {
    /**
     * The links the script adds to a page whose store holds `stored` (JSON-encoded, as the
     * preferences are), in a browser that sanitises HTML itself or not.
     */
    const linksFor = (stored: Record<string, unknown>, raw: Record<string, string> = {}, sanitisesItself = false) => {
      const links: Record<string, unknown>[] = [];
      // `raw` values go in unencoded and replace a stored value of the same key, which is how
      // damaged JSON gets in. An undefined value stays undefined through `JSON.stringify`, so
      // `getItem` answers null as for a missing key.
      const store = new Map(Object.entries({ ...stored, ...raw }).map(([k, v]) => [`qch:${k}`, k in raw ? String(v) : JSON.stringify(v)]));
      const mainPage = ['assets/main-page.js', 'assets/guide.js'];
      // The script sees just the globals given here besides the language's own, so one that needs
      // another browser object has to have it added. Links are copied when appended: a property
      // set later would not show up in the result.
      runInNewContext(preloadScript('https://terms.example/yszc.html', ['assets/html.js'], '/', mainPage), {
        localStorage: { getItem: (k: string) => store.get(k) ?? null },
        document: { createElement: () => ({}), head: { appendChild: (l: Record<string, unknown>) => links.push({ ...l }) } },
        ...(sanitisesItself ? { Document: { parseHTML: () => null }, Sanitizer: class {} } : {}),
      });
      return links;
    };
    // Passes every condition for the main page; the cases below change one value at a time.
    // `isFirst: true` stands for the guide having been seen.
    const signedIn = { select: true, isFirst: true, token: 'c2VhbGVk', homeBannerImage: 'https://img.example/b1.jpg' };

    it('without consent: the policy text, the sanitiser only where the browser has none, nothing of the main page', () => {
      // Has a token and a banner but no `select`, so neither of them may bring links of the main
      // page before consent.
      const stored = { homeBannerImage: 'https://img.example/b1.jpg', token: 'c2VhbGVk' };
      const policy = { rel: 'preload', href: 'https://terms.example/yszc.html', as: 'fetch', crossOrigin: 'anonymous' };
      expect(linksFor(stored)).toEqual([policy, { rel: 'modulepreload', href: '/assets/html.js', crossOrigin: 'anonymous' }]);
      expect(linksFor(stored, {}, true)).toEqual([policy]);
    });

    const mainPageLinks = [
      { rel: 'modulepreload', href: '/assets/main-page.js', crossOrigin: 'anonymous' },
      { rel: 'modulepreload', href: '/assets/guide.js', crossOrigin: 'anonymous' },
    ];

    it('with a stored session: the first banner of the last answer at high priority and the main page', () => {
      expect(linksFor(signedIn)).toEqual([{ rel: 'preload', href: 'https://img.example/b1.jpg', as: 'image', fetchPriority: 'high' }, ...mainPageLinks]);
    });

    // The first two rows give no third value, so `raw` falls back to its empty default. The last
    // row's text opens a quote and never closes it, so it cannot be parsed, yet the main page's
    // links must still come.
    it.each([
      ['no banner kept', { ...signedIn, homeBannerImage: undefined }],
      ['a banner that is no web address', { ...signedIn, homeBannerImage: 'javascript:alert(1)' }],
      ['a damaged preference', signedIn, { homeBannerImage: '"https://img' }],
    ])('%s: the main page without a banner', (_, stored, raw?: Record<string, string>) => {
      expect(linksFor(stored, raw)).toEqual(mainPageLinks);
    });

    // The empty token is stored as two quote characters, so it counts as missing only once
    // decoded. Consent is given in both rows, hence no policy link either.
    it.each([
      ['no session', { ...signedIn, token: '' }],
      ['the guide not seen', { ...signedIn, isFirst: false }],
    ])('%s: nothing', (_, stored) => {
      expect(linksFor(stored)).toEqual([]);
    });
  });
});
