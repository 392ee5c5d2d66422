import { screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { initLocalization } from '../../../l10n';
import { parseInput } from '../../../model/input';
import { ContentBottomSheet } from './content-bottom-sheet';
import { renderControls } from '../item-controls.test-support';

beforeAll(() => initLocalization(() => ['en-US']));

const VIDEO = {
  InputId: 7002,
  InputType: 'Video',
  Reference: {
    ResourceId: 7002,
    ResourceType: 'Video',
    Title: 'Giving feedback that lands',
    ExternalCompletionOnly: true,
    Tags: [{ TagId: 31, Name: 'Feedback' }],
  },
};

describe('ContentBottomSheet', () => {
  it.each([
    ['may comment', true, ['Skills', 'Comments']],
    ['may not comment', false, []],
  ])('an item with a reference, for a learner who %s', (_name, comment, tabs) => {
    renderControls(<ContentBottomSheet item={parseInput(VIDEO)} />, {
      permissions: { Comment: comment },
    });
    expect(screen.getByText('Giving feedback that lands')).toBeTruthy();
    expect(screen.getByText('Feedback')).toBeTruthy();
    // The reference's flag reaches the action bar.
    expect(screen.getByTestId('complete button')).toBeDisabled();
    expect(screen.queryAllByRole('tab').map((tab) => tab.textContent)).toEqual(tabs);
  });

  it.each([
    ['Task', false],
    ['Article', true],
  ])('a %s shows Open: %s', (type, open) => {
    renderControls(<ContentBottomSheet item={parseInput({ InputId: 1, InputType: type })} />);
    expect(screen.queryByRole('button', { name: 'Open' }) !== null).toBe(open);
  });
});
