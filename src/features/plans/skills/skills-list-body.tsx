/*
 * Draws a user's skills from a state it is given, without loading anything itself. Loading and
 * failure replace the whole body; otherwise the skills are split into a focus section and an
 * additional one, each a two-column grid. Taps on cards go straight to the controller, while
 * adding, retrying and refreshing are handed back to the owner through callbacks. The texts adapt
 * to which of the two lists are empty.
 */
import type { ReactNode } from 'react';
import { useAppStrings } from '../../../l10n';
import type { SkillsListState } from '../../../model/states/skills-list-state';
import type { Tag } from '../../../model/tag';
import { CardFormat, SkillCardMode, SkillCardType } from '../../../model/enums';
import { GlyphIcon } from '../../../ui/icons/glyph-icon';
import { Glyphs } from '../../../ui/icons/glyphs';
import { CardFormatScope } from '../../../ui/cards/card-format-scope';
import { SkillCard } from '../../../ui/cards/skill-card';
import { buildSkillsLoading } from '../../../ui/cards/skills-loading';
import { EmptyStateView } from '../../../ui/states/empty-state-view';
import { ErrorStateView } from '../../../ui/states/error-state-view';
import { textStyleOf } from '../../../ui/theme/text-theme';
import { focusSkillsCountText } from './skill-list-functions';
import { MAX_FOCUS_SKILLS, type SkillsListController } from './skills-list-controller';
import { rem } from '../../../ui/theme/rem';

export interface SkillsListBodyProps {
  controller: SkillsListController;
  state: SkillsListState;
  /** Another user's skills: no "Add Skills". */
  hideAddSkills?: boolean;
  /**
   * Optional because the button that calls it is absent when hideAddSkills is set.
   */
  onAddSkills?: () => void;
  onRetry: () => void;
  /**
   * Used by the pull gesture of the empty view only; the filled list has no pull-to-refresh of its
   * own here.
   */
  onRefresh: () => Promise<unknown>;
}

function Heading({ children }: { children: ReactNode }) {
  return (
    <h2 style={{ ...textStyleOf('titleMedium'), margin: '16px 0 8px', fontSize: rem(18) }}>
      {children}
    </h2>
  );
}

/**
 * The skills of one section, two to a row, 14 apart, at any screen width: the cards scale
 * their texts with the screen, so their room must scale with it too (more columns of the
 * same width on a tablet cut the grown names). A row is as high as its taller card.
 */
function SkillGrid({
  skills,
  controller,
  ratingScale,
}: {
  skills: readonly Tag[];
  controller: SkillsListController;
  /**
   * Number of levels each card's rating is drawn on; both sections pass the same value from the
   * state.
   */
  ratingScale: number;
}) {
  // The scope tells the cards inside it that they stand in a grid. The columns use a minimum of 0,
  // so long names cannot widen one column at the other's cost. The key joins id and position,
  // which keeps it unique even if an id occurs twice in the list.
  return (
    <CardFormatScope format={CardFormat.grid}>
      <div
        data-testid="skill grid"
        style={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', columnGap: 14 }}
      >
        {skills.map((skill, index) => (
          <SkillCard
            key={`${skill.id}-${index}`}
            skillTag={skill}
            mode={SkillCardMode.focus}
            type={SkillCardType.portrait}
            levelCount={ratingScale}
            onTap={() => void controller.openSkillRatingsAndReload(skill)}
          />
        ))}
      </div>
    </CardFormatScope>
  );
}

/** A user's skills in focus skills and additional skills, with loading, empty and error looks. */
export function SkillsListBody({
  controller,
  state,
  hideAddSkills = false,
  onAddSkills,
  onRetry,
  onRefresh,
}: SkillsListBodyProps) {
  const strings = useAppStrings();
  // Checked before the error, so a reload after a failure shows the loading look even if the old
  // error is still in the state.
  if (state.isLoading) return <div style={{ padding: 16 }}>{buildSkillsLoading()}</div>;
  if (state.loadError) return <ErrorStateView onRetry={onRetry} />;
  const { focusSkills, otherSkills } = state;
  // Three focus skills out of a maximum of four give the heading "3 of 4 Focus Skills". With no
  // focus skills, a line with the count 0 stands in for that section. Only when both lists are
  // empty does the empty view appear, under the additional skills heading and in a box of fixed
  // height, since it sits in a page that grows with its content. If only the additional list is
  // empty, its section is left out without a message.
  return (
    <div
      data-testid="skills list"
      style={{ background: '#fbfbfb', padding: 16, minHeight: '100%' }}
    >
      {hideAddSkills ? null : (
        <button
          type="button"
          onClick={onAddSkills}
          style={{
            width: '100%',
            height: 48,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 8,
            border: '1px solid #0062e3',
            borderRadius: 8,
            background: '#ffffff',
            color: '#0062e3',
            ...textStyleOf('labelLarge'),
          }}
        >
          <GlyphIcon glyph={Glyphs.add} size={20} color="#0062e3" />
          {strings.addSkills}
        </button>
      )}
      <Heading>{strings.skillsFocus}</Heading>
      <p style={{ ...textStyleOf('bodyMedium'), margin: '0 0 8px', color: '#5f6368' }}>
        {strings.skillsSubtitle}
      </p>
      {focusSkills.length === 0 ? (
        <p style={{ ...textStyleOf('bodyMedium'), margin: '8px 0' }}>
          {strings.numberOfFocusSkillAdded(0)}
        </p>
      ) : null}
      {focusSkills.length === 0 && otherSkills.length === 0 ? (
        <>
          <Heading>{strings.additionalSkills}</Heading>
          <div style={{ height: 360 }}>
            <EmptyStateView
              title={strings.emptySkillsTitle}
              message={strings.emptySkillsMsg}
              illustration="images/illustrations/completed.png"
              pullToRefresh
              onRefresh={onRefresh}
            />
          </div>
        </>
      ) : null}
      {focusSkills.length > 0 ? (
        <section aria-label={strings.skillsFocus}>
          <Heading>{focusSkillsCountText(strings, focusSkills.length, MAX_FOCUS_SKILLS)}</Heading>
          <SkillGrid skills={focusSkills} controller={controller} ratingScale={state.ratingScale} />
        </section>
      ) : null}
      {otherSkills.length > 0 ? (
        <section aria-label={strings.additionalSkills}>
          <Heading>{strings.additionalSkills}</Heading>
          <SkillGrid skills={otherSkills} controller={controller} ratingScale={state.ratingScale} />
        </section>
      ) : null}
    </div>
  );
}
