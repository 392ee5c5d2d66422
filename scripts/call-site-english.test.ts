/*
 * Feeds small source texts to the scanner as strings, so the paths given need not exist, and
 * checks the problems, pair counts and exceptions it returns. The expected messages depend on the
 * real English catalogue, so rewording one of the entries used here can break a case. The last
 * test runs the same scan over the app's own source tree.
 */
import { describe, expect, it } from 'vitest';
import { checkCallSiteEnglish, scanKeptDifferences, scanSource } from './call-site-english';

const page = `import { localizedMessage } from '../../l10n';
export const a = localizedMessage('Log in now', 'login');
export const b = (english: string) => localizedMessage(english, 'cancel');
export const Kind = { save: { messageKey: 'save', englishDefault: 'Save it' } };
export const c = localizedMessage('Continue', 'continueButton');
`;

describe('the call-site English scanner', () => {
  it('reports a differing English, a non-literal English and a differing data pair, not a match', () => {
    const { problems, pairs } = scanSource('src/features/x/page.tsx', page);
    expect(pairs).toBe(4);
    expect(problems).toEqual([
      expect.stringMatching(/^src\/features\/x\/page\.tsx:2 login: English "Log in now" differs/),
      expect.stringMatching(/^src\/features\/x\/page\.tsx:3 cancel: the English is not a literal/),
      expect.stringMatching(/^src\/features\/x\/page\.tsx:4 save: English "Save it" differs/),
    ]);
  });

  it.each([
    [
      'a key the catalogue lacks',
      `kitMessage('Go', 'goNow')`,
      /goNow: the English catalogue has no such key/,
    ],
    [
      'a key that is not a literal',
      `kitMessage('Go', key)`,
      /kitMessage with a key that is not a literal/,
    ],
    [
      'a function key called directly',
      'localizedMessage(`Hello, ${n}`, "userWelcome", [n])',
      /userWelcome: a message with arguments goes through its AppStrings accessor/,
    ],
    ['a screen fallback that differs', `strings?.oops ?? 'Oops'`, /oops: English "Oops" differs/],
    [
      'an action label row that differs',
      `const inputActionLabels = { 0: ['markComplete', 'Mark Complete'] }`,
      /markComplete: English "Mark Complete" differs/,
    ],
  ])('fails on %s', (_, code, problem) => {
    // The path lies outside src/l10n/, where direct calls with a function key are not reported.
    const { problems } = scanSource('src/ui/x.tsx', `${code};\n`);
    expect(problems.join('\n')).toMatch(problem);
  });

  it('leaves out the keys no catalogue holds and the functions that only pass a key on', () => {
    const code = `
      kitMessage(\`Tab \${i} of \${n}\`, 'tabLabel');
      export function kitMessage(english: string, key: string) { return localizedMessage(english, key); }
      strings?.oops ?? 'Oops!';`;
    // The key `tabLabel` is exempt before any comparison, and the inner call's non-literal key
    // passes because its enclosing function is `kitMessage`.
    expect(scanSource('src/ui/l10n-bridge.ts', code).problems).toEqual([]);
  });

  it('lists a kept difference with its reason and fails on one without', () => {
    // Only the property names decide here; the function bodies are not compared.
    const text = `const callSiteEnglish = { allLearningTitle: (n) => n, userWelcome: (n) => n };`;
    const { problems, exceptions } = scanKeptDifferences('src/l10n/app-strings.ts', text);
    expect(exceptions).toEqual([expect.stringMatching(/^allLearningTitle .*Learnings/)]);
    expect(problems).toEqual([expect.stringMatching(/userWelcome: a second English copy/)]);
  });

  // It parses every source file of the app: about a second alone, several on a busy machine.
  it(
    'passes on the app itself with allLearningTitle as the one exception',
    { timeout: 30_000 },
    () => {
      // Scans from the working directory, so the tests must run at the project root.
      const report = checkCallSiteEnglish();
      expect(report.problems).toEqual([]);
      expect(report.exceptions).toEqual([expect.stringMatching(/^allLearningTitle /)]);
      expect(report.uses.some((use) => use.key === 'welcomeVarnelo')).toBe(true);
    },
  );
});
