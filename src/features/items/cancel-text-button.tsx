import { rem } from '../../ui/theme/rem';
/** A bold text button in the primary colour: the "Cancel" of the composer and the sheets. */
export function CancelTextButton({
  label,
  onPress,
  testId,
  height = 48,
}: {
  label: string;
  onPress: () => void;
  testId?: string;
  height?: number;
}) {
  return (
    <button
      type="button"
      className="kit-button"
      data-testid={testId}
      onClick={onPress}
      style={{
        minHeight: height,
        padding: '0 12px',
        borderRadius: 999,
        background: 'transparent',
        fontSize: rem(14),
        fontWeight: 700,
        color: 'var(--scheme-primary)',
      }}
    >
      {label}
    </button>
  );
}
