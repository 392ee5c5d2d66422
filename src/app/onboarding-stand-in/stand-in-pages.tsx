import type { Input } from '../../model/input';
import StandInPage from '../pages/stand-in-page';

/** One pathway, opened by a pathway link with the item made from its details. */
export function PathwayDetailsScreen({ id, item }: { id: string; item: Input }) {
  return <StandInPage page="PathwayDetailsScreen" details={{ id, title: item.title }} />;
}
