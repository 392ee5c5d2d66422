/*
 * Shows one skill with its chips, its review card and a row per rating type. The outer component
 * settles which record of the skill to show, with a loading bar while the learner's own record is
 * read, and then mounts the inner one. That one takes a page controller for the record and draws
 * from its state; taps go to the controller, whose emitted states redraw the page. System back and
 * the app bar's arrow leave through different controller methods, because just the first can hand
 * the changed skill back.
 */
import { useEffect, useRef, useState } from 'react';
import { useAppStrings } from '../../../l10n';
import type { Tag } from '../../../model/tag';
import { usePageHolder } from '../../../platform/lifecycle';
import { usePopGuard } from '../../../platform/navigator-view';
import { useHolderState } from '../../../platform/state-holder';
import { useKitLocator } from '../../../ui/kit-services';
import { PageScaffold } from '../../../ui/navigation/page-scaffold';
import { LoadingBar } from '../../../ui/states/loading-bar';
import { SkillRatingListController } from './skill-rating-list-controller';
import {
  AddToProfileChip,
  FocusSkillChip,
  RatingTypeRow,
  SkillReviewCard,
} from './skill-rating-parts';

/**
 * One skill: its profile and focus chips, its review and a row per rating type. Given
 * `ownRecord`, the page shows at once in its loading look, titled with the skill as given,
 * and shows the learner's own record of the skill once that has been read.
 */
export function SkillRatingListScreen({
  skill,
  ownRecord = null,
}: {
  skill: Tag;
  ownRecord?: (() => Promise<Tag>) | null;
}) {
  const [shown, setShown] = useState<Tag | null>(ownRecord ? null : skill);
  // Kept from the first render, so a parent that passes a new function on each render does not
  // start the read again; a change of skill does.
  const readOwnRecord = useRef(ownRecord);
  useEffect(() => {
    const read = readOwnRecord.current;
    if (!read) return;
    // Cleared by the cleanup, so an answer that arrives after unmounting or after the skill
    // changed is dropped. A failed read falls back to the given skill, so the loading look ends
    // either way.
    let live = true;
    void read().then(
      (own) => live && setShown(own),
      () => live && setShown(skill),
    );
    return () => {
      live = false;
    };
  }, [skill]);
  if (shown === null) {
    return (
      <PageScaffold title={skill.title ?? ''} background={0xfffbfbfb}>
        <div
          data-testid="skill ratings loading"
          style={{ display: 'grid', placeItems: 'center', minHeight: 200 }}
        >
          <LoadingBar loading />
        </div>
      </PageScaffold>
    );
  }
  return <SkillRatings skill={shown} />;
}

function SkillRatings({ skill }: { skill: Tag }) {
  const strings = useAppStrings();
  const locator = useKitLocator();
  const controller = usePageHolder(SkillRatingListController, undefined, {
    locator,
    params: [skill],
  });
  const state = useHolderState(controller);
  // Until there is a controller the guard answers true and the navigator may close the page; after
  // a saved rating the controller pops the page itself and answers false.
  usePopGuard(() => controller?.leaveSkillRatings() ?? true);
  // A missing rating or level counts as 0, so level 1 is the lowest that colours the review badge.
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
