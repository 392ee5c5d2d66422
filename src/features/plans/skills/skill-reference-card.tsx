import { useEffect, type SyntheticEvent } from 'react';
import { SkillCardMode } from '../../../model/enums';
import { usePageLifecycle } from '../../../platform/lifecycle';
import { useHolderState } from '../../../platform/state-holder';
import { SkillCard } from '../../../ui/cards/skill-card';
import { useKitLocator, type SkillReferenceCardProps } from '../../../ui/kit-services';
import { RatingLevelsCache } from './rating-levels-cache';
import { SkillAddRemoveController } from './skill-add-remove-controller';
import { SkillsListController } from './skills-list-controller';

const keepInside = (event: SyntheticEvent) => event.stopPropagation();

/**
 * A skill named by a plan section or an item card, on the organisation's rating scale. A tap
 * opens its ratings and stops there: the card around it does not open as well.
 */
export function SkillReferenceCard({ tag, compact, type }: SkillReferenceCardProps) {
  const locator = useKitLocator();
  const controller = usePageLifecycle(
    () => new SkillAddRemoveController(tag, locator.get(RatingLevelsCache)),
  );
  const state = useHolderState(controller);
  useEffect(() => {
    if (!controller) return;
    let shown = true;
    queueMicrotask(() => {
      if (shown) void controller.ensureRatingLevels();
    });
    return () => {
      shown = false;
    };
  }, [controller, tag]);
  return (
    <div onClick={keepInside} onKeyDown={keepInside} style={{ display: 'contents' }}>
      <SkillCard
        skillTag={tag}
        extraSpacing={compact}
        levelCount={state?.ratingScale ?? 8}
        mode={SkillCardMode.addRemove}
        type={type}
        onTap={() => void locator.get(SkillsListController).openSkillRatingsAndReload(tag)}
      />
    </div>
  );
}

export default SkillReferenceCard;
