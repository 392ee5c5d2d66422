/*
 * Renders messages with inserted names and titles and checks how they are cut into markup. Most
 * formats come from the Arabic and Hebrew catalogues, and the resulting DOM is turned back into a
 * list that can be compared with the expected cut. A separate test covers the styling of single
 * arguments.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import ar from '../../l10n/catalogues/ar';
import he from '../../l10n/catalogues/he';
import { MessageText } from './message-text';

/**
 * Covers Unicode's invisible direction marks, embeddings, overrides and isolates.
 */
const directionCharacters = /[\u200e\u200f\u061c\u202a-\u202e\u2066-\u2069]/;
type Format = (...args: string[]) => string;
const entry = (catalogue: typeof ar, key: string) => catalogue.entries[key] as Format;

describe('messages with texts of the service inserted', () => {
  // In the expected list a one-element array is an argument and a bare string is the message's own
  // text. The first message starts and ends with an argument, yet gives just three pieces, because
  // empty parts at the ends are dropped.
  it.each<[string, Format, string[], (string | [string])[]]>([
    [
      'Arabic: a name first, a title last',
      entry(ar, 'userAddedGroup'),
      ['Ann Fischer', 'Sales'],
      [['Ann Fischer'], ' تمت إضافة المجموعة ', ['Sales']],
    ],
    [
      'Hebrew: the name before a quote mark',
      entry(he, 'allPlansTitle'),
      ['Ann'],
      [['Ann'], "' תכניות"],
    ],
    [
      'a role and an organisation inside a sentence',
      entry(ar, 'onboardingSkillsSubtitle'),
      ['Product Designer', 'Demo Organisation Inc.'],
      [
        'بناء على دورك الوظيفي ',
        ['Product Designer'],
        '، هناك توصية لك من ',
        ['Demo Organisation Inc.'],
        ' بإضافة هذه المهارات ذات الصلة إلى ملفك الشخصي في Varnelo',
      ],
    ],
    ['a message that leaves its argument out', () => 'Welcome', ['Ann'], ['Welcome']],
  ])('%s', (_name, format, args, expected) => {
    const { container } = render(<MessageText format={format} args={args} />);
    const shown = container.firstElementChild!;
    // Each inserted text alone in its isolate; the message's own text outside, in the layout's.
    const pieces = [...shown.childNodes].map((node) =>
      node instanceof HTMLElement ? [node.textContent ?? ''] : (node.textContent ?? ''),
    );
    expect(pieces).toEqual(expected);
    // HTML lets a bdi without dir take its direction from its content; a fixed dir would override
    // that.
    for (const isolate of shown.querySelectorAll('bdi'))
      expect(isolate.hasAttribute('dir')).toBe(false);
    // Equality with the directly formatted string shows that no marker character is left behind
    // and no text is lost.
    expect(shown.textContent).toBe(format(...args));
    expect(shown.textContent).not.toMatch(directionCharacters);
  });

  it('styles an argument by its index', () => {
    const { container } = render(
      <MessageText
        format={entry(ar, 'userAddedGroup')}
        args={['Ann', 'Sales']}
        argStyles={{ 0: { fontWeight: 700 } }}
      />,
    );
    const [name, group] = container.querySelectorAll('bdi');
    expect(name.style.fontWeight).toBe('700');
    // The keys of argStyles count arguments, not pieces: "Sales" is the third piece but argument
    // 1, which has no style here.
    expect(group.style.fontWeight).toBe('');
  });
});
