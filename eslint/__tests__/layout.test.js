// The layout of src/ as the lint keeps it (eslint.config.js): each row is an import written in a
// file of the tree and the rule it breaks, if any.
import path from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const repo = path.resolve(import.meta.dirname, '../..');
/**
 * The root as cwd makes ESLint load the repository's own eslint.config.js, whose `files` patterns
 * are matched from there.
 */
const eslint = new ESLint({ cwd: repo });

/**
 * Lints `code` as if it stood in `file`: the path only picks the config blocks that apply, so the
 * file need not exist.
 */
async function faultsOf(file, code) {
  const [result] = await eslint.lintText(code, { filePath: path.join(repo, file) });
  // Other rules speak up too, such as the unused `a` of a row.
  const rules = result.messages.filter((m) => m.ruleId === '@typescript-eslint/no-restricted-imports');
  // ESLint puts its own words before the configured message, hence `includes`; an unknown message
  // comes back whole and shows in the failed row.
  return rules.map((m) => [ACROSS, DOWNWARD, AREA].find((start) => m.message.includes(start)) ?? m.message);
}

/**
 * These openings must match the messages in eslint.config.js word for word.
 */
const ACROSS = 'Import a module of another folder';
const DOWNWARD = 'Imports run only downward';
const AREA = 'Another area is reached only through';

describe('the layout rules', () => {
  // The features/home rows need that folder on disk, since area rules are built from the folders
  // found. In `./pages..x/y` the dots are no whole segment, so nothing is reported.
  it.each([
    ['src/api/x.ts', "import { a } from './shapes';", []],
    ['src/api/x.ts', "import { a } from '@/net/http';", []],
    ['src/api/x.ts', "import { a } from '../net/http';", [ACROSS]],
    ['src/api/x.ts', "import { a } from './../net/http';", [ACROSS]],
    ['src/api/x.ts', "import { a } from './sub/../../net/http';", [ACROSS]],
    ['src/api/x.ts', "import { a } from '..';", [ACROSS]],
    ['src/api/x.ts', "export { a } from './../net/http';", [ACROSS]],
    ['src/features/home/x.ts', "import logo from '../../../public/images/logo.png';", []],
    ['src/features/home/x.ts', "import logo from '../../../public/../src/api/x';", [ACROSS]],
    ['src/features/home/x.ts', "import { demo } from '../../../demo/index';", []],
    ['src/features/home/x.ts', "import { a } from './pages..x/y';", []],
    ['src/api/x.ts', "import { a } from '@/features/home';", [DOWNWARD]],
    ['src/api/x.ts', "import type { A } from '@/features/home';", []],
    ['src/features/home/x.ts', "import { a } from '@/features/customer/model/x';", [AREA]],
    ['src/features/home/x.ts', "import { a } from '@/features/customer';", []],
    ['src/main.tsx', "import { a } from './../x';", [ACROSS]],
    ['src/api/x.test.ts', "import { a } from '../../demo/index';", []],
  ])('%s: %s', async (file, code, faults) => {
    expect(await faultsOf(file, code)).toEqual(faults);
  });
});
