import { dueStatusOf, isPathwayItem } from '../../model/due-status';
import { CardType } from '../../model/enums';
import type { Input } from '../../model/input';
import { isPlanItem } from '../../model/input-from-resource';
import { DueStatusChip } from './due-status-chip';
import { FollowingChip, InterestedChip, SavedChip } from './status-chip';

/**
 * The one status chip under an item card: following for a followed plan or pathway, saved,
 * the due status, or interested for an opportunity. A portrait card keeps the chip's height
 * free when there is none, so the cards of a strip line up.
 */
export function CardStatusChips({ item, cardType }: { item: Input; cardType: CardType }) {
  const keepFree = cardType === CardType.landScape ? 0 : 44;
  const dueStatus = dueStatusOf(item);
  const reference = item.reference;
  if (dueStatus === null) {
    const enrolled = item.isEnrolled ?? reference?.isEnrolled;
    const following = item.isFollowing ?? reference?.isFollowing;
    if ((isPathwayItem(item) || isPlanItem(item)) && (enrolled === true || following === true)) {
      const shown =
        item.isEnrolled ?? item.isFollowing ?? reference?.isEnrolled ?? reference?.isFollowing;
      return <FollowingChip isFollowing={shown} placeholderHeight={keepFree} />;
    }
    if ((item.isQueued ?? reference?.isQueued) === true) {
      return <SavedChip isSaved placeholderHeight={keepFree} />;
    }
  }
  if (dueStatus !== null || item.applicationStatusAsEnum !== 2) {
    return (
      <DueStatusChip
        status={dueStatus}
        placeholderHeight={keepFree}
        padding={dueStatus !== null ? { top: 10 } : {}}
      />
    );
  }
  return <InterestedChip />;
}
