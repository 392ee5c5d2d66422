// Finds the English written beside a message key in src/ and compares it with
// the English catalogue (src/l10n/messages-en.ts). That English shows wherever
// no catalogue answers, so it must not drift from the catalogue's: an edit of
// the catalogue alone would change nothing on such a page.
//
// Read with the TypeScript parser: calls of localizedMessage, kitMessage and
// localizedPlural; `{ messageKey, englishDefault }` members; the `[key,
// English]` rows of `inputActionLabels`; and `strings?.key ?? '…'` fallbacks.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import ts from 'typescript';
import { englishFunctions, englishTexts } from '../src/l10n/messages-en';

/** One place where src/ names a key. */
export interface KeyUse {
  readonly key: string;
  readonly file: string;
  readonly line: number;
  /** What names it: a call, a data pair, a fallback, or an accessor. */
  readonly how: 'call' | 'data' | 'fallback' | 'accessor';
}

export interface CallSiteReport {
  /** How many key/English pairs were compared. */
  readonly pairs: number;
  readonly problems: readonly string[];
  /** Differences kept on purpose, each with its reason. */
  readonly exceptions: readonly string[];
  readonly uses: readonly KeyUse[];
}

// Keys the English catalogue does not hold: they show their call-site English everywhere.
const uncatalogued = new Set([
  'noItemsAddedHerePathway',
  'groupCardLabelPlural',
  'groupCardLabelSingular',
  'tabLabel',
]);

// The accessors' one second copy of English (callSiteEnglish in app-strings.ts),
// with why it differs from the catalogue.
const keptDifferences: Record<string, string> = {
  allLearningTitle:
    'its screen writes "{name}\'s Learning" where the catalogue has "{name}\'s Learnings", which en_GB keeps',
};

const calls = new Set(['localizedMessage', 'kitMessage', 'localizedPlural']);
// Functions that only pass a key and English they were given on to the lookup. `dueStatusLabel`
// passes an `AssignmentDueStatus` member's pair, which the enumeration's data rows already check.
const passThroughFunctions = new Set(['kitMessage', 'itemActionLabel', 'dueStatusLabel']);

const constantEnglish = englishTexts as Record<string, string>;
const functionEnglish = englishFunctions as unknown as Record<
  string,
  | { kind: 'text'; render: (...args: string[]) => string }
  | { kind: 'plural'; forms: (...args: string[]) => Record<string, string> }
>;

// A placeholder as the comparison sees it, whatever expression fills it.
const HOLE = '\u0000';

/** The English shapes of a key: its text, or each form with its arguments as holes. */
function englishShapes(key: string): string[] | undefined {
  if (Object.hasOwn(constantEnglish, key)) return [constantEnglish[key]];
  const definition = functionEnglish[key];
  if (!definition) return undefined;
  const args = new Array<string>(2).fill(HOLE);
  if (definition.kind === 'text') return [definition.render(...args)];
  return Object.values(definition.forms(...args));
}

/** The text of a literal, with a template's substitutions as holes; undefined for anything else. */
function literalShape(node: ts.Expression, holes: boolean): string | undefined {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return node.text;
  if (holes && ts.isTemplateExpression(node)) {
    return node.head.text + node.templateSpans.map((span) => HOLE + span.literal.text).join('');
  }
  if (ts.isParenthesizedExpression(node)) return literalShape(node.expression, holes);
  return undefined;
}

function show(text: string): string {
  return JSON.stringify(text.replaceAll(HOLE, '{…}'));
}

function enclosingFunctionName(node: ts.Node): string | undefined {
  for (let n: ts.Node | undefined = node.parent; n; n = n.parent) {
    if (ts.isFunctionDeclaration(n) && n.name) return n.name.text;
    if (
      ts.isVariableDeclaration(n) &&
      ts.isIdentifier(n.name) &&
      n.initializer &&
      (ts.isArrowFunction(n.initializer) || ts.isFunctionExpression(n.initializer))
    )
      return n.name.text;
  }
  return undefined;
}

/** The object literal a `const name = { … }` declaration holds, if `node` is one. */
function objectNamed(node: ts.Node, name: string): ts.ObjectLiteralExpression | undefined {
  if (!ts.isVariableDeclaration(node) || !ts.isIdentifier(node.name)) return undefined;
  if (node.name.text !== name || !node.initializer) return undefined;
  return ts.isObjectLiteralExpression(node.initializer) ? node.initializer : undefined;
}

function propertyName(name: ts.PropertyName): string | undefined {
  if (ts.isIdentifier(name) || ts.isStringLiteral(name)) return name.text;
  return undefined;
}

/**
 * Scans one source text. `file` is its path as it is to be reported, with
 * forward slashes from the project root (src/…).
 */
