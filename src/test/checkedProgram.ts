/**
 * The one program a source check reads: the client's sources with the check's own fixtures (each a
 * file of its own, named under src/ as the code it stands for), built once per test file and read
 * through one type checker. A fault names its file and line, the rule broken and the way out.
 */
import ts from 'typescript';
import { ROOT, clientSources, programOf, relative, readsWholeProgram } from './sourceProgram';

export interface CheckedProgram {
  program: ts.Program;
  checker: ts.TypeChecker;
  /** The client's own files (no fixture), by their path under src/. */
  clientFiles: string[];
  source(file: string): ts.SourceFile;
}

let built: CheckedProgram | undefined;
let builtWith: ReadonlyMap<string, string> | undefined;

/**
 * The program over the client's sources and the fixtures (path under src/ → text). Built on the
 * first call; a second call gets the same program, and must name the same fixtures. `dom` adds the
 * browser's declarations (sourceProgram.ts `programOf`).
 */
export function checkedProgram(fixtures: ReadonlyMap<string, string> = new Map(), options: { dom?: boolean } = {}): CheckedProgram {
  if (built) {
    if (builtWith !== fixtures && fixtures.size) throw new Error('the checked program is built once per test file: name all its fixtures on the first call');
    return built;
  }
  readsWholeProgram();
  const files = clientSources();
  const clientFiles = [...files.keys()];
  for (const [name, text] of fixtures) files.set(name, text);
  const program = programOf(files, options);
  builtWith = fixtures;
  built = {
    program,
    checker: program.getTypeChecker(),
    clientFiles,
    source: (file) => {
      const found = program.getSourceFile(ROOT + file);
      if (!found) throw new Error(`no file ${file} in the checked program`);
      return found;
    },
  };
  return built;
}

/** "file:line" of a node, the file by its path under src/. */
export function placeOf(node: ts.Node): string {
  const source = node.getSourceFile();
  return `src/${relative(source.fileName)}:${source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1}`;
}

/** A fault as a check reports it: where, what rule it breaks and the way out ("file:line: rule → way out"). */
export function fault(node: ts.Node, rule: string, wayOut: string): string {
  return `${placeOf(node)}: ${rule} → ${wayOut}`;
}

/** The rule a fault names, without its place and its way out. */
export const ruleOf = (reported: string): string => reported.replace(/^src\/[^:]+:\d+: /, '').replace(/ → .*$/s, '');

/** The symbol a type written in code names (`ReportResource`), through its imports. */
export function typeNameSymbol(checker: ts.TypeChecker, node: ts.TypeNode | undefined): ts.Symbol | undefined {
  return node && ts.isTypeReferenceNode(node) ? resolvedSymbol(checker, node.typeName) : undefined;
}

/** The symbol a name stands for, through its imports and re-exports. */
export function resolvedSymbol(checker: ts.TypeChecker, node: ts.Node): ts.Symbol | undefined {
  const symbol = checker.getSymbolAtLocation(node);
  return symbol && symbol.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(symbol) : symbol;
}

/** The file (path under src/) a symbol is declared in; undefined for the language's own and outside names. */
export function declaredIn(symbol: ts.Symbol | undefined): string | undefined {
  const declaration = symbol?.declarations?.[0];
  const file = declaration?.getSourceFile().fileName;
  return file?.startsWith(ROOT) ? relative(file) : undefined;
}

/** Every node of a file, depth first. */
export function eachNode(source: ts.Node, visit: (node: ts.Node) => void): void {
  const walk = (node: ts.Node): void => {
    visit(node);
    ts.forEachChild(node, walk);
  };
  walk(source);
}
