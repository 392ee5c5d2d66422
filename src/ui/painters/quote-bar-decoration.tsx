/**
 * The bar at the start of a block quote: a line of width 4 with round ends, its centre
 * line 2 from the edge, from 2 below the top to the bottom of the quote. Drawn as a
 * rounded box so it follows the quote's height without measuring it.
 */
export function QuoteBarDecoration({ color }: { color: string }) {
  return (
    <span
      aria-hidden="true"
      style={{
        position: 'absolute',
        insetInlineStart: 0,
        top: 0,
        bottom: -2,
        width: 4,
        borderRadius: 2,
        background: color,
      }}
    />
  );
}