export function scanSource(
  file: string,
  text: string,
): { pairs: number; problems: string[]; uses: KeyUse[] } {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const inL10n = file.startsWith('src/l10n/');
  const passesAllOn = file === 'src/l10n/app-strings.ts';
  const problems: string[] = [];
  const uses: KeyUse[] = [];
  let pairs = 0;

  const lineOf = (node: ts.Node) =>
    source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1;
  const report = (node: ts.Node, key: string | undefined, what: string) =>
    problems.push(`${file}:${lineOf(node)}${key ? ` ${key}` : ''}: ${what}`);

  /** Compares one key with the English written beside it. */
  const compare = (
    node: ts.Node,
    key: string,
    english: readonly ts.Expression[],
    how: KeyUse['how'],
  ) => {
    uses.push({ key, file, line: lineOf(node), how });
    if (uncatalogued.has(key)) return;
    const expected = englishShapes(key);
    if (!expected) {
      report(node, key, 'the English catalogue has no such key');
      return;
    }
    if (how === 'call' && !inL10n && Object.hasOwn(functionEnglish, key)) {
      report(node, key, 'a message with arguments goes through its AppStrings accessor');
      return;
    }
    for (const expression of english) {
      pairs++;
      const shape = literalShape(expression, true);
      if (shape === undefined) report(expression, key, 'the English is not a literal');
      else if (!expected.includes(shape)) {
        report(
          expression,
          key,
          `English ${show(shape)} differs from the catalogue's ${show(expected[0])}`,
        );
      }
    }
  };

  const visitCall = (node: ts.CallExpression, name: string) => {
    if (passesAllOn || passThroughFunctions.has(enclosingFunctionName(node) ?? '')) return;
    const [englishIndex, keyIndex] = name === 'localizedPlural' ? [3, 2] : [0, 1];
    const keyNode = node.arguments[keyIndex];
    const key = keyNode ? literalShape(keyNode, false) : undefined;
    if (key === undefined) {
      report(node, undefined, `${name} with a key that is not a literal`);
      return;
    }
    const englishNode = node.arguments[englishIndex];
    let english: ts.Expression[] = englishNode ? [englishNode] : [];
    if (name === 'localizedPlural' && englishNode && ts.isObjectLiteralExpression(englishNode)) {
      english = englishNode.properties.map((p) =>
        ts.isPropertyAssignment(p) ? p.initializer : (p as unknown as ts.Expression),
      );
    }
    compare(node, key, english, 'call');
  };

  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node)) {
      const callee = node.expression;
      const name = ts.isIdentifier(callee)
        ? callee.text
        : ts.isPropertyAccessExpression(callee)
          ? callee.name.text
          : undefined;
      if (name && calls.has(name)) visitCall(node, name);
    } else if (ts.isObjectLiteralExpression(node)) {
      const members = new Map<string, ts.Expression>();
      for (const p of node.properties) {
        const name = ts.isPropertyAssignment(p) ? propertyName(p.name) : undefined;
        if (name && ts.isPropertyAssignment(p)) members.set(name, p.initializer);
      }
      const keyNode = members.get('messageKey');
      const englishNode = members.get('englishDefault');
      if (keyNode && englishNode) {
        const key = literalShape(keyNode, false);
        if (key === undefined) report(keyNode, undefined, 'a messageKey that is not a literal');
        else compare(node, key, [englishNode], 'data');
      }
    } else if (objectNamed(node, 'inputActionLabels')) {
      for (const p of objectNamed(node, 'inputActionLabels')!.properties) {
        const row = ts.isPropertyAssignment(p) ? p.initializer : undefined;
        if (!row || !ts.isArrayLiteralExpression(row) || row.elements.length !== 2) {
          report(p, undefined, 'an inputActionLabels row that is not [key, English]');
          continue;
        }
        const key = literalShape(row.elements[0], false);
        if (key === undefined)
          report(row, undefined, 'an inputActionLabels key that is not a literal');
        else compare(row, key, [row.elements[1]], 'data');
      }
    } else if (
      ts.isBinaryExpression(node) &&
      node.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken &&
      ts.isPropertyAccessExpression(node.left) &&
      ts.isIdentifier(node.left.expression) &&
      node.left.expression.text === 'strings' &&
      literalShape(node.right, true) !== undefined
    ) {
      compare(node, node.left.name.text, [node.right], 'fallback');
    } else if (
      ts.isPropertyAccessExpression(node) &&
      ts.isIdentifier(node.expression) &&
      /strings$/i.test(node.expression.text) &&
      (Object.hasOwn(constantEnglish, node.name.text) ||
        Object.hasOwn(functionEnglish, node.name.text)) &&
      !(ts.isBinaryExpression(node.parent) && node.parent.left === node)
    ) {
      uses.push({ key: node.name.text, file, line: lineOf(node), how: 'accessor' });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return { pairs, problems, uses };
}

/** The differences that `callSiteEnglish` in app-strings.ts keeps, each checked against its reason. */
export function scanKeptDifferences(
  file: string,
  text: string,
): { problems: string[]; exceptions: string[] } {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
  const problems: string[] = [];
  const exceptions: string[] = [];
  const visit = (node: ts.Node) => {
    const kept = objectNamed(node, 'callSiteEnglish');
    if (kept) {
      for (const p of kept.properties) {
        const key = p.name ? propertyName(p.name) : undefined;
        const line = source.getLineAndCharacterOfPosition(p.getStart(source)).line + 1;
        if (key && Object.hasOwn(keptDifferences, key)) {
          exceptions.push(`${key} (${file}:${line}) differs on purpose: ${keptDifferences[key]}`);
        } else {
          problems.push(
            `${file}:${line} ${key ?? '?'}: a second English copy with no reason given`,
          );
        }
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return { problems, exceptions };
}

function sourceFiles(dir: string): string[] {
  const files: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) files.push(...sourceFiles(path));
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) files.push(path);
  }
  return files;
}

/** Scans src/ (its tests and src/test/ left out) from the project root `root`. */
export function checkCallSiteEnglish(root = process.cwd()): CallSiteReport {
  const src = join(root, 'src');
  let pairs = 0;
  const problems: string[] = [];
  const exceptions: string[] = [];
  const uses: KeyUse[] = [];
  for (const path of sourceFiles(src)) {
    const file = relative(root, path).split(sep).join('/');
    if (file.startsWith('src/test/')) continue;
    const text = readFileSync(path, 'utf8');
    const result = scanSource(file, text);
    pairs += result.pairs;
    problems.push(...result.problems);
    uses.push(...result.uses);
    if (file === 'src/l10n/app-strings.ts') {
      const kept = scanKeptDifferences(file, text);
      problems.push(...kept.problems);
      exceptions.push(...kept.exceptions);
    }
  }
  return { pairs, problems, exceptions, uses };
}
