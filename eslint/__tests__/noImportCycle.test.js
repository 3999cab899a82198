import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, describe, it } from 'vitest';
import rule from '../noImportCycle.js';

RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

// a small tree of src/api files on disk: the rule reads the files the linted one imports
const root = fs.mkdtempSync(path.join(os.tmpdir(), 'cycle-'));
const src = path.join(root, 'src');
const files = {
  'api/homeReads.ts': "import { later } from './onDemand';\nexport const a = 1;",
  'api/onDemand.ts': "export const later = () => import('./network');",
  'api/network.ts': "export { a } from './homeReads';",
  'api/shapes.ts': "import { b } from '@/api/readers';\nexport const s = b;",
  'api/readers.ts': "import type { s } from './shapes';\nexport const b = 2;",
  'api/common.ts': 'export const c = 3;',
  'api/session.ts': "import { c } from './common';\nexport const d = c;",
};
for (const [file, text] of Object.entries(files)) {
  fs.mkdirSync(path.dirname(path.join(src, file)), { recursive: true });
  fs.writeFileSync(path.join(src, file), text);
}
afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

const at = (file) => path.join(src, file);
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });
const options = [{ root: src }];

tester.run('no-import-cycle', rule, {
  valid: [
    // one way down
    { code: "import { c } from './common';", filename: at('api/session.ts'), options },
    // a type-only import back is no import at run time
    { code: "import type { s } from './shapes';", filename: at('api/readers.ts'), options },
    { code: "import { type s } from './shapes';\nexport { type s as t } from './shapes';", filename: at('api/readers.ts'), options },
    // a package or a style sheet is no file of the tree
    { code: "import React from 'react';\nimport './x.css';", filename: at('api/common.ts'), options },
    // a lazy load that comes back is left alone when asked
    { code: "import { later } from './onDemand';", filename: at('api/homeReads.ts'), options: [{ root: src, dynamic: false }] },
  ],
  invalid: [
    {
      // two files of src/api that import each other
      code: "import { s } from './shapes';\nexport const b = s;",
      filename: at('api/readers.ts'),
      options,
      errors: [{ messageId: 'cycle', data: { round: 'api/readers.ts → api/shapes.ts → api/readers.ts' } }],
    },
    {
      // the round through a lazy load and a re-export
      code: "import { later } from './onDemand';",
      filename: at('api/homeReads.ts'),
      options,
      errors: [{ messageId: 'cycle', data: { round: 'api/homeReads.ts → api/onDemand.ts → api/network.ts → api/homeReads.ts' } }],
    },
    {
      code: "export const later = () => import('@/api/network');",
      filename: at('api/onDemand.ts'),
      options,
      errors: [{ messageId: 'cycle', data: { round: 'api/onDemand.ts → api/network.ts → api/homeReads.ts → api/onDemand.ts' } }],
    },
    {
      code: "export * from './shapes';",
      filename: at('api/readers.ts'),
      options,
      errors: [{ messageId: 'cycle' }],
    },
  ],
});
