/*
 * Checks which tags of a short text become elements and which stay visible as characters. The
 * tables render the component through one helper and compare its serialized HTML, where a drawn
 * tag appears as itself and a literal angle bracket appears escaped. The last case calls the
 * parser directly, so it sees the decoded strings before serialization escapes them again.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { InlineMarkupText, parseInlineMarkup } from './inline-markup';

/**
 * Reads inside the component's outer span, so the expected strings leave that span out.
 */
const drawn = (html: string, escapedTags = false) =>
  render(<InlineMarkupText html={html} escapedTags={escapedTags} />).container.firstElementChild!
    .innerHTML;

describe('inline markup', () => {
  // In the empty-tags row the bold frame has no children and is discarded, while the single space
  // counts as text and keeps its italic element. In the paragraph row a closing and an opening tag
  // in a row set the same flag, giving one break, and nothing precedes the first paragraph.
  it.each([
    ['plain text', 'No tags at all', 'No tags at all'],
    ['paragraphs on lines of their own', '<p>One</p><p>Two</p>three', 'One<br>Two<br>three'],
    ['nested bold and italic', '<b>bold <i>both</i></b>', '<strong>bold <em>both</em></strong>'],
    ['empty tags', 'a<b></b><i> </i>b', 'a<em> </em>b'],
    [
      'attributes and styles',
      '<b class="x" style="color:red" onclick="go()">b</b>',
      '<strong>b</strong>',
    ],
    ['a closed line break', 'One<br/>two<BR />three', 'One<br>two<br>three'],
    ['a tag left open', 'Mind <i>this', 'Mind <em>this</em>'],
    ['a stray closing tag', 'Stray</b> end', 'Stray end'],
  ])('draws %s', (_, html, markup) => {
    expect(drawn(html)).toBe(markup);
  });

  // A kept name must be followed by whitespace, a slash or the closing bracket, which is why
  // "bold", "i-x" and "pre" do not match b, i and p.
  it.each([
    ['a division', 'Before<div>inside</div>after', 'Before&lt;div&gt;inside&lt;/div&gt;after'],
    [
      'a form and a frame',
      '<form><input value="x"></form><iframe src="//x"></iframe>ok',
      '&lt;form&gt;&lt;input value="x"&gt;&lt;/form&gt;&lt;iframe src="//x"&gt;&lt;/iframe&gt;ok',
    ],
    [
      'a word that starts like a kept tag',
      '<bold> <i-x> <pre>',
      '&lt;bold&gt; &lt;i-x&gt; &lt;pre&gt;',
    ],
    ['escaped tags, when not asked to read them', '&lt;b&gt;x&lt;/b&gt;', '&lt;b&gt;x&lt;/b&gt;'],
  ])('shows %s as the text written', (_, html, markup) => {
    expect(drawn(html)).toBe(markup);
  });

  // Raw and escaped tags share one stack, so a raw closing tag can end an escaped opening one. The
  // twice-escaped row holds no literal "&lt;" to match; it is decoded one level, and serialization
  // adds that level back.
  it.each([
    ['escaped bold', 'a &lt;b&gt;b&lt;/b&gt; &amp; c', 'a <strong>b</strong> &amp; c'],
    ['escaped tags among raw ones', '&lt;i&gt;x</i><br>&lt;br/&gt;y', '<em>x</em><br><br>y'],
    [
      'an escaped tag outside the list',
      '&lt;Tab&gt; &lt;y and y&gt;',
      '&lt;Tab&gt; &lt;y and y&gt;',
    ],
    ['a tag escaped twice', '&amp;lt;b&amp;gt;x', '&amp;lt;b&amp;gt;x'],
  ])('reads %s when its tags may be escaped', (_, html, markup) => {
    expect(drawn(html, true)).toBe(markup);
  });

  // Without the escaped option nothing here is a tag, so the whole string is one text node.
  // "&amp;lt;" must end as "&lt;"; a second decoding would turn it into a bare bracket.
  it('decodes the references of the text once, after the tags are found', () => {
    expect(parseInlineMarkup('Fish &amp; chips &lt;3 &amp;lt; &lt;b&gt;')).toEqual([
      { kind: 'text', text: 'Fish & chips <3 &lt; <b>' },
    ]);
  });
});
