/*
 * Renders six cards and rows twice side by side, once around a child that throws and once around a
 * working one, and expects one error view beside an intact neighbour. The fallback is shared
 * module state, so it is set before and cleared after each test.
 */
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDefaultErrorFallback } from '../../platform/error-boundary';
import { AppCard } from '../cards/app-card';
import { MenuCard } from '../menu/menu-card';
import { MenuListTile } from './menu-list-tile';
import { MenuTile } from './menu-tile';
import { SectionCard } from './section-card';
import { SubtleCard } from './subtle-card';

function Broken(): ReactNode {
  throw new Error('card content failed');
}

/**
 * Creating the element does not call the component; it throws only when React renders it inside
 * the card under test.
 */
const broken = <Broken />;

describe('cards and rows of the kit', () => {
  beforeEach(() => {
    // React logs caught render errors through console.error, which would flood the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    setDefaultErrorFallback(() => <div data-testid="crash view" />);
  });
  afterEach(() => {
    setDefaultErrorFallback(null);
    vi.restoreAllMocks();
  });

  it.each<[string, (content: ReactNode) => ReactNode]>([
    ['SectionCard', (content) => <SectionCard>{content}</SectionCard>],
    ['SubtleCard', (content) => <SubtleCard>{content}</SubtleCard>],
    ['MenuTile', (content) => <MenuTile>{content}</MenuTile>],
    [
      'MenuCard',
      (content) => (
        <MenuCard testId="card" onTap={() => {}}>
          {content}
        </MenuCard>
      ),
    ],
    ['MenuListTile', (content) => <MenuListTile title="Row" trailing={content} onTap={() => {}} />],
    ['AppCard', (content) => <AppCard body={content} title="Card" />],
  ])('%s shows the error view in its own place only', (_name, build) => {
    render(
      <div>
        {build(broken)}
        {build(<span>fine neighbour</span>)}
      </div>,
    );
    // Two matches would mean the working copy failed as well.
    expect(screen.getAllByTestId('crash view')).toHaveLength(1);
    expect(screen.getByText('fine neighbour')).toBeTruthy();
  });
});
