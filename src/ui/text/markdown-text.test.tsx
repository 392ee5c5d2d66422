/*
 * Renders markdown samples into a test DOM and checks what a reader would see and what a tap would
 * open. The samples go through renderWith, which puts a mock opener where MarkdownText looks its
 * opener up, so a click can be followed from the drawn link to the call. Between them the cases
 * cover raw HTML shown as text, refused addresses, mail links, tables, strikethrough and bare
 * addresses.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '../../platform/service-locator';
import { KitLocatorProvider, KitServices } from '../kit-services';
import { MarkdownText } from './markdown-text';

/**
 * The default mock is created anew on every call, so calls recorded in one test do not count in
 * another. It is registered before the render because the component looks the opener up while it
 * renders.
 */
function renderWith(data: string | undefined, open = vi.fn()) {
  const locator = new ServiceLocator();
  locator.registerSingleton(KitServices.openInBrowser, open);
  const view = render(
    <KitLocatorProvider locator={locator}>
      <MarkdownText data={data} />
    </KitLocatorProvider>,
  );
  return { ...view, open };
}

describe('MarkdownText', () => {
  it('shows nothing without data', () => {
    const { container } = renderWith(undefined);
    expect(container).toBeEmptyDOMElement();
  });

  it('shows the picture from the address alone', () => {
    // With the space and the size left in, the parentheses would hold no valid markdown target and
    // no picture would come out, so MarkdownText strips " =240x120" before parsing.
    const { container } = renderWith('![cat](https://img.example/cat.png =240x120)');
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://img.example/cat.png');
  });

  it.each([
    ['comparisons', 'Compare x<y and y>z.', 'Compare x<y and y>z.'],
    ['a key in a list', '- Press <Tab> to indent', 'Press <Tab> to indent'],
    [
      'a block of HTML, its references decoded once',
      '<div class="x">Fish &amp; chips &amp;lt;3</div>',
      '<div class="x">Fish & chips &lt;3</div>',
    ],
    [
      'a script and bold',
      '<script>alert(1)</script><b>bold</b>',
      '<script>alert(1)</script><b>bold</b>',
    ],
  ])('shows raw HTML as the text it is: %s', (_, data, text) => {
    const { container } = renderWith(data);
    // Trimmed because the list sample leaves line breaks around its item.
    expect(container.textContent?.trim()).toBe(text);
    // The selector asks for div.x rather than div, since MarkdownText wraps its output in a div of
    // its own.
    expect(container.querySelector('script, b, strong, div.x')).toBeNull();
  });

  it('opens links through the browser opener', () => {
    const { open } = renderWith('[site](https://varnelo.example)');
    fireEvent.click(screen.getByRole('link', { name: 'site' }));
    expect(open).toHaveBeenCalledWith('https://varnelo.example');
  });

  it.each([
    ['a script address', 'Before [bad](javascript:alert(1)) after'],
    ['a script address in capitals, after blanks', 'Before [bad](  JAVASCRIPT:alert(1)) after'],
    ['a data address', 'Before [bad](data:text/html,hi) after'],
    ['a relative path', 'Before [bad](/account/delete) after'],
    ['no address', 'Before [bad]() after'],
    ['a reference to a script address', 'Before [bad][x] after\n\n[x]: javascript:alert(1)'],
  ])('shows a link to %s as its plain text', (_, data) => {
    // filterMarkdownUrl answers undefined for each of these addresses, and the link renderer then
    // returns the children without an anchor.
    const { container, open } = renderWith(data);
    expect(container.querySelector('a')).toBeNull();
    expect(container.textContent).toBe('Before bad after');
    // The words are neighbouring text nodes of one paragraph, which reads "Before bad after" as a
    // whole. An exact match on "bad" would find no element, so a pattern is used.
    fireEvent.click(screen.getByText(/bad/));
    expect(open).not.toHaveBeenCalled();
  });

  it('hands a mail link to the mail app, not to the web opener', () => {
    // The mail branch calls window.open itself, so it is replaced before the click, and put back
    // at the end because the tests share one window.
    const windowOpen = vi.spyOn(window, 'open').mockImplementation(() => null);
    const { open } = renderWith('[write](mailto:help@varnelo.example)');
    fireEvent.click(screen.getByText('write'));
    expect(open).not.toHaveBeenCalled();
    expect(windowOpen).toHaveBeenCalledWith('mailto:help@varnelo.example', '_self');
    windowOpen.mockRestore();
  });

  it('draws a table with its header row, body rows and column alignment', () => {
    const { container } = renderWith(
      '| Header A | Header B |\n| :------- | -------: |\n| plain | *italic* |\n| `code` | ~~struck~~ |',
    );
    const table = container.querySelector('table');
    expect(table).not.toBeNull();
    // Cells come in document order, so the four body cells read row by row.
    const cells = (selector: string) =>
      [...table!.querySelectorAll(selector)].map((cell) => cell.textContent);
    expect(cells('thead th')).toEqual(['Header A', 'Header B']);
    expect(cells('tbody td')).toEqual(['plain', 'italic', 'code', 'struck']);
    // The colon at the right end of the second delimiter cell sets this alignment. The cell
    // renderer spreads the incoming style over the sheet's own, so the alignment survives.
    expect(table!.querySelector('tbody td:nth-child(2)')?.getAttribute('style')).toContain(
      'text-align: right',
    );
    // A wide table scrolls inside its own box rather than widening the page.
    expect((table!.parentElement as HTMLElement).style.overflowX).toBe('auto');
    expect(container.textContent).not.toContain('|');
  });

  it.each([
    ['two tildes', 'Was ~~struck~~ out', 'struck'],
    ['one tilde', 'Was ~struck~ out', 'struck'],
  ])('strikes text between %s', (_, data, struck) => {
    const { container } = renderWith(data);
    // remark-gfm accepts a single pair of tildes by default, so both samples give the same
    // element.
    expect(container.querySelector('del')?.textContent).toBe(struck);
    expect(container.textContent).toBe('Was struck out');
  });

  it('turns a bare address into a link that the browser opener opens', () => {
    const { open } = renderWith('Read more at https://varnelo.example/help today.');
    const link = screen.getByRole('link', { name: 'https://varnelo.example/help' });
    fireEvent.click(link);
    expect(open).toHaveBeenCalledWith('https://varnelo.example/help');
  });

  it('links a bare web name but never a bare script address', () => {
    const { container } = renderWith('See www.varnelo.example and javascript:alert(1) here.');
    const links = [...container.querySelectorAll('a')];
    // Comparing the whole list also proves that the script address got no anchor.
    expect(links.map((a) => a.getAttribute('href'))).toEqual(['http://www.varnelo.example']);
    expect(container.textContent).toContain('javascript:alert(1)');
  });
});
