// An import circle: the file imports, at run time, a module that imports the file again, directly
// or through others. The import that opens the circle is reported with the whole round. Imports
// are followed as the bundler follows them: `import type` and type-only lists are left out (they
// vanish from the build), and `import()` counts too, unless `dynamic: false` (a lazy page of the
// route table importing the navigation that lists it is a load later, not a circle of start-up).
// The other files are read from disk (`@/` is the `root` folder, src/ by default).
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const EXTENSIONS = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

/** The source file a specifier names, or null (a package, a style sheet, a picture). */
export function resolveImport(from, spec, root) {
  let base;
  if (spec.startsWith('@/')) base = path.join(root, spec.slice(2));
  else if (spec.startsWith('.')) base = path.resolve(path.dirname(from), spec);
  else return null;
  for (const ext of EXTENSIONS) {
    const p = base + ext;
    if (/\.tsx?$/.test(p) && fs.existsSync(p) && fs.statSync(p).isFile()) return p;
  }
  return null;
}

/** The runtime imports of a file's text: [{ spec, dynamic, node }] (node only for the linted file's tree). */
function importsOfText(file, text) {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const found = [];
  const typeOnlyList = (elements) => elements.length > 0 && elements.every((e) => e.isTypeOnly);
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const bindings = clause?.namedBindings;
      const typeOnly = clause && (clause.isTypeOnly || (!clause.name && bindings && ts.isNamedImports(bindings) && typeOnlyList(bindings.elements)));
      if (!typeOnly) found.push({ spec: node.moduleSpecifier.text, dynamic: false });
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.exportClause;
      if (!node.isTypeOnly && !(clause && ts.isNamedExports(clause) && typeOnlyList(clause.elements))) found.push({ spec: node.moduleSpecifier.text, dynamic: false });
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword && node.arguments[0] && ts.isStringLiteralLike(node.arguments[0])) {
      found.push({ spec: node.arguments[0].text, dynamic: true });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The files a file on disk imports, read once per change of the file. */
const edgesOnDisk = new Map();
function edgesOf(file, root, dynamic) {
  const stamp = fs.statSync(file).mtimeMs;
  const key = `${file}\0${root}`;
  let entry = edgesOnDisk.get(key);
  if (!entry || entry.stamp !== stamp) {
    const imports = importsOfText(file, fs.readFileSync(file, 'utf8'));
    entry = { stamp, imports: imports.map((i) => ({ to: resolveImport(file, i.spec, root), dynamic: i.dynamic })).filter((i) => i.to) };
    edgesOnDisk.set(key, entry);
  }
  return entry.imports.filter((i) => dynamic || !i.dynamic).map((i) => i.to);
}

/** The shortest round from `start` back to `home` ([start, …, home]), or null. */
function roundBack(start, home, root, dynamic) {
  const cameFrom = new Map([[start, null]]);
  const queue = [start];
  while (queue.length) {
    const file = queue.shift();
    for (const next of edgesOf(file, root, dynamic)) {
      if (next === home) {
        const round = [home];
        for (let f = file; f; f = cameFrom.get(f)) round.unshift(f);
        return round;
      }
      if (!cameFrom.has(next)) {
        cameFrom.set(next, file);
        queue.push(next);
      }
    }
  }
  return null;
}

export default {
  meta: {
    type: 'problem',
    docs: { description: 'Forbid a runtime import that leads back to the importing file' },
    schema: [{ type: 'object', properties: { root: { type: 'string' }, dynamic: { type: 'boolean' } }, additionalProperties: false }],
    messages: { cycle: 'Import circle: {{round}}. Let one side reach the other one way (move what both need below them).' },
  },
  create(context) {
    const { root: rootOption = 'src', dynamic = true } = context.options[0] ?? {};
    const root = path.resolve(context.cwd, rootOption);
    const home = context.filename;
    const check = (node, spec, isDynamic) => {
      if (isDynamic && !dynamic) return;
      const to = resolveImport(home, spec, root);
      if (!to || to === home) return;
      const round = roundBack(to, home, root, dynamic);
      if (round) context.report({ node, messageId: 'cycle', data: { round: [home, ...round].map((f) => path.relative(root, f)).join(' → ') } });
    };
    const typeOnlyList = (specifiers, kind) => specifiers.length > 0 && specifiers.every((s) => s[kind] === 'type');
    return {
      ImportDeclaration(node) {
        if (node.importKind === 'type') return;
        const named = node.specifiers.filter((s) => s.type === 'ImportSpecifier');
        if (named.length === node.specifiers.length && typeOnlyList(named, 'importKind')) return;
        check(node, node.source.value, false);
      },
      'ExportNamedDeclaration, ExportAllDeclaration'(node) {
        if (!node.source || node.exportKind === 'type') return;
        if (node.specifiers && typeOnlyList(node.specifiers, 'exportKind')) return;
        check(node, node.source.value, false);
      },
      ImportExpression(node) {
        if (node.source.type === 'Literal' && typeof node.source.value === 'string') check(node, node.source.value, true);
        else if (node.source.type === 'TemplateLiteral' && node.source.expressions.length === 0) check(node, node.source.quasis[0].value.cooked, true);
      },
    };
  },
};
