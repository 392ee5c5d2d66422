import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '../../platform/service-locator';
import { KitLocatorProvider, KitServices } from '../kit-services';
import { MarkdownText } from './markdown-text';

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

  it('shows the picture from the address alone and leaves raw HTML out', () => {
    const { container } = renderWith(
      '![cat](https://img.example/cat.png =240x120)\n\n<script>alert(1)</script><b>bold</b>',
    );
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://img.example/cat.png');
    expect(container.querySelector('script')).toBeNull();
    expect(container.querySelector('b')).toBeNull();
  });

  it('opens links through the browser opener and drops unsafe addresses', () => {
    const { open } = renderWith('[site](https://varnelo.example) and [bad](javascript:alert(1))');
    fireEvent.click(screen.getByText('site'));
    expect(open).toHaveBeenCalledWith('https://varnelo.example');
    fireEvent.click(screen.getByText('bad'));
    expect(open).toHaveBeenCalledOnce();
    expect(screen.getByText('bad').getAttribute('href')).toBeNull();
  });

  it('hands a mail link to the mail app, not to the web opener', () => {
    const windowOpen = vi.spyOn(window, 'open').mockImplementation(() => null);
    const { open } = renderWith('[write](mailto:help@varnelo.example)');
    fireEvent.click(screen.getByText('write'));
    expect(open).not.toHaveBeenCalled();
    expect(windowOpen).toHaveBeenCalledWith('mailto:help@varnelo.example', '_self');
    windowOpen.mockRestore();
  });
});
