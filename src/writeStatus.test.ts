/**
 * Every write goes through the write runner, read from the syntax tree with the TypeScript
 * checker. A write endpoint of src/api (a function that reaches `httpPost`, `httpPut` or
 * `httpDelete`, however many helpers between) answers the response itself, never a flag or a
 * status of its own reading. Outside src/api and the runner's own files, a write endpoint is
 * reached only as the answer of a runner's `send` (`WriteRunner.run`, `useWriteRunner().run`):
 * `send: () => postX(…)`, or a named function, method or record member that answers the call
 * and is itself held to the same rule wherever it is used. However the endpoint is imported
 * (named, renamed, namespace, default, through an area's index, destructured) or handed on (a
 * parameter, a variable, a record), a call anywhere else fails, as does a write whose answer is
 * dropped or read on its way. A file that writes reads no status in any form: no `statusCode`
 * (property, element, destructured, a string naming it) and none of the answer readers
 * (`statusOf`, `isStatus`, `readAnswer`, `decideWrite`, `settleUnknownResult` …):
 * the runner reads the answer by the screen's table.
 */
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { ROOT, clientProgram, programOf, relative } from '@/test/sourceProgram';

/** The layers held to the rule; src/api defines the endpoints. */
const CHECKED = ['features/', 'app/', 'common/', 'session/', 'navigation/'];
/** The runner's own files: they call `send` and read the answer. */
const RUNNER_FILES = new Set(['common/write/writeRunner.ts', 'common/write/writeRefusal.ts']);
/** POSTs that read (a figure computed, records by their ids, a check of identity data, a contract's file): their answers are read like a GET's. */
const READS_BY_POST = new Set(['postFlowDownload', 'postCalcTax', 'postCalculationH5Url', 'postMyTeamUserListByUserIds', 'postThreeFactorVerify', 'postIdCardVerify']);
/** The verbs that write: the verb helpers, and the sign-in pages' own POST (it goes without session headers). */
const VERBS: readonly { file: string; names: readonly string[] }[] = [
  { file: 'net/http.ts', names: ['httpPost', 'httpPut', 'httpDelete'] },
  { file: 'api/session.ts', names: ['postPlain'] },
];
/** What a write endpoint may answer: the response (the sign-in pages' POSTs, their plain answer). */
const RESPONSE_TYPES = ['Promise<MaybeResponse>', 'Promise<PlainAnswer | null>'];
/** The runner's write: its `send` is where a write is sent. */
const RUNNER_WRITE = { file: 'common/write/writeRunner.ts', name: 'Write', send: 'send' };
/** The functions that read an answer's status, by the file that defines them. */
const STATUS_READERS: Readonly<Record<string, readonly string[]>> = {
  'api/common.ts': ['statusOf', 'isStatus', 'readAnswer'],
  'common/write/writeRefusal.ts': ['decideWrite'],
};
/**
 * Looked for as plain text in a file that writes, in identifiers and string literals alike and
 * without resolving a symbol, so a declared field or a type member spelled this way counts as much
 * as a read of it.
 */
const STATUS_FIELD = 'statusCode';

// ---- the check ----

interface CheckResult {
  /** The write endpoints of src/api. */
  readonly endpoints: readonly string[];
  /** Endpoints that answer something other than the response. */
  readonly flagFaults: readonly string[];
  /** "file:line: what", for every write or status read outside the runner. */
  readonly faults: readonly string[];
  /** The status readers the check names that the sources do not define. */
  readonly missingReaders: readonly string[];
}

/** The operators whose value is one of their operands. */
const LOGICAL = [ts.SyntaxKind.AmpersandAmpersandToken, ts.SyntaxKind.BarBarToken, ts.SyntaxKind.QuestionQuestionToken];

/**
 * The four function forms whose answer the check can follow. Each may hold a body and a return
 * type, which `answerOf`, `functionHolds` and the flag check at the endpoints rely on.
 */
type FunctionLike = ts.ArrowFunction | ts.FunctionExpression | ts.FunctionDeclaration | ts.MethodDeclaration;

/**
 * Narrower than `ts.isFunctionLike`, which also accepts signatures, accessors and constructors.
 * The walks up the tree use this one, so that they stop at something that can answer a call.
 */
const isFunctionLike = (node: ts.Node): node is FunctionLike =>
  ts.isArrowFunction(node) || ts.isFunctionExpression(node) || ts.isFunctionDeclaration(node) || ts.isMethodDeclaration(node);

/**
 * Gives undefined for a missing name and for a computed name or a destructuring pattern. Callers
 * compare the result with a known name or fall back, so a node without a plain name matches
 * nothing instead of throwing.
 */
function nameText(name: ts.Node | undefined): string | undefined {
  return name && (ts.isIdentifier(name) || ts.isStringLiteral(name) || ts.isPrivateIdentifier(name)) ? name.text : undefined;
}

/**
 * Climbs from a name until something settles the question. In `ReturnType<typeof postA>` the
 * parent of `postA` is a type query, so the name is no use of the endpoint and hands nothing on.
 */
function inTypePosition(node: ts.Node): boolean {
  for (let n: ts.Node | undefined = node.parent; n; n = n.parent) {
    // Asked before the test for a statement, because an interface or an alias declaration is
    // itself a statement: the other way round, names inside them would be taken for running code.
    if (ts.isTypeNode(n) || ts.isInterfaceDeclaration(n) || ts.isTypeAliasDeclaration(n)) return true;
    // A statement is the boundary: whatever lies above it, such as the function around it, says
    // nothing about whether the name itself stands in a type.
    if (ts.isStatement(n) || ts.isSourceFile(n)) return false;
  }
  return false;
}

/** A name that declares (a variable, a function, a member) rather than uses. */
function declaresName(id: ts.Node): boolean {
  const p = id.parent;
  // Both names of `postA as save` count as declaring, since only the parent is looked at.
  // Importing or re-exporting an endpoint is therefore no use of it, and a file that merely
  // imports one does not count as a file that writes.
  if (ts.isImportSpecifier(p) || ts.isExportSpecifier(p) || ts.isImportClause(p) || ts.isNamespaceImport(p) || ts.isImportEqualsDeclaration(p)) return true;
  const named = p as ts.Node & { name?: ts.Node };
  // The name must be the declared one: in `const go = postA` the parent of `postA` is the same
  // declaration, but `postA` is its initializer and so a use.
  if (named.name !== id) return false;
  // Shorthand members and destructured names are left out of this list on purpose of the walk: `{
  // send }` and `const { postA: p } = api` pass a writer on, and `faultOfUse` has to see them to
  // make the new holder a writer.
  return ts.isFunctionDeclaration(p) || ts.isVariableDeclaration(p) || ts.isPropertyAssignment(p) || ts.isMethodDeclaration(p)
    || ts.isPropertySignature(p) || ts.isMethodSignature(p) || ts.isParameter(p) || ts.isPropertyDeclaration(p)
    || ts.isFunctionExpression(p) || ts.isClassDeclaration(p) || ts.isInterfaceDeclaration(p) || ts.isTypeAliasDeclaration(p)
    || ts.isGetAccessor(p) || ts.isSetAccessor(p) || ts.isEnumDeclaration(p) || ts.isEnumMember(p);
}

/**
 * Takes in named functions and each variable of a statement, so `const a = …, b = …` gives two
 * declarations. Classes and statements that declare no function or variable give nothing, and
 * nested functions are reached only as part of the declaration around them.
 */
function topLevelDeclarations(sf: ts.SourceFile): ts.Declaration[] {
  return sf.statements.flatMap((s): ts.Declaration[] => {
    if (ts.isFunctionDeclaration(s) && s.name) return [s];
    if (ts.isVariableStatement(s)) return [...s.declarationList.declarations];
    return [];
  });
}

/**
 * The `export` keyword of a variable stands on its statement, two parents above the declaration
 * (declaration, list, statement), while a function carries the keyword itself.
 */
const isExported = (decl: ts.Declaration): boolean => {
  const holder = ts.isVariableDeclaration(decl) ? decl.parent.parent : decl;
  return ts.canHaveModifiers(holder) && !!ts.getModifiers(holder)?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
};

/**
 * Grows one set of writer declarations in two rounds, first inside src/api from the verbs, then
 * across the checked layers from the endpoints, and judges each use on the way. Last it looks for
 * status reads in the files found writing. `files` says which sources belong to the check, while
 * `program` supplies trees and types; the planted cases let it be built from their own texts.
 */
