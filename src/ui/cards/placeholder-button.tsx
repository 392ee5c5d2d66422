import { CardButton, CardButtonColorPairs } from './card-button';

const doNothing = () => {};

/** The grey stand-in of a button in a loading row; pressing it does nothing. */
export function PlaceholderButton({ label }: { label: string }) {
  return <CardButton label={label} colors={CardButtonColorPairs.neutral} onPressed={doNothing} />;
}
