import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SignInFrame } from './sign-in-frame';

let fontIn = false;
vi.mock('../../ui/theme/install-kit-styles', async (original) => ({
  ...(await original<typeof import('../../ui/theme/install-kit-styles')>()),
  productFontIn: () => fontIn,
}));

describe('SignInFrame', () => {
  it.each([
    { page: 'the first page, drawn before the font is in', firstPage: true, inAtFirst: false },
    { page: 'the first page, drawn with the font in', firstPage: true, inAtFirst: true },
    { page: 'a later page, drawn before the font is in', firstPage: false, inAtFirst: false },
  ])('$page keeps its faces when the font arrives', ({ firstPage, inAtFirst }) => {
    fontIn = inAtFirst;
    const page = (
      <SignInFrame firstPage={firstPage} testId="page">
        <h1>Welcome</h1>
      </SignInFrame>
    );
    const { getByTestId, rerender } = render(page);
    const standIns = firstPage && !inAtFirst;
    expect(getByTestId('page').classList.contains('sign-in-page--stand-ins')).toBe(standIns);
    fontIn = !inAtFirst;
    rerender(page);
    expect(getByTestId('page').classList.contains('sign-in-page--stand-ins')).toBe(standIns);
  });
});