function checkWrites(files: ReadonlyMap<string, string>, program: ts.Program = programOf(files)): CheckResult {
  const checker = program.getTypeChecker();
  // Undefined for a file the program does not hold, which a planted set may leave out. The `!`
  // where lists of files are mapped rests on those names coming from `files` itself.
  const sourceOf = (file: string) => program.getSourceFile(ROOT + file);
  const fileOf = (node: ts.Node) => relative(node.getSourceFile().fileName);
  // The compiler counts lines from 0, hence the 1 added. `getStart` skips the comments and blanks
  // in front of a node, so the place is that of the code. `plantedFaults` cuts off exactly this
  // "file:line: " prefix.
  const where = (node: ts.Node) => `${fileOf(node)}:${node.getSourceFile().getLineAndCharacterOfPosition(node.getStart()).line + 1}`;

  /** The declarations that write: the verbs, the endpoints, and whatever answers their calls. */
  const writers = new Set<ts.Node>();
  // A quick filter by text: only identifiers spelled like a writer, or like an import that
  // resolves to one, are handed to the type checker. Different declarations may share a name, so a
  // match here is merely a candidate until `isWriter` confirms it by declaration.
  const writerNames = new Set<string>();
  // Declarations are only added, never removed, so the set has a largest size and the loops that
  // run until it stops growing come to an end. A declaration without a plain name still becomes a
  // writer, though it adds no name to search by.
  const addWriter = (decl: ts.Node): boolean => {
    if (writers.has(decl)) return false;
    writers.add(decl);
    const name = nameText((decl as ts.Node & { name?: ts.Node }).name);
    if (name) writerNames.add(name);
    return true;
  };

  // An imported name has an alias symbol of its own. Following it leads through renames and index
  // files to the original, so `saveRecord` from features/x ends at the declaration of `saveA`. The
  // flag is tested first because the checker accepts only an alias here.
  const resolved = (symbol: ts.Symbol | undefined): ts.Symbol | undefined =>
    symbol && symbol.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(symbol) : symbol;
  // A name that does not resolve gives an empty list, so it is simply no writer.
  const declarationsOf = (symbol: ts.Symbol | undefined): readonly ts.Node[] => resolved(symbol)?.declarations ?? [];
  // Compares declaration nodes, not names: a local function that happens to be called `postA` is
  // not mistaken for the endpoint.
  const isWriter = (symbol: ts.Symbol | undefined) => declarationsOf(symbol).some((d) => writers.has(d));

  /** The symbol a name stands for: a shorthand `{ postA }` stands for the value it names. */
  function symbolAt(id: ts.Identifier | ts.StringLiteral): ts.Symbol | undefined {
    // For a shorthand member the ordinary lookup gives the new property, which is not a writer
    // yet. The value symbol leads to the variable or import being handed over.
    if (ts.isShorthandPropertyAssignment(id.parent) && id.parent.name === id) return checker.getShorthandAssignmentValueSymbol(id.parent);
    // In `const { postA: p } = api`, the name `postA` is looked up as a property of the type being
    // taken apart, which leads to the endpoint. The name `p` is not the one matched here and
    // resolves to its own variable below. Once the element has been made a writer, a later `p(1)`
    // is found through that variable.
    if (ts.isBindingElement(id.parent) && ts.isObjectBindingPattern(id.parent.parent) && (id.parent.propertyName ?? id.parent.name) === id) {
      return checker.getTypeAtLocation(id.parent.parent).getProperty(id.text);
    }
    return checker.getSymbolAtLocation(id);
  }

  /** The names a file may reach a writer by: the writers' own and what it imports. */
  function namesIn(sf: ts.SourceFile): Set<string> {
    // Serves the search for status readers: with `statusOf as code` imported, `code` joins the set
    // and a call of `code(r)` is resolved. The set may hold far too many names, since each
    // candidate is still checked against the readers' declarations.
    const names = new Set(writerNames);
    for (const s of sf.statements) {
      if (!ts.isImportDeclaration(s) || !s.importClause) continue;
      const clause = s.importClause;
      if (clause.name) names.add(clause.name.text);
      const bindings = clause.namedBindings;
      if (bindings && ts.isNamespaceImport(bindings)) names.add(bindings.name.text);
      else if (bindings) for (const el of bindings.elements) names.add(el.name.text);
    }
    return names;
  }

  /** A file's uses of names (and element-access strings), by the name. */
  function namesOf(sf: ts.SourceFile): Map<string, (ts.Identifier | ts.StringLiteral)[]> {
    // Built once per file, so the repeated passes look names up here instead of walking the tree
    // again.
    const byName = new Map<string, (ts.Identifier | ts.StringLiteral)[]>();
    const visit = (node: ts.Node): void => {
      // A string counts only as the key of an element access, as in `api['deleteC']`. The same
      // text in a message or in an import path is no way to reach a function.
      if (ts.isIdentifier(node) || (ts.isStringLiteral(node) && ts.isElementAccessExpression(node.parent) && node.parent.argumentExpression === node)) {
        const list = byName.get(node.text);
        if (list) list.push(node);
        else byName.set(node.text, [node]);
      }
      ts.forEachChild(node, visit);
    };
    visit(sf);
    return byName;
  }

  /** The local names of a file's imports, each with the name that stands for what it imports. */
  function importNames(sf: ts.SourceFile): [string, ts.Identifier][] {
    // Exists for imports whose local name differs from the writer's: `postA as save` puts `save`
    // beside the identifier that resolves to `postA`. An import of types alone is passed over,
    // since it brings in no value to call.
    return sf.statements.flatMap((s): [string, ts.Identifier][] => {
      if (!ts.isImportDeclaration(s) || !s.importClause || s.importClause.isTypeOnly) return [];
      const { name, namedBindings } = s.importClause;
      // Namespace imports are not listed, because `api.postA` is found by the name `postA` at its
      // place of use and needs no entry for `api`.
      const ids = [name, ...(namedBindings && ts.isNamedImports(namedBindings) ? namedBindings.elements.map((e) => e.name) : [])];
      return ids.filter((id): id is ts.Identifier => !!id).map((id) => [id.text, id]);
    });
  }

  // What a name refers to stays the same while the set of writers grows, so the symbol is kept and
  // only the question whether it is a writer is asked again in each pass.
  const symbols = new Map<ts.Node, ts.Symbol | undefined>();
  const symbolOnce = (id: ts.Identifier | ts.StringLiteral) => {
    // Tests with `has` because undefined is an answer too: a name that did not resolve is not
    // looked up a second time.
    if (!symbols.has(id)) symbols.set(id, symbolAt(id));
    return symbols.get(id);
  };

  // the verbs, then every api function that reaches one
  for (const { file, names } of VERBS) {
    // A verb file missing from the program adds no verbs and raises nothing here; the names are
    // matched among its top-level declarations, exported or not, so the private `postPlain` of the
    // fixture counts.
    const verbs = sourceOf(file);
    for (const decl of verbs ? topLevelDeclarations(verbs) : []) {
      if (names.includes(nameText((decl as ts.FunctionDeclaration).name) ?? '')) addWriter(decl);
    }
  }
  // Tests inside src/api are left out, so a function written there to exercise an endpoint does
  // not become an endpoint itself.
  const apiFiles = [...files.keys()].filter((f) => f.startsWith('api/') && !/\.test\.tsx?$/.test(f)).map((f) => sourceOf(f)!);
  const apiNamed = apiFiles.map((sf) => ({
    byName: namesOf(sf),
    imports: importNames(sf),
    decls: topLevelDeclarations(sf).filter((d) => !READS_BY_POST.has(nameText((d as ts.FunctionDeclaration).name) ?? '')),
  }));
  // Runs until a whole pass adds nothing; the size of -1 lets the first pass start. In the
  // fixture, pass one adds `remove` because it uses `httpDelete`, pass two adds `deleteC` because
  // it uses `remove`, and pass three finds no more. The chain of helpers may thus be of any length
  // and stand in any order.
  for (let size = -1; size !== writers.size; ) {
    size = writers.size;
    for (const { byName, imports, decls } of apiNamed) {
      // Taken afresh in each pass, since a name added by the last one can reveal further
      // declarations. An import is included by what it resolves to, which covers a local name that
      // differs from the writer's own.
      const names = [...writerNames, ...imports.filter(([, id]) => isWriter(symbolOnce(id))).map(([name]) => name)];
      for (const id of names.flatMap((name) => byName.get(name) ?? [])) {
        // Finds the top-level declaration whose text encloses the use. An import line lies in
        // none, and the POSTs that only read were filtered out of `decls`, so a verb used inside
        // one of them makes no writer.
        const decl = decls.find((d) => d.pos <= id.pos && id.end <= d.end);
        // Any mention that uses the writer is enough, whether it is called or passed along. The
        // cheap tests stand first, so the checker is asked only about names that could still add
        // something.
        if (decl && !writers.has(decl) && !declaresName(id) && isWriter(symbolOnce(id))) addWriter(decl);
      }
    }
  }
  // Helpers such as `remove` are writers, which the chain needs, but without an export they are
  // not endpoints: screens cannot reach them, and their return type is not held to the response.
  const endpointDecls = apiFiles.flatMap(topLevelDeclarations).filter((d) => writers.has(d) && isExported(d));
  const endpoints = endpointDecls.map((d) => nameText((d as ts.FunctionDeclaration).name)!);
  // Reads the annotation as it is written, not the inferred type, and compares it as text with the
  // allowed ones. `putB(): Promise<boolean>` gives "putB answers Promise<boolean>"; a function
  // without a written return type yields no entry.
  const flagFaults = endpointDecls.flatMap((d) => {
    const fn = ts.isVariableDeclaration(d) ? d.initializer : d;
    const type = fn && isFunctionLike(fn) ? fn.type?.getText() : undefined;
    return type === undefined || RESPONSE_TYPES.includes(type) ? [] : [`${nameText((d as ts.FunctionDeclaration).name)} answers ${type}`];
  });

  // the runner's `send`
  const runnerFile = sourceOf(RUNNER_WRITE.file);
  // Found by its name among the top-level interfaces of the runner's file. Its `send` member is
  // the one declaration that later tells a write for the runner from any other record with a
  // `send`.
  const writeShape = runnerFile?.statements.find((s): s is ts.InterfaceDeclaration => ts.isInterfaceDeclaration(s) && s.name.text === RUNNER_WRITE.name);
  const sendMember = writeShape?.members.find((m) => nameText(m.name) === RUNNER_WRITE.send);
  // Makes the member a writer as well, so that `write.send()` called by hand in a screen is judged
  // like a call of the endpoint. The runner's own call is not affected, because its files are not
  // among the checked ones.
  if (sendMember) addWriter(sendMember);

  /** Whether an object literal is a runner's write, so that its `send` goes to the runner. */
  function isRunnerWrite(literal: ts.ObjectLiteralExpression): boolean {
    // The contextual type is the one the place expects: the parameter of `run`, or the annotation
    // in `const write: Write = …`. A literal in an unannotated variable has none and is treated as
    // an ordinary record.
    const type = checker.getContextualType(literal);
    if (!type || !sendMember) return false;
    // Matches by the declaration of `send`, not by its name. A function declared to take `{ send:
    // () => unknown }` therefore does not pass for the runner, although the record looks the same.
    return (type.isUnion() ? type.types : [type]).some((t) => t.getProperty(RUNNER_WRITE.send)?.declarations?.includes(sendMember));
  }

  /** A record member answering a write: the runner's `send`, or a member that writes in turn. */
  function memberHolds(member: ts.ObjectLiteralElementLike): string | null {
    const literal = member.parent as ts.ObjectLiteralExpression;
    // The one place where a write comes to rest: it goes to the runner, so nothing further has to
    // be followed from here.
    if (nameText(member.name) === RUNNER_WRITE.send && isRunnerWrite(literal)) return null;
    // An ordinary member is no fault in itself. It becomes a writer, and `line.create()` is then
    // judged where it is called, as "drops the answer of create" if nothing takes the result.
    addWriter(member);
    const type = checker.getContextualType(literal);
    const name = nameText(member.name);
    // Code that receives the record through its declared type resolves the member to that type's
    // declaration and not to the one in the literal. Both are therefore marked, and in a union the
    // member of each part that has it.
    for (const t of type ? (type.isUnion() ? type.types : [type]) : []) {
      for (const d of (name && t.getProperty(name)?.declarations) || []) addWriter(d);
    }
    return null;
  }

  /**
   * A write handed to a function as an argument: fine where the function is the runner's, or its
   * parameter is a writer in turn (held to the rule where the function uses it); a function whose
   * body the check cannot see (declared only, a library's) takes no write.
   */
  function argumentHolds(call: ts.CallExpression | ts.NewExpression, arg: ts.Node, what: string): string | null {
    // The place of the argument decides which parameter it fills. A value that is not itself one
    // of the arguments has the index -1 and falls through to the fault.
    const index = call.arguments?.indexOf(arg as ts.Expression) ?? -1;
    const target = checker.getResolvedSignature(call)?.declaration;
    // Only a function declared in the sources under check can be followed into. One from a
    // library, or one the checker finds no declaration for, ends at the fault below.
    if (index >= 0 && target && !ts.isJSDocSignature(target) && files.has(fileOf(target))) {
      if (RUNNER_FILES.has(fileOf(target))) return null;
      // The parameter must be a plain name with a body behind it: a rest parameter, a destructured
      // one or a bodiless `declare function` leaves no single name whose uses could be followed.
      // Given `write(() => postA(1))`, the parameter `send` becomes a writer, so putting it in a
      // runner's write passes and `await send()` compared with null is a fault.
      const param = target.parameters[index];
      if (param && !param.dotDotDotToken && ts.isIdentifier(param.name) && (target as ts.FunctionLikeDeclaration).body) return addWriter(param), null;
    }
    return `hands ${what} on outside a runner's send`;
  }

  /** The declarations of the prop an attribute sets: the member of the component's props. */
  function propOf(attribute: ts.JsxAttribute): readonly ts.Node[] {
    // Goes from the tag to the component's function, and from the type of its first parameter to
    // the property of that name. For `<Toggle post={postA} />` this is the `post` in the props
    // type, the same declaration that a destructured `post` inside the component resolves to.
    const name = nameText(attribute.name);
    const element = attribute.parent.parent;
    const component = resolved(checker.getSymbolAtLocation(element.tagName))?.valueDeclaration;
    const init = component && ts.isVariableDeclaration(component) ? component.initializer : component;
    const fn = init && isFunctionLike(init) ? init : undefined;
    const props = fn?.parameters[0];
    // For a built-in tag such as `button`, or a component that is not a plain function with props,
    // only the attribute's own symbol is left. `valueHolds` does not accept the attribute itself
    // as a holder, so `onClick={() => postA(1)}` is reported.
    if (!props || !name) return checker.getSymbolAtLocation(attribute.name)?.declarations ?? [];
    return checker.getTypeAtLocation(props).getProperty(name)?.declarations ?? [];
  }

  /** Where a value ends up once past the brackets, casts and branches around it. */
  function outermost(expr: ts.Node): ts.Node {
    // Climbs while the surrounding expression can still yield this very value. For `(one ? postA :
    // deleteC)(1)` it goes from either name through the choice to the brackets, which are then
    // seen as what is called. An array literal counts too, so the variable holding a list of
    // endpoints becomes the writer.
    let e = expr;
    for (;;) {
      const p = e.parent;
      if (ts.isParenthesizedExpression(p) || ts.isAsExpression(p) || ts.isSatisfiesExpression(p) || ts.isNonNullExpression(p)) e = p;
      else if ((ts.isConditionalExpression(p) && p.condition !== e) || ts.isArrayLiteralExpression(p)) e = p;
      else if (ts.isBinaryExpression(p) && (p.right === e || p.operatorToken.kind !== ts.SyntaxKind.AmpersandAmpersandToken) && LOGICAL.includes(p.operatorToken.kind)) e = p;
      else return e;
    }
  }

  /** Where a writer (or a function answering a write) is put: a runner's send, a writer in turn, or neither (a fault). */
  function valueHolds(value: ts.Node, what: string): string | null {
    // Each accepted place either ends at the runner or names a new holder to follow. Any other
    // place, such as a function returned from another, is a fault, because the writer could no
    // longer be traced from there.
    const at = outermost(value);
    const p = at.parent;
    if (ts.isPropertyAssignment(p) && p.initializer === at) return memberHolds(p);
    // The variable or class field becomes a writer, so after `const go = postA` the call `go(3)`
    // is found by its new name in a later pass.
    if ((ts.isVariableDeclaration(p) || ts.isPropertyDeclaration(p)) && p.initializer === at) return addWriter(p), null;
    // Excludes the case in which the value is itself what is called: only an argument is handed on
    // to the function.
    if ((ts.isCallExpression(p) || ts.isNewExpression(p)) && p.expression !== at) return argumentHolds(p, at, what);
    if (ts.isJsxExpression(p) && ts.isJsxAttribute(p.parent)) {
      // a component's prop: the member of its props is a writer in turn
      const member = propOf(p.parent);
      // The length is tested because `every` is true for an empty list, which would let an unknown
      // prop pass. All declarations must lie in the checked sources, as only there are the uses of
      // the prop followed.
      if (member.length > 0 && member.every((d) => !ts.isJsxAttribute(d) && files.has(fileOf(d)))) return member.forEach(addWriter), null;
    }
    return `hands ${what} on outside a runner's send`;
  }

  /** What a function answering a write call is: a runner's send, a writer in turn, or neither (a fault). */
  function functionHolds(fn: FunctionLike, what: string): string | null {
    // A method in an object literal, as in `send() { return postA(1); }`, is a record member first
    // and may be the runner's `send`. It has to be asked before the general case for methods,
    // which would make it a mere wrapper.
    if (ts.isMethodDeclaration(fn) && ts.isObjectLiteralExpression(fn.parent)) return memberHolds(fn);
    // A wrapper is allowed to exist; making it a writer moves the question to its callers. With
    // `const save = () => postA(1)` the same happens through `valueHolds`, and `await save()` is
    // then reported as dropping the answer.
    if (ts.isFunctionDeclaration(fn) && fn.name) return addWriter(fn), null;
    if (ts.isMethodDeclaration(fn)) return addWriter(fn), null;
    // An arrow function or function expression has no standing of its own: what counts is where it
    // is put, so it is judged like a value.
    return valueHolds(fn, what);
  }

  /** The enclosing function whose answer `expr` is, if it is one. */
  function answerOf(expr: ts.Expression): FunctionLike | null {
    // Climbs only through forms that hand the answer on unchanged. An `await` is one of them,
    // since an async function wraps the value in a promise again. A comparison, a property access
    // or a variable ends the climb, and the call then counts as read.
    let e: ts.Node = expr;
    for (;;) {
      const p = e.parent;
      if (ts.isAwaitExpression(p) || ts.isParenthesizedExpression(p) || ts.isAsExpression(p) || ts.isSatisfiesExpression(p) || ts.isNonNullExpression(p)) e = p;
      else if (ts.isConditionalExpression(p) && p.condition !== e) e = p;
      else break;
    }
    const p = e.parent;
    // An arrow function with an expression for a body answers that expression without a `return`.
    if (ts.isArrowFunction(p) && p.body === e) return p;
    if (ts.isReturnStatement(p)) {
      // A `return` may stand deep inside branches, so the nearest enclosing function is searched
      // for. `const res = await postA(1); return res;` does not come this far: the climb from the
      // call ended at the variable, and the write is reported as read.
      for (let n: ts.Node = p.parent; !ts.isSourceFile(n); n = n.parent) if (isFunctionLike(n)) return n;
    }
    return null;
  }

  /** How one use of a writer stands: null when it goes to a runner's send or makes a writer of its holder. */
  function faultOfUse(id: ts.Identifier | ts.StringLiteral): string | null {
    // The text at the place of use, so after a renamed import the fault speaks of `save` and not
    // of `postA`, which is what the reader finds on that line.
    const what = id.text;
    // Destructuring passes the writer to a new local name, which is followed from here on like any
    // other holder.
    if (ts.isBindingElement(id.parent)) return addWriter(id.parent), null;
    // In `{ send, failureText }` the member stands for the writer itself, so it is judged as a
    // record member: accepted in a runner's write, otherwise a writer in turn.
    if (ts.isShorthandPropertyAssignment(id.parent)) return memberHolds(id.parent);
    // For `api.postA` or `api['deleteC']` the whole access is what gets called or handed on.
    // Starting from the name alone, its parent would be the access and not the call.
    let node: ts.Expression = (ts.isPropertyAccessExpression(id.parent) && id.parent.name === id) || (ts.isElementAccessExpression(id.parent) && id.parent.argumentExpression === id) ? id.parent : id;
    // an element of a list of writers is one
    while (ts.isElementAccessExpression(node.parent) && node.parent.expression === node) node = node.parent;
    const at = outermost(node);
    const p = at.parent;
    // a test of whether there is one calls nothing
    if ((ts.isPrefixUnaryExpression(p) && p.operator === ts.SyntaxKind.ExclamationToken) || (ts.isIfStatement(p) && p.expression === at) || ts.isConditionalExpression(p)) return null;
    // A comparison by identity asks which writer it is or whether there is one; nothing is sent by
    // it.
    if (ts.isBinaryExpression(p) && [ts.SyntaxKind.EqualsEqualsEqualsToken, ts.SyntaxKind.ExclamationEqualsEqualsToken].includes(p.operatorToken.kind)) return null;
    // On the left of `&&` the writer is merely tested. The right-hand side is a use of its own
    // with its own identifier, and is judged there.
    if (ts.isBinaryExpression(p) && p.left === at && p.operatorToken.kind === ts.SyntaxKind.AmpersandAmpersandToken) return null;
    if (ts.isCallExpression(p) && p.expression === at) {
      // Decided by where the answer goes. If the call is the answer of a function, that function
      // takes over the question; only otherwise is the answer either dropped or read on the spot.
      const fn = answerOf(p);
      if (fn) return functionHolds(fn, what);
      let e: ts.Node = p;
      // Steps over `await` and brackets alone, so `await postA(1);` arrives at an expression
      // statement and counts as dropped. `send().then(…)` meets a property access instead and
      // counts as read.
      while (ts.isAwaitExpression(e.parent) || ts.isParenthesizedExpression(e.parent)) e = e.parent;
      return ts.isExpressionStatement(e.parent) || ts.isVoidExpression(e.parent) ? `drops the answer of ${what}` : `reads the answer of ${what} outside the runner`;
    }
    // Not called here, so the writer itself is being handed on and its destination decides.
    return valueHolds(node, what);
  }

  // src/api is not in these layers and the runner's files are taken out, since both have to handle
  // answers directly. Tests are left out as well.
  const checked = [...files.keys()].filter((f) => CHECKED.some((dir) => f.startsWith(dir)) && !RUNNER_FILES.has(f) && !/\.test\.tsx?$/.test(f)).map((f) => sourceOf(f)!);
  const named = checked.map((sf) => ({ sf, byName: namesOf(sf), imports: importNames(sf) }));
  // Each use is judged once, although its file is visited in every pass; without this the same
  // fault would be collected again and again.
  const seen = new Set<ts.Node>();
  const faults: string[] = [];
  const writing = new Set<ts.SourceFile>();
  // Repeats until no new writer turns up, because judging a use may create a writer whose uses lie
  // in a file already visited. For a wrapper reached through an index, one pass marks `saveA` and
  // a later one judges the calls of `saveRecord`.
  for (let size = -1; size !== writers.size; ) {
    size = writers.size;
    for (const { sf, byName, imports } of named) {
      const names = [...writerNames, ...imports.filter(([, id]) => isWriter(symbolOnce(id))).map(([name]) => name)];
      for (const id of names.flatMap((name) => byName.get(name) ?? [])) {
        if (seen.has(id)) continue;
        // These can never become uses, whatever the set of writers grows to, so they are settled
        // for good. Shorthand members and destructured names are kept for judging.
        if ((declaresName(id) && !ts.isShorthandPropertyAssignment(id.parent) && !ts.isBindingElement(id.parent)) || inTypePosition(id)) {
          seen.add(id);
          continue;
        }
        // Left unmarked on purpose: the name is no writer at this point, but its declaration may
        // become one in a later pass, and then it has to be looked at again.
        if (!isWriter(symbolOnce(id))) continue;
        seen.add(id);
        // A correct use counts as well: a screen that sends properly through the runner is still a
        // file that writes, and so may not read a status.
        writing.add(sf);
        const fault = faultOfUse(id);
        if (fault) faults.push(`${where(id)}: ${fault}`);
      }
    }
  }

  // a file that writes reads no status
  const readers = new Set<ts.Node>();
  // Collected by declaration, so a reader is recognised under whatever name a file imports it, and
  // a local function with the same name is not taken for one.
  for (const [file, names] of Object.entries(STATUS_READERS)) {
    const sf = sourceOf(file);
    for (const decl of sf ? topLevelDeclarations(sf) : []) if (names.includes(nameText((decl as ts.FunctionDeclaration).name) ?? '')) readers.add(decl);
  }
  const readerNames = new Set(Object.values(STATUS_READERS).flat());
  // Keyed by file and name together, so a reader that has moved to another file is reported as
  // missing from the one listed. Otherwise the search for it would find nothing and the rule would
  // pass without testing anything.
  const foundReaders = new Set([...readers].map((d) => `${fileOf(d)}:${nameText((d as ts.FunctionDeclaration).name)}`));
  const missingReaders = Object.entries(STATUS_READERS).flatMap(([file, names]) => names.filter((n) => !foundReaders.has(`${file}:${n}`)).map((n) => `${file}: ${n}`));
  // Only files in which a writer is used. A screen that just loads data may compare `statusCode`
  // with 404, even when it imports an endpoint it does not use.
  for (const sf of writing) {
    const names = new Set([...namesIn(sf), ...readerNames]);
    const visit = (node: ts.Node): void => {
      // By the text alone, which catches `r?.statusCode`, `r?.['statusCode']` and `const {
      // statusCode } = …` with one test.
      if ((ts.isIdentifier(node) || ts.isStringLiteralLike(node)) && node.text === STATUS_FIELD) faults.push(`${where(node)}: writes and reads ${STATUS_FIELD}`);
      else if (ts.isIdentifier(node) && names.has(node.text) && !declaresName(node) && !inTypePosition(node) && declarationsOf(checker.getSymbolAtLocation(node)).some((d) => readers.has(d))) {
        faults.push(`${where(node)}: writes and reads an answer with ${node.text}`);
      }
      ts.forEachChild(node, visit);
    };
    visit(sf);
  }
  // The order in which faults are found depends on the passes, so they are sorted for a stable
  // report. Equal entries, as from two identical uses on one line, appear once.
  return { endpoints, flagFaults, faults: [...new Set(faults)].sort(), missingReaders };
}

