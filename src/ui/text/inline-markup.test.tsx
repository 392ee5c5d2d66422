import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { InlineMarkupText, parseInlineMarkup } from './inline-markup';

describe('inline markup', () => {
  it.each([
    ['plain text', 'No tags at all', 'No tags at all'],
    ['paragraphs on lines of their own', '<p>One</p><p>Two</p>three', 'One<br>Two<br>three'],
    ['a division inside a sentence', 'Before<div>inside</div>after', 'Before<br>inside<br>after'],
    ['nested bold and italic', '<b>bold <i>both</i></b>', '<strong>bold <em>both</em></strong>'],
    ['empty tags', 'a<b></b><i> </i>b', 'a<em> </em>b'],
    [
      'attributes and styles',
      '<b class="x" style="color:red" onclick="go()">b</b>',
      '<strong>b</strong>',
    ],
    ['a form and a frame', '<form><input value="x"></form><iframe src="//x"></iframe>ok', 'ok'],
  ])('draws %s', (_, html, markup) => {
    const { container } = render(<InlineMarkupText html={html} />);
    expect(container.firstElementChild!.innerHTML).toBe(markup);
  });

  it('decodes the references of the text as HTML does', () => {
    expect(parseInlineMarkup('Fish &amp; chips &lt;3')).toEqual([
      { kind: 'text', text: 'Fish & chips <3' },
    ]);
  });
});
