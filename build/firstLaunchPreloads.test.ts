import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { settings } from '../src/platform/config';
import { chunkFilesOf, settingValue } from './firstLaunchPreloads';

describe('first-launch preloads', () => {
  it('ask for the policy text where the client asks for it: the build setting, else the default the client reads', () => {
    const source = readFileSync(join(process.cwd(), 'src/platform/config.ts'), 'utf8');
    expect(settingValue('VITE_PRIVACY_POLICY_URL', {}, source)).toBe(settings.privacyPolicyUrl);
    expect(settingValue('VITE_PRIVACY_POLICY_URL', { VITE_PRIVACY_POLICY_URL: 'https://terms.example/yszc.html' }, source)).toBe('https://terms.example/yszc.html');
    expect(() => settingValue('VITE_NO_SUCH_SETTING', {}, source)).toThrow(/no default/);
  });

  it("preload the sanitiser's chunk and what it imports, but nothing the page loads already", () => {
    const bundle = {
      'assets/index.js': { type: 'chunk' as const, fileName: 'assets/index.js', moduleIds: ['/src/main.tsx'], imports: ['assets/start.js'] },
      'assets/start.js': { type: 'chunk' as const, fileName: 'assets/start.js', moduleIds: [], imports: ['assets/runtime.js'] },
      'assets/runtime.js': { type: 'chunk' as const, fileName: 'assets/runtime.js', moduleIds: [], imports: [] },
      'assets/html.js': { type: 'chunk' as const, fileName: 'assets/html.js', moduleIds: ['/src/common/html.ts'], imports: ['assets/purify.js', 'assets/runtime.js'] },
      'assets/purify.js': { type: 'chunk' as const, fileName: 'assets/purify.js', moduleIds: [], imports: [] },
    };
    const inPage = new Set(['assets/index.js', 'assets/start.js', 'assets/runtime.js']);
    expect(chunkFilesOf('/src/common/html.ts', bundle, inPage)).toEqual(['assets/html.js', 'assets/purify.js']);
    expect(chunkFilesOf('/src/other.ts', bundle, inPage)).toEqual([]);
  });
});