// ---- the planted cases ----

const FIXTURE: Readonly<Record<string, string>> = {
  'net/http.ts': [
    'export interface HttpResponse { statusCode: number; body: string }',
    'export type MaybeResponse = HttpResponse | null;',
    'declare function send(method: string, path: string, body?: unknown): Promise<MaybeResponse>;',
    "export function httpGet(p: string): Promise<MaybeResponse> { return send('GET', p); }",
    "export function httpPost(p: string, body: unknown): Promise<MaybeResponse> { return send('POST', p, body); }",
    "export function httpPut(p: string, body: unknown): Promise<MaybeResponse> { return send('PUT', p, body); }",
    "export function httpDelete(p: string, body: unknown): Promise<MaybeResponse> { return send('DELETE', p, body); }",
  ].join('\n'),
  'api/common.ts': [
    "import type { MaybeResponse } from '@/net/http';",
    'export function statusOf(res: MaybeResponse): number | null { return res?.statusCode ?? null; }',
    'export function isStatus(res: MaybeResponse, s: number): boolean { return statusOf(res) === s; }',
    'export function readAnswer(res: MaybeResponse): unknown { return res; }',
  ].join('\n'),
  'api/a.ts': [
    "import { httpDelete, httpGet, httpPost, type MaybeResponse } from '@/net/http';",
    "export function postA(id: number): Promise<MaybeResponse> { return httpPost('a', { id }); }",
    "export function getD(): Promise<MaybeResponse> { return httpGet('d'); }",
    "const remove = (p: string) => httpDelete(p, {});",
    'export const deleteC = (id: number): Promise<MaybeResponse> => remove(`c/${id}`);',
    "export default function postE(): Promise<MaybeResponse> { return httpPost('e', {}); }",
  ].join('\n'),
  'api/session.ts': [
    'declare function rawRequest(method: string, path: string): Promise<{ status: number; text: string } | null>;',
    'export interface PlainAnswer { statusCode: number; body: string }',
    "async function postPlain(path: string) { return rawRequest('POST', path); }",
    "export async function register(): Promise<PlainAnswer | null> { const res = await postPlain('register'); return res && { statusCode: res.status, body: res.text }; }",
  ].join('\n'),
  'common/write/writeRunner.ts': [
    "import type { MaybeResponse } from '@/net/http';",
    'export interface Write { readonly send: () => Promise<MaybeResponse>; readonly failureText: string; readonly done?: () => void }',
    'export class WriteRunner { async run(write: Write): Promise<void> { await write.send(); } }',
    'export function useWriteRunner(): { busy: boolean; run(write: Write): Promise<void> } { return { busy: false, run: (w) => new WriteRunner().run(w) }; }',
  ].join('\n'),
  'common/write/writeRefusal.ts': [
    "import type { MaybeResponse } from '@/net/http';",
    'export function decideWrite(res: MaybeResponse, text: string): unknown { return [res, text]; }',
  ].join('\n'),
  'features/x/model/saving.ts': [
    "import { postA } from '@/api/a';",
    'export function saveA(id: number) { return postA(id); }',
  ].join('\n'),
  'features/x/index.ts': "export { saveA as saveRecord } from './model/saving';",
};

