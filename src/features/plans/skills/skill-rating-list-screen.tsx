import { useAppStrings } from '../../../l10n';
import type { Tag } from '../../../model/tag';
import { usePageHolder } from '../../../platform/lifecycle';
import { usePopGuard } from '../../../platform/navigator-view';
import { useHolderState } from '../../../platform/state-holder';
import { useKitLocator } from '../../../ui/kit-services';
import { PageScaffold } from '../../../ui/navigation/page-scaffold';
import { SkillRatingListController } from './skill-rating-list-controller';
import {
  AddToProfileChip,
  FocusSkillChip,
  RatingTypeRow,
  SkillReviewCard,
} from './skill-rating-parts';

/** One skill: its profile and focus chips, its review and a row per rating type. */
export function SkillRatingListScreen({ skill }: { skill: Tag }) {
  const strings = useAppStrings();
  const locator = useKitLocator();
  const controller = usePageHolder(SkillRatingListController, undefined, {
    locator,
    params: [skill],
  });
  const state = useHolderState(controller);
  usePopGuard(() => controller?.leaveSkillRatings() ?? true);
  const rated = (skill.rating?.level ?? 0) >= 1;
  return (
    <PageScaffold
      title={state?.title ?? skill.title ?? ''}
      background={0xfffbfbfb}
      onBack={controller ? () => controller.leaveWithArrow() : undefined}
    >
      {controller && state ? (
        <div
          data-testid="skill ratings"
          style={{
            flex: 1,
            overflowY: 'auto',
            padding: 16,
            display: 'grid',
            gap: 12,
            alignContent: 'start',
          }}
        >
          <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
            <AddToProfileChip
              state={state}
              onTap={() => void controller.toggleSkillFromRatings()}
            />
            {state.skill.isFollowing === true ? (
              <FocusSkillChip
                focused={state.skill.isFocused === true}
                onTap={() => void controller.toggleFocusFromRatings()}
              />
            ) : null}
          </div>
          <SkillReviewCard rated={rated} />
          <div role="list" aria-label={strings.skills} style={{ display: 'grid', gap: 8 }}>
            {[...state.ratingTypes].map((type) => (
              <div role="listitem" key={type}>
                <RatingTypeRow
                  type={type}
                  rating={state.ratings.get(type)}
                  onRate={() => void controller.openSelfRating()}
                />
              </div>
            ))}
          </div>
        </div>
      ) : null}
    </PageScaffold>
  );
}

export default SkillRatingListScreen;
