/*
 * Renders a text button that pops the current screen from the navigator supplied by context.
 */
import { useNavigator } from '../../platform/navigator-view';
import { kitMessage } from '../l10n-bridge';
import { rem } from '../theme/rem';

/** "Back" as a text button; closes the current screen without a value. */
export function AppBackButton() {
  const navigator = useNavigator();
  // The arrow function keeps the click event from being passed to `pop` as an argument, so the
  // screen closes without a result.
  return (
    <button
      type="button"
      className="kit-button"
      data-testid="back button"
      onClick={() => navigator.pop()}
      style={{
        fontSize: rem(16),
        minWidth: 48,
        minHeight: 48,
        padding: '0 12px',
        borderRadius: 999,
        background: 'transparent',
        color: 'var(--scheme-primary)',
      }}
    >
      {kitMessage('Back', 'backButton')}
    </button>
  );
}