/**
 * Lays the planted file over the fixture; given a path the fixture already has, it replaces that
 * file. The place is cut off and repeats are dropped, so a case lists each kind of fault once,
 * wherever it stands in the code.
 */
function plantedFaults(file: string, text: string): string[] {
  const files = new Map([...Object.entries(FIXTURE), [file, text]]);
  return checkWrites(files).faults.map((f) => f.replace(/^[^:]+:\d+: /, '')).filter((f, i, all) => all.indexOf(f) === i);
}

/**
 * Under features/, so that the check covers it, and a .tsx file, since some of the cases contain
 * elements.
 */
const SCREEN = 'features/y/pages/Planted.tsx';
/**
 * Shared by most cases even where a name goes unused: an import by itself is neither a write nor a
 * fault.
 */
const IMPORTS = "import { postA, getD } from '@/api/a';\nimport { useWriteRunner, WriteRunner, type Write } from '@/common/write/writeRunner';\n";

describe('the write check', () => {
  // Covers the chain of helpers (`deleteC` through `remove`), a default export (`postE`) and the
  // private POST behind `register`. `getD` must stay out, as it reaches no verb that writes.
  it('finds the write endpoints through their helpers, and one answering a flag', () => {
    const files = new Map([...Object.entries(FIXTURE), ['api/b.ts', "import { httpPut } from '@/net/http';\nimport { isStatus } from './common';\nexport async function putB(): Promise<boolean> { return isStatus(await httpPut('b', {}), 200); }"]]);
    const result = checkWrites(files);
    expect([...result.endpoints].sort()).toEqual(['deleteC', 'postA', 'postE', 'putB', 'register']);
    expect(result.flagFaults).toEqual(['putB answers Promise<boolean>']);
  });

  // Each text is a whole file of its own, checked against the fixture. An empty list means that
  // the code keeps the rule; the cases come in near pairs, such as a helper that hands its `send`
  // on and one that calls it, to show where the line runs.
  it.each<[string, string, string[]]>([
    // [case, the screen's code, what the check finds]
    ['a send of the runner', `${IMPORTS}const w = useWriteRunner();\nawait w.run({ send: () => postA(1), failureText: '失败' });`, []],
    ["a send of the runner's class, its answer awaited", `${IMPORTS}await new WriteRunner().run({ failureText: '失败', send: async () => await postA(1) });`, []],
    ['a send set apart as a write', `${IMPORTS}const write: Write = { failureText: '失败', send() { return postA(1); } };\nawait new WriteRunner().run(write);`, []],
    ['a send naming the endpoint', `import { deleteC } from '@/api/a';\nimport { useWriteRunner } from '@/common/write/writeRunner';\nvoid useWriteRunner().run({ send: () => deleteC(2), failureText: '删除失败' });`, []],
    ['a wrapper used in a send, through an index and renamed', `${IMPORTS}import { saveRecord } from '@/features/x';\nvoid useWriteRunner().run({ send: () => saveRecord(1), failureText: '失败' });`, []],
    ['a read and its status', `${IMPORTS}const res = await getD();\nif (res?.statusCode === 404) console.log('none');`, []],
    ['a plain call', `${IMPORTS}await postA(1);`, ['drops the answer of postA']],
    ['a renamed import', `import { postA as save } from '@/api/a';\nconst ok = (await save(1)) !== null;`, ['reads the answer of save outside the runner']],
    ['a namespace import', `import * as api from '@/api/a';\nexport async function go() { const res = await api.postA(1); return res; }`, ['reads the answer of postA outside the runner']],
    ['an element of a namespace', `import * as api from '@/api/a';\nvoid api['deleteC'](1);`, ['drops the answer of deleteC']],
    ['a default import', `import send from '@/api/a';\nsend().then(() => undefined);`, ['reads the answer of send outside the runner']],
    ['a destructured namespace', `import * as api from '@/api/a';\nconst { postA: p } = api;\nawait p(1);`, ['drops the answer of p']],
    ['a variable holding the endpoint', `${IMPORTS}const go = postA;\nawait go(3);`, ['drops the answer of go']],
    ['a wrapper of the screen called outside', `${IMPORTS}const save = () => postA(1);\nexport async function submit() { await save(); }`, ['drops the answer of save']],
    ['a wrapper of a model, through an index', `import { saveRecord } from '@/features/x';\nexport const go = async () => { await saveRecord(1); };`, ['drops the answer of saveRecord']],
    ['a request handed in as a parameter', `${IMPORTS}declare function sendRemark(request: () => Promise<unknown>): Promise<void>;\nawait sendRemark(() => postA(1));`, ["hands postA on outside a runner's send"]],
    ['the endpoint handed in itself', `${IMPORTS}declare function sendRemark(request: (id: number) => Promise<unknown>): Promise<void>;\nawait sendRemark(postA);`, ["hands postA on outside a runner's send"]],
    ['a record member that writes, called outside', `${IMPORTS}const line = { create: () => postA(1) };\nawait line.create();`, ['drops the answer of create']],
    ["a write's send called by hand", `${IMPORTS}const write: Write = { send: () => postA(1), failureText: '失败' };\nconst res = await write.send();`, ['reads the answer of send outside the runner']],
    ['an answer dropped in a send', `${IMPORTS}void useWriteRunner().run({ send: async () => { await postA(1); return null; }, failureText: '失败' });`, ['drops the answer of postA']],
    ['an answer read in a send', `${IMPORTS}let told = false;\nvoid useWriteRunner().run({ send: async () => { const res = await postA(1); told = res !== null; return res; }, failureText: '失败' });`, ['reads the answer of postA outside the runner']],
    ['a send outside a runner\'s write', `${IMPORTS}declare function run(w: { send: () => unknown }): void;\nrun({ send: () => postA(1) });\nconst other = { send: () => postA(2) };\nawait other.send();`, ['drops the answer of send']],
    ['a branch of endpoints called in a send', `${IMPORTS}import { deleteC } from '@/api/a';\ndeclare const one: boolean;\nvoid useWriteRunner().run({ send: () => (one ? postA : deleteC)(1), failureText: '失败' });`, []],
    ['a list of endpoints, one picked in a send, one tested', `${IMPORTS}import { deleteC } from '@/api/a';\nconst requests = [postA, deleteC];\ndeclare const i: number;\nif (!requests[i]) console.log('none');\nvoid useWriteRunner().run({ send: () => requests[i](1), failureText: '失败' });`, []],
    ['a helper handing its send on to the runner', `${IMPORTS}async function write(send: () => ReturnType<typeof postA>) { await new WriteRunner().run({ send, failureText: '失败' }); }\nawait write(() => postA(1));`, []],
    ['a helper that calls what it is handed', `${IMPORTS}async function write(send: () => ReturnType<typeof postA>) { return (await send()) !== null; }\nawait write(() => postA(1));`, ['reads the answer of send outside the runner']],
    ['a component prop, sent in the component', `${IMPORTS}function Toggle({ post }: { post: (id: number) => ReturnType<typeof postA> }) { const w = useWriteRunner(); return <button onClick={() => void w.run({ send: () => post(1), failureText: '失败' })} />; }\nexport const Card = () => <Toggle post={postA} />;`, []],
    ['a component prop, called in the component', `${IMPORTS}function Toggle({ post }: { post: (id: number) => ReturnType<typeof postA> }) { return <button onClick={() => void post(1)} />; }\nexport const Card = () => <Toggle post={postA} />;`, ['drops the answer of post']],
    ['a copy of a write by spread', `${IMPORTS}const w = { send: () => postA(1) };\nconst c = { ...w };\nawait c.send();`, ['drops the answer of send']],
    ['a write in a button', `${IMPORTS}export const B = () => <button onClick={() => postA(1)} />;`, ["hands postA on outside a runner's send"]],
    ["a sign-in page's own POST read by hand", `import { register } from '@/api/session';\nconst res = await register();\nif (res?.statusCode === 201) console.log(res);`, ['reads the answer of register outside the runner', 'writes and reads statusCode']],
    ['.statusCode where the file writes', `${IMPORTS}void useWriteRunner().run({ send: () => postA(1), failureText: '失败' });\nconst r = await getD();\nif (r?.statusCode === 200) console.log(r);`, ['writes and reads statusCode']],
    ["res?.['statusCode']", `${IMPORTS}void useWriteRunner().run({ send: () => postA(1), failureText: '失败' });\nconst r = await getD();\nif (r?.['statusCode'] === 205) console.log(r);`, ['writes and reads statusCode']],
    ['a destructured statusCode', `${IMPORTS}void useWriteRunner().run({ send: () => postA(1), failureText: '失败' });\nconst { statusCode } = (await getD())!;\nconsole.log(statusCode);`, ['writes and reads statusCode']],
    ['statusOf, isStatus and readAnswer, renamed too', `${IMPORTS}import { statusOf as code, isStatus, readAnswer } from '@/api/common';\nvoid useWriteRunner().run({ send: () => postA(1), failureText: '失败' });\nconst r = await getD();\nconsole.log(code(r), isStatus(r, 200), readAnswer(r));`, ['writes and reads an answer with code', 'writes and reads an answer with isStatus', 'writes and reads an answer with readAnswer']],
    ["decideWrite on a write's answer", `${IMPORTS}import { decideWrite } from '@/common/write/writeRefusal';\nconst res = await postA(1);\nif (decideWrite(res, '失败')) await getD();`, ['reads the answer of postA outside the runner', 'writes and reads an answer with decideWrite']],
  ])('%s', (_, text, faults) => {
    // Both sides are sorted, so a case may list its faults in any order. The expected list is
    // copied first because `sort` changes the array it is called on.
    expect(plantedFaults(SCREEN, text).sort()).toEqual([...faults].sort());
  });

  // Shows that the layers besides features/ are held to the same rule, with the path chosen per
  // case.
  it.each<[string, string, string, string[]]>([
    // [case, the file, its code, what the check finds]
    ['a write in src/session reading statusCode', 'session/planted.ts', "import { postA } from '@/api/a';\nexport async function logOut() { return (await postA(1))?.statusCode === 200; }", ['reads the answer of postA outside the runner', 'writes and reads statusCode']],
    ['a write in src/navigation dropped', 'navigation/planted.ts', "import { postA } from '@/api/a';\nexport function leave() { void postA(1); }", ['drops the answer of postA']],
  ])('%s', (_, file, text, faults) => {
    expect(plantedFaults(file, text).sort()).toEqual([...faults].sort());
  });

  it('reports a status reader it names that the sources lack', () => {
    // Takes a whole file out of the fixture, so the listed reader has no declaration to be found
    // by.
    const files = new Map(Object.entries(FIXTURE).filter(([f]) => f !== 'common/write/writeRefusal.ts'));
    expect(checkWrites(files).missingReaders).toEqual(['common/write/writeRefusal.ts: decideWrite']);
  });

  it('holds the runner files and src/api to their own rules', () => {
    // Both texts read an answer's status, which would be a fault in a screen. The first lies in
    // src/api and the second replaces a runner file of the fixture, so neither is among the
    // checked files.
    expect(plantedFaults('api/f.ts', "import { postA } from './a';\nimport { isStatus } from './common';\nexport async function postF() { return isStatus(await postA(1), 200); }")).toEqual([]);
    expect(plantedFaults('common/write/writeRefusal.ts', "import { postA } from '@/api/a';\nexport async function decideWrite() { return (await postA(1))?.statusCode === 200; }")).toEqual([]);
  });
});

