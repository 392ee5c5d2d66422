/**
 * The attributes of a one-line text of the service (a name, a title, an address) in a box wider
 * than it: the text reads in its own direction, and still starts where its box's reading starts
 * (beside an avatar or a back arrow), whatever its own direction.
 */
export const ownLine = { dir: 'auto', className: 'kit-start-aligned' } as const;