/** A fault as the check reports it: where, what, the rule, and the way out. */
function withWayOut(fault: string): string {
  // Chooses the advice by the wording of the fault, so the two must change together: "reads an
  // answer with" marks a status reader, while "reads the answer of" marks a write outside the
  // runner and gets the other advice.
  const way = /statusCode|reads an answer with/.test(fault)
    ? 'the runner reads the answer: name the status in the write\'s `statuses` (or `doneStatuses`) instead'
    : 'send it as the answer of a runner\'s send: `useWriteRunner().run({ send: () => … })` or `new WriteRunner().run(…)`';
  return `${fault} (the write rule: every write through the write runner; ${way})`;
}

describe('the writes of the client', () => {
  // Runs while the tests are being collected, and the three tests share the one result, so the
  // client's program is checked once for all of them.
  const { files, program } = clientProgram();
  const result = checkWrites(files, program);

  it('every write endpoint answers its response', () => {
    // Guards the other expectations: with no endpoint found, every list of faults would be empty
    // and the suite would pass without having checked a write.
    expect(result.endpoints.length).toBeGreaterThan(0);
    expect(result.flagFaults).toEqual([]);
  });

  it('every write of a screen, model, shared view, the session or the navigator goes through the runner, and none reads a status', () => {
    // The advice is added before comparing, so a failing run shows it next to each place.
    expect(result.faults.map(withWayOut)).toEqual([]);
  });

  it('names only status readers that the sources define', () => {
    expect(result.missingReaders).toEqual([]);
  });
});

// ---- the writes' done statuses ----

/**
 * A write's done statuses as the sources name them, one row a write: "file: the write: statuses".
 * The write is named by the endpoints its send reaches (through the functions it calls), else by
 * what it calls. A send or a list the caller gives (a parameter, a member of a record handed in)
 * is read at each caller, and a choice between two statuses by the same condition as the send's
 * choice between two endpoints is read branch by branch.
 */
function doneStatusRows(program: ts.Program, files: readonly string[], endpoints: ReadonlySet<string>): string[] {
  const checker = program.getTypeChecker();
  const sources = files
    .filter((f) => CHECKED.some((d) => f.startsWith(d)) && !RUNNER_FILES.has(f) && !/\.test\.tsx?$/.test(f))
    .map((f) => program.getSourceFile(ROOT + f)!);
  // A list and not a set: two writes in one file that read the same give two rows, and both have
  // to be listed in the table.
  const rows: string[] = [];
  const row = (at: ts.Node, write: string, statuses: readonly number[]): void => {
    // Only the last part of the path is kept, as the table names files without their folders.
    // Statuses are made unique and put in ascending order, so `[201, 200, 200]` becomes "200,
    // 201".
    rows.push(`${relative(at.getSourceFile().fileName).split('/').at(-1)}: ${write}: ${[...new Set(statuses)].sort((a, b) => a - b).join(', ')}`);
  };

  const endpointsIn = (node: ts.Node | undefined): string[] => {
    // Matches by name alone and keeps the order of first appearance, which gives the order in
    // joined entries: a send choosing between two endpoints reads as "first / second" just as the
    // source has them.
    const found: string[] = [];
    const visit = (n: ts.Node): void => {
      if (ts.isIdentifier(n) && endpoints.has(n.text) && !found.includes(n.text)) found.push(n.text);
      ts.forEachChild(n, visit);
    };
    if (node) visit(node);
    return found;
  };
  const unwrap = (e: ts.Node): ts.Node => (ts.isParenthesizedExpression(e) || ts.isAwaitExpression(e) || ts.isAsExpression(e) || ts.isNonNullExpression(e) ? unwrap(e.expression) : e);
  /** What a send calls: the callee of its call, or the function it names. */
  const calleeOf = (send: ts.Node): ts.Node => {
    // For `() => postX(1)` this is `postX`; for a send given by name it is that name, which may
    // turn out to be a parameter.
    const body = unwrap(ts.isArrowFunction(send) ? send.body : send);
    return ts.isCallExpression(body) ? unwrap(body.expression) : body;
  };
  const holderName = (node: ts.Node): string => {
    // The nearest named thing around the node, used to label a row when there is no send to name
    // the write by. A holder without a plain name gives "?".
    for (let n = node.parent; n; n = n.parent) {
      if (ts.isFunctionDeclaration(n) || ts.isMethodDeclaration(n) || ts.isVariableDeclaration(n) || ts.isPropertyAssignment(n)) return nameText(n.name) ?? '?';
    }
    return '?';
  };
  /** The write a send stands for: its endpoints, or those of the function it calls, or what it calls. */
  const writeOf = (send: ts.Node): string => {
    // The send's own text comes first: endpoints written in it name the write best, and the
    // function it calls is looked into only when there are none.
    const named = endpointsIn(send);
    if (named.length > 0) return named.join(' / ');
    const callee = calleeOf(send);
    const symbol = ts.isIdentifier(callee) || ts.isPropertyAccessExpression(callee) ? checker.getSymbolAtLocation(callee) : undefined;
    // An imported function has to be followed to its declaration, since the import itself contains
    // none of the endpoints its body uses.
    const decls = (symbol && symbol.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(symbol) : symbol)?.declarations ?? [];
    // A parameter is skipped because its declaration shows at most a type, not what will be
    // called. Such a write is then named by the text of its callee, as with entries like
    // `line.pass`.
    const reached = [...new Set(decls.filter((d) => !ts.isParameter(d)).flatMap(endpointsIn))];
    return reached.length > 0 ? reached.join(' / ') : callee.getText();
  };
  /** The function around a node that has the named parameter, and the parameter's place. */
  const parameterAround = (node: ts.Node, name: string): [FunctionLike, number] | undefined => {
    // Searches from the inside out, so of two nested functions with a parameter of that name the
    // inner one is found, as the language would resolve it. A destructured parameter has no plain
    // name and is not matched.
    for (let n = node.parent; n; n = n.parent) {
      const at = isFunctionLike(n) ? n.parameters.findIndex((p) => ts.isIdentifier(p.name) && p.name.text === name) : -1;
      if (at >= 0) return [n as FunctionLike, at];
    }
    return undefined;
  };
  /** The calls of a function by its name: in its own file, and where it is exported, in the files importing it. */
  const callsOf = (fn: FunctionLike): ts.CallExpression[] => {
    // An arrow function is known by the variable that holds it, and it is the variable that
    // carries the export.
    const holder = ts.isVariableDeclaration(fn.parent) ? fn.parent : fn;
    const name = fn.name ? nameText(fn.name) : ts.isVariableDeclaration(fn.parent) ? nameText(fn.parent.name) : undefined;
    const own = fn.getSourceFile();
    const exported = (ts.isFunctionDeclaration(holder) || ts.isVariableDeclaration(holder)) && isExported(holder);
    // Selects files by the local name of a named import, the same name by which the calls are then
    // searched.
    const imports = (sf: ts.SourceFile) =>
      sf.statements.some((st) => ts.isImportDeclaration(st) && !!st.importClause?.namedBindings && ts.isNamedImports(st.importClause.namedBindings) && st.importClause.namedBindings.elements.some((e) => e.name.text === name));
    const calls: ts.CallExpression[] = [];
    for (const sf of sources.filter((f) => f === own || (exported && imports(f)))) {
      const visit = (n: ts.Node): void => {
        if (ts.isCallExpression(n)) {
          // `this.submit(…)` counts as a call of the method `submit`. A call on any other object
          // stays a property access, fails the test for an identifier and is passed over, since
          // the name alone would not tell whose method it is.
          const callee = ts.isPropertyAccessExpression(n.expression) && n.expression.expression.kind === ts.SyntaxKind.ThisKeyword ? n.expression.name : n.expression;
          if (ts.isIdentifier(callee) && callee.text === name) calls.push(n);
        }
        ts.forEachChild(n, visit);
      };
      visit(sf);
    }
    return calls;
  };
  // Splits a list into the statuses written out and the expressions that must be read elsewhere.
  // `[isNew ? 201 : 200, extra]` gives the numbers 201 and 200 and leaves `extra` open. The
  // condition of a choice is not a status and is ignored.
  const numbersIn = (e: ts.Node): { numbers: number[]; open: ts.Expression[] } => {
    if (ts.isNumericLiteral(e)) return { numbers: [Number(e.text)], open: [] };
    // An `undefined`, as one branch of a choice may have it, means that no status is named there;
    // it is neither a number nor something to look up.
    if (ts.isIdentifier(e) && e.text === 'undefined') return { numbers: [], open: [] };
    if (ts.isParenthesizedExpression(e) || ts.isAsExpression(e)) return numbersIn(e.expression);
    const parts = ts.isArrayLiteralExpression(e) ? [...e.elements] : ts.isConditionalExpression(e) ? [e.whenTrue, e.whenFalse] : null;
    if (!parts) return { numbers: [], open: [e as ts.Expression] };
    const all = parts.map(numbersIn);
    return { numbers: all.flatMap((p) => p.numbers), open: all.flatMap((p) => p.open) };
  };
  /** A member's value: a shorthand member stands for its name. */
  const memberOf = (literal: ts.ObjectLiteralExpression, name: string): ts.Node | undefined => {
    const p = literal.properties.find((m) => nameText(m.name) === name);
    // A method such as `send() { … }` has no value apart from itself, so the member is returned
    // whole.
    return p && (ts.isPropertyAssignment(p) ? p.initializer : ts.isShorthandPropertyAssignment(p) ? p.name : p);
  };

  /** The rows of a send with its statuses: a send the caller gives is read at each call. */
  function sendRows(send: ts.Node, statuses: readonly number[], depth = 0): void {
    const callee = calleeOf(send);
    // If what the send calls is a parameter of a function around it, the write is known only at
    // that function's callers. The depth limit follows at most three such steps, which also ends
    // the search when a function passes its parameter on to itself.
    const given = ts.isIdentifier(callee) && depth < 3 ? parameterAround(send, callee.text) : undefined;
    const calls = given ? callsOf(given[0]) : [];
    if (calls.length === 0) {
      row(send, writeOf(send), statuses);
      return;
    }
    // Each caller gives its own row, with the statuses unchanged. A call that leaves the argument
    // out sends nothing and gives none.
    for (const call of calls) if (call.arguments[given![1]]) sendRows(call.arguments[given![1]], statuses, depth + 1);
  }

  /** The rows of a status the site does not hold: a parameter read at each call, or a member read where records holding it are written. */
  function openRows(open: ts.Expression, site: ts.ObjectLiteralExpression, send: ts.Node) {
    // Tells which of the two values the caller supplies: the status alone, or the status and the
    // send together.
    const param = ts.isIdentifier(open) ? parameterAround(site, open.text) : undefined;
    const sendParam = ts.isIdentifier(send) ? parameterAround(site, send.text) : undefined;
    if (param) {
      for (const call of callsOf(param[0])) {
        // When send and status are parameters of the same function, they are paired call by call.
        // Otherwise the call itself stands for the write, and `writeOf` names it by the endpoints
        // in its text or in the function it calls.
        const sent = sendParam?.[0] === param[0] ? call.arguments[sendParam[1]] : call;
        if (call.arguments[param[1]] && sent) sendRows(sent, numbersIn(call.arguments[param[1]]).numbers);
      }
      return;
    }
    if (!ts.isPropertyAccessExpression(open)) {
      // An expression that cannot be traced gets a row with no statuses and its own text. Every
      // entry of the table has at least one status, so such a row matches none and the test fails
      // visibly instead of skipping the write.
      row(site, `${holderName(site)} (${open.getText()})`, []);
      return;
    }
    // a member of a record: read where the file, or a file importing from it, writes records holding it
    const member = open.name.text;
    const own = site.getSourceFile();
    const module = relative(own.fileName).replace(/\.tsx?$/, '');
    // An import is taken to mean this module if the module's path ends with the path it names: for
    // features/a/model/b.ts both `@/features/a/model/b` and `./b` fit.
    const reading = sources.filter((sf) => sf === own || sf.statements.some((st) => ts.isImportDeclaration(st) && ts.isStringLiteral(st.moduleSpecifier) && `@/${module}`.endsWith(st.moduleSpecifier.text.replace(/^\.\//, ''))));
    for (const sf of reading) {
      const visit = (n: ts.Node): void => {
        // The literal holding `doneStatuses` is skipped, as it reads the member and does not
        // define it.
        const value = ts.isObjectLiteralExpression(n) && n !== site ? memberOf(n, member) : undefined;
        if (value && ts.isNumericLiteral(value)) {
          // the record handed to a call, maybe as one branch of a choice that the send's choice follows
          let arg: ts.Node = n;
          // Climbs from the record to the argument it is part of, through brackets and the
          // branches of a choice, since the send may be a neighbouring argument of the same call.
          while (ts.isParenthesizedExpression(arg.parent) || (ts.isConditionalExpression(arg.parent) && arg.parent.condition !== arg)) arg = arg.parent;
          const call = ts.isCallExpression(arg.parent) ? arg.parent : undefined;
          // Tried in order: the record's own `send`, the record itself if it names an endpoint,
          // then a function among the other arguments of the call.
          let sent = memberOf(n as ts.ObjectLiteralExpression, 'send') ?? (endpointsIn(n).length > 0 ? n : call?.arguments.find((a) => a !== arg && isFunctionLike(a)));
          const choice = n.parent && ts.isConditionalExpression(unwrap(n.parent)) ? (unwrap(n.parent) as ts.ConditionalExpression) : undefined;
          const body = sent && ts.isArrowFunction(sent) ? unwrap(sent.body) : undefined;
          // Pairs the branches where the same condition chooses both record and endpoint. In `f(a
          // ? { done: 201 } : { done: 200 }, () => (a ? postX() : putX()))` the record with 201
          // belongs to `postX` and the one with 200 to `putX`. The conditions are compared as
          // text, so they must be spelled alike.
          if (choice && body && ts.isConditionalExpression(body) && body.condition.getText() === choice.condition.getText()) sent = choice.whenTrue === n ? body.whenTrue : body.whenFalse;
          if (sent) sendRows(sent, [Number(value.text)]);
          else row(n, holderName(n), [Number(value.text)]);
        }
        ts.forEachChild(n, visit);
      };
      visit(sf);
    }
  }

  for (const sf of sources) {
    const visit = (n: ts.Node): void => {
      if (ts.isPropertyAssignment(n) && nameText(n.name) === 'doneStatuses' && ts.isObjectLiteralExpression(n.parent)) {
        const site = n.parent;
        const send = memberOf(site, 'send');
        const { numbers, open } = numbersIn(n.initializer);
        // Only a list with a single element can be a choice as a whole; with more elements the
        // branches could not be matched to those of the send.
        const choice = ts.isArrayLiteralExpression(n.initializer) && n.initializer.elements.length === 1 ? n.initializer.elements[0] : undefined;
        const sent = send && unwrap(ts.isArrowFunction(send) ? send.body : send);
        // For `[isNew ? 201 : 200]` beside `() => (isNew ? postX() : putX())` this gives two rows,
        // `postX: 201` and `putX: 200`. Read as a whole it would be one row with both statuses,
        // which would hide that each endpoint has only one of them.
        if (choice && ts.isConditionalExpression(choice) && sent && ts.isConditionalExpression(sent) && choice.condition.getText() === sent.condition.getText()) {
          row(site, writeOf(sent.whenTrue), numbersIn(choice.whenTrue).numbers);
          row(site, writeOf(sent.whenFalse), numbersIn(choice.whenFalse).numbers);
        } else if (open.length > 0 && send) {
          // Each open expression is traced by itself, as one may be a parameter and another a
          // member of a record.
          for (const o of open) openRows(o, site, send);
        } else if (send) {
          // All statuses are written out here, so only the send may still have to be followed to
          // its callers.
          sendRows(send, numbers);
        } else {
          // a table that writes spread into: one row a write spreading it
          const name = holderName(site);
          const spreads: ts.ObjectLiteralExpression[] = [];
          const find = (m: ts.Node): void => {
            // This kind of spread occurs only inside an object literal, so the parent is the write
            // that takes the shared entries in.
            if (ts.isSpreadAssignment(m) && ts.isIdentifier(m.expression) && m.expression.text === name) spreads.push(m.parent);
            ts.forEachChild(m, find);
          };
          // The text is searched first, so that only trees that can contain the spread are walked.
          for (const other of sources) if (other.text.includes(`...${name}`)) find(other);
          const sends = spreads.map((w) => memberOf(w, 'send')).filter((w): w is ts.Node => w !== undefined);
          // No write with a `send` spreads the table, so it is listed once under its own name and
          // its statuses stay under test.
          if (sends.length === 0) row(site, name, numbers);
          for (const w of sends) sendRows(w, numbers);
        }
      }
      // Goes on below a match too, because a send may itself contain further writes.
      ts.forEachChild(n, visit);
    };
    visit(sf);
  }
  return rows;
}

/**
 * The statuses each write takes as done, as the backend's answers are described for its screen: a
 * create is done on 201, a change or an action on 200, a delete on 204; where an answer may come
 * as 200 or as 201 for the same outcome, both. A write not listed here, or listed with other
 * statuses, fails the check: a success read as a failure invites the broker to send it again.
 * [file, the write (its endpoints, else what its send calls), the statuses]
 */
const DONE_STATUSES: readonly (readonly [string, string, readonly number[]])[] = [
  ['AccompanyLookProofPage.tsx', 'postSpecialistAccompanyLookComplete', [200]],
  ['ActivityDetailPage.tsx', 'postActivityRegistration', [201]],
  ['AddCollectionReminderPage.tsx', 'postMarketExpertsClearingReminder', [201]],
  ['AddMonthlyTargetPage.tsx', 'postHkTarget', [201]],
  ['BidPageState.ts', 'postSaveSecondHandHouseBidding / postSaveRentingHouseBidding', [201]],
  ['BidPageState.ts', 'postUpdateSecondHandHouseBidding / postUpdateRentingHouseBidding', [200]],
  ['BreakthroughCampaignPage.tsx', 'postBreakThroughInfo', [201]],
  ['BreakthroughCampaignPage.tsx', 'postEndBreakThrough', [200]],
  ['BreakthroughCampaignPage.tsx', 'postRedeemBreakThrough', [200]],
  ['BrokerArchivePage.tsx', 'postUpdateUserArchives', [200]],
  ['BrokerCertificationPage.tsx', 'postSaveCertificateData', [200]],
  ['BrokerFollowUpRecordPage.tsx', 'postUserRecord', [201]],
  ['ChangePasswordPage.tsx', 'postAliSendSmsCode', [200]],
  ['ChangePasswordPage.tsx', 'postForgotWalletPassword / postForgotPassword', [200]],
  ['CoWorkerCustomerCard.tsx', 'postCustomerHasTakeLook / putShareCustomer', [200]],
  ['CoWorkerCustomerCard.tsx', 'postShareCustomer', [201]],
  ['CoWorkerCustomerCard.tsx', 'putCustomerInvalid', [200]],
  ['CoWorkerCustomerCard.tsx', 'putShareCustomer', [200]],
  ['CoWorkerListPage.tsx', 'postButlerWorkBind', [200]],
  ['CoWorkerListPage.tsx', 'postButlerWorkUnBind', [200]],
  ['CompleteProfilePage.tsx', 'putUpdatePersonalInfoProfile', [200]],
  ['ConfirmTurnoverPage.tsx', 'postBatchDistribution', [200]],
  ['ContributionUnlockPage.tsx', 'postUnlockRewardCoin', [200]],
  ['CooperationAgreementPage.tsx', 'putCooperationAgreementRecord / postCooperationAgreementRecord', [200, 201]],
  ['CustomerDetailPage.tsx', 'postCustomerHasTakeLook', [200]],
  ['CustomerEditPage.tsx', 'putCustomer', [200]],
  ['CustomerEntryPage.tsx', 'postCustomer', [201]],
  ['CustomerListTab.tsx', 'postCustomerTurnover', [200]],
  ['CustomerListTab.tsx', 'postCustomerTurnoverDistributionReceive', [200]],
  ['CustomerListTab.tsx', 'putCustomerInvalid', [200]],
  ['CustomerListTab.tsx', 'putCustomerValid', [200]],
  ['DailySignInDialog.tsx', 'postEveryDayLogin', [200]],
  ['DealProofPage.tsx', 'postRentingHouseReportDealIn / postSecondHandHouseReportDealIn / postReportDealIn', [200]],
  ['DeliveryAddressEditPage.tsx', 'postUserDeliveryAddress', [201]],
  ['DeliveryAddressEditPage.tsx', 'putUserDeliveryAddress', [200]],
  ['EditProfilePage.tsx', 'putUpdatePersonalInfoProfile', [200]],
  ['ExamPage.tsx', 'putUpdatePersonalInfoExamResult', [200]],
  ['FollowedMembersPage.tsx', 'postOrDeletePartnerFollow', [204]],
  ['ForumCommentThreadPage.tsx', 'postForumInfoCommentReply', [201]],
  ['ForumPostDetail.tsx', 'postForumInfoComment', [201]],
  ['GiftConfirmPage.tsx', 'postHomeFurnishingsGiveRecord', [201]],
  ['HomeNewHouseCard.tsx', 'postHouseFocus', [201]],
  ['HouseExpertListPage.tsx', 'postHouseRegister', [201]],
  ['HouseRequestMatchesPage.tsx', 'postHouseRegister', [201]],
  ['HouseTypeListPage.tsx', 'postHouseTypeFocus', [201]],
  ['IdCardPhotoPage.tsx', 'putUpdatePersonalInfo', [200]],
  ['LoginPage.tsx', 'postAliSendSmsCode', [200]],
  ['LoginPage.tsx', 'postForgotPassword', [200]],
  ['LoginPage.tsx', 'register', [201]],
  ['LuckyDrawPage.tsx', 'postDayLuckyDrawApply / postWeekLuckyDrawApply', [200]],
  ['MatchingRequestPage.tsx', 'postCooperationDemandInfo', [201]],
  ['MyActivitiesPage.tsx', 'putActivityRegistration', [200]],
  ['MyBidsPage.tsx', 'deleteSecondHandHouseBidding', [204]],
  ['MyForumPostsPage.tsx', 'deleteForumInfo', [204]],
  ['MyForumPostsPage.tsx', 'postRecallForumInfo', [200]],
  ['MyForumPostsPage.tsx', 'postSubmitForumInfo', [200]],
  ['NewHouseDetailModel.ts', 'postHouseComplaint', [201]],
  ['PartTimeTrainingPage.tsx', 'postJzSystemTraining', [201]],
  ['PartnerAllianceSignUpPage.tsx', 'postPmqRegister', [200]],
  ['PartnerFineManagementPage.tsx', 'postOrDeletePartnerFollow', [201, 204]],
  ['PaymentReminderTab.tsx', 'putMarketExpertsClearingReminder', [200]],
  ['PayoutAccountForm.tsx', 'postCollectionWay', [201]],
  ['PayoutAccountForm.tsx', 'putCollectionWay', [200]],
  ['PointsMarketState.ts', 'deletePending', [204]],
  ['PointsMarketState.ts', 'postTransactions', [201]],
  ['PointsOrderConfirmPage.tsx', 'postPending', [201]],
  ['PointsTransferPage.tsx', 'postTransfer', [200]],
  ['PrizeClaimNoticeDialog.tsx', 'postSaveConsigneeInfo', [200, 201]],
  ['ProductDealProofPage.tsx', 'post', [200]],
  ['PublishDynamicForm.tsx', 'postSecondHandHouseDynamic / postRentingHouseDynamic / postHouseDynamic', [201]],
  ['PublishFieldCheckPage.tsx', 'postFieldCheckSubmit', [200]],
  ['QuickAddCustomerPage.tsx', 'postCustomerBasic', [201]],
  ['RedemptionDetailPage.tsx', 'postBreakThroughRedeemRecordBatchSave', [200]],
  ['ReportDetailPage.tsx', 'postCustomerRecord', [201]],
  ['ReportDetailPage.tsx', 'postHkAccompanyLookCancel', [200]],
  ['ReportDetailPage.tsx', 'postHouseAccompanyLookRecord', [201]],
  ['ReportDetailPage.tsx', 'postMarketExpertsServiceEvaluation / postCustomerServiceEvaluation', [201]],
  ['RevisitRecordFormPage.tsx', 'postTakeLookRecord', [201]],
  ['RevisitRecordFormPage.tsx', 'putTakeLookRecordSucceeded', [200]],
  ['SettingsPage.tsx', 'postSystemFeedback', [201]],
  ['SettingsPage.tsx', 'postUserFreeze', [200]],
  ['SettlementUploadPage.tsx', 'postSecondHandHouseReportTransferAndDeliveryUpload', [200]],
  ['SpecialistAccompanyLookListPage.tsx', 'postSpecialistAccompanyLookBanding', [200]],
  ['SpecialistAccompanyLookListPage.tsx', 'postSpecialistAccompanyLookCancel', [200]],
  ['SelfBuiltCategoryList.tsx', 'deleteHkCategory', [204]],
  ['TeamCategoryMemberListPage.tsx', 'postDeleteByUserIdAndHkCategoryId', [200]],
  ['TeamCategoryMemberListPage.tsx', 'postHkCategoryUser', [201]],
  ['TurnoverCustomerDetailPage.tsx', 'putCustomerTakeLookRemark', [200]],
  ['TurnoverCustomerDetailPage.tsx', 'putCustomerTurnoverRecord', [200]],
  ['TurnoverCustomerList.tsx', 'putCustomerInvalid', [200]],
  ['TurnoverCustomerReceivePage.tsx', 'postCustomerTurnover', [200]],
  ['ViewingAuditPage.tsx', 'line.pass', [200]],
  ['ViewingProofPage.tsx', 'post', [200]],
  ['ViewingProofPage.tsx', 'postHouseSpecialistGrade', [201]],
  ['ViewingProofPage.tsx', 'postReportTakeLookInWithDate', [200]],
  ['ViewingProofPage.tsx', 'postSecondHandHouseReportTakeLookIn / postRentingHouseReportTakeLookIn', [200]],
  ['ViewingProofPage.tsx', 'postSecondHandHouseTakeLookGrade / postRentingHouseTakeLookGrade', [201]],
  ['WalletPageState.ts', 'postMiningQiv', [200]],
  ['WalletPasswordSetupPage.tsx', 'postAliSendSmsCode', [200]],
  ['WalletPasswordSetupPage.tsx', 'postSettingWalletPassword', [200]],
  ['WeChatCardUploadPage.tsx', 'putUpdatePersonalInfoProfile', [200]],
  ['WithdrawalPageState.ts', 'postBatchSave / postWithdrawal', [201]],
  ['cardActionRunner.ts', 'deleteSecondHandHouse / deleteRentingHouse', [204]],
  ['cardActionRunner.ts', 'deleteSecondHandHouse / deleteRentingHouse', [204]],
  ['cardActionRunner.ts', 'postAcceptSecondHandHouse / postAcceptRentingHouse', [200]],
  ['cardActionRunner.ts', 'postBackSecondHandHouse / postBackRentingHouse', [200]],
  ['cardActionRunner.ts', 'postPmqHouseReport', [200]],
  ['cardActionRunner.ts', 'postRecallSecondHandHouse / postRecallRentingHouse', [200]],
  ['cardActionRunner.ts', 'postRecallSecondHandHouse / postRecallRentingHouse', [200]],
  ['cardActionRunner.ts', 'postSoldOutSecondHandHouse / postSoldOutRentingHouse', [200]],
  ['cardActionRunner.ts', 'postUpdateSecondHouseTotalPriceByShelvesState', [200]],
  ['cardActionRunner.ts', 'putHouseRegister', [200]],
  ['categoryWrites.ts', 'postHkCategory', [201]],
  ['comments.ts', 'deleteForumInfoComment', [204]],
  ['customerDetail.ts', 'postCustomerRecord', [201]],
  ['demandDetail.ts', 'postHouseDemandCommunication', [201]],
  ['demandDetail.ts', 'postTakeLookDemandCommunication', [201]],
  ['demandDetail.ts', 'postTakeLookDemandPromptlyComplete', [200]],
  ['dynamics.ts', 'putHouseDynamicLike / postHouseDynamicLike', [200]],
  ['hiddenPhoneDigitsDialog.tsx', 'putCustomerContact', [200]],
  ['houseDemandForm.ts', 'postHouseDemandRelease', [200]],
  ['houseDemandForm.ts', 'postHouseDemandSave', [201]],
  ['houseDemandForm.ts', 'postHouseDemandUpdate', [200]],
  ['houseMatching.ts', 'postCooperationDemandInfoOk', [200]],
  ['houseMatching.ts', 'postCooperationDemandInfoPush', [200]],
  ['houseMatching.ts', 'postCooperationDemandReply', [201]],
  ['houseMatching.ts', 'putCooperationDemandInfo', [200]],
  ['idCard.ts', 'putUpdatePersonalInfoIdCard', [200]],
  ['learningItem.ts', 'LEARNING_KINDS[kind].focus', [201]],
  ['learningItem.ts', 'LEARNING_KINDS[kind].learned', [200]],
  ['likes.ts', 'postForumInfoLike', [201]],
  ['memberProfile.ts', 'postRemark', [201]],
  ['memberProfile.ts', 'putRemark', [200]],
  ['myDemandList.ts', 'deleteHouseDemand / deleteTakeLookDemand', [204]],
  ['myDemandList.ts', 'postHouseDemandBack / postTakeLookDemandBack', [200]],
  ['myDemandList.ts', 'postHouseDemandEnd / postTakeLookDemandEnd', [200]],
  ['myDemandList.ts', 'postHouseDemandRelease / postTakeLookDemandRelease', [200]],
  ['operations.ts', 'postSaveSecondHandHouse / postSaveRentingHouse', [201]],
  ['operations.ts', 'postSubmitSecondHandHouse / postSubmitRentingHouse', [200]],
  ['operations.ts', 'postUpdateSecondHandHouse / postUpdateRentingHouse', [200]],
  ['operations.ts', 'postUpdateSecondHandHouse / postUpdateRentingHouse', [200]],
  ['publishing.ts', 'plan.create', [201]],
  ['publishing.ts', 'plan.update', [200]],
  ['publishing.ts', 'postSubmitForumInfo', [200]],
  ['reportListing.tsx', 'postRentingHouseAccusation / postSecondHandHouseAccusation', [201]],
  ['shopToggle.ts', 'post', [201]],
  ['shopToggle.ts', 'post', [201]],
  ['useProofSubmit.ts', 'PROOF_TEXTS', [200]],
  ['viewingDemandForm.ts', 'postTakeLookDemandAppointComplete', [200]],
  ['viewingDemandForm.ts', 'postTakeLookDemandRelease', [200]],
  ['viewingDemandForm.ts', 'postTakeLookDemandSave', [201]],
  ['viewingRewards.tsx', 'putBreakThroughTakeTookReward', [200]],
];

describe("the writes' done statuses", () => {
  it('every write takes as done the statuses listed for it, and no others', () => {
    const { files, program } = clientProgram();
    // The endpoints come from the write check, so both tests agree on what counts as one, helpers
    // and renamed exports included.
    const rows = doneStatusRows(program, [...files.keys()], new Set(checkWrites(files, program).endpoints));
    // Compares sorted lists of text, so a row that occurs twice needs two entries in the table,
    // and an entry no write produces any longer fails as well. The statuses of an entry are joined
    // as they stand and must be written in ascending order, as `row` puts them.
    expect(rows.sort()).toEqual(DONE_STATUSES.map(([file, write, statuses]) => `${file}: ${write}: ${statuses.join(', ')}`).sort());
  });
});
