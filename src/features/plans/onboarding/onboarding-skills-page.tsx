/*
 * Renders the role's recommended skills and the added ones as chips, with a notice above them and
 * a button that opens the search. The selection lives in the controller: a tap on a chip calls it,
 * and the new state comes back to redraw the chips and derive the notice. The button sits behind
 * the recommended chips while there are no additional skills, and behind the additional ones as
 * soon as there are.
 */
import { useRef, type ReactNode } from 'react';
import { useAppStrings } from '../../../l10n';
import type { Tag } from '../../../model/tag';
import { useHolderState } from '../../../platform/state-holder';
import { AppButton } from '../../../ui/controls/app-button';
import { ButtonSize } from '../../../ui/controls/button-size';
import { GlyphIcon } from '../../../ui/icons/glyph-icon';
import { Glyphs } from '../../../ui/icons/glyphs';
import { assetUrl } from '../../../ui/states/empty-state-view';
import { textStyleOf } from '../../../ui/theme/text-theme';
import {
  skillsNoticeOf,
  type OnboardingController,
  type SkillsNotice,
} from './onboarding-controller';
import { animateScrollTop, easeInOutCubic } from './onboarding-scroll';
import { onboardingHeading, OnboardingTopBar } from './onboarding-top-bar';
import { SelectableSkillChip } from '../skills/selectable-skill-chip';
import { MessageText } from '../../../ui/text/message-text';
import { rem } from '../../../ui/theme/rem';

/**
 * Needs an entry for each non-null SkillsNotice, because the notice box uses the notice itself as
 * the key.
 */
const noticeLooks = {
  error: { color: '#ab0341', background: '#f8cdda' },
  warning: { color: '#916600', background: '#fcf0cc' },
} as const;

/** The notice's box; it grows in and shrinks away over 300 ms. */
function SkillsNoticeBox({ notice, text }: { notice: SkillsNotice; text: string }) {
  // A ref rather than state, since it is written during rendering and must not cause another
  // render. It stays null until the first notice, and until then the box has no content at all.
  const shown = useRef<{ notice: Exclude<SkillsNotice, null>; text: string } | null>(null);
  // While it shrinks away, the box keeps what it last said.
  if (notice) shown.current = { notice, text };
  const content = shown.current;
  const look = content ? noticeLooks[content.notice] : null;
  // Moving the grid row between 0fr and 1fr animates to the text's natural height without
  // measuring it; the inner minHeight of 0 and hidden overflow let the row close fully. The status
  // role and test id go as soon as the notice is null, so a box that is still shrinking no longer
  // counts as a notice.
  return (
    <div
      className="kit-animated"
      style={{
        display: 'grid',
        gridTemplateRows: notice ? '1fr' : '0fr',
        transition: 'grid-template-rows 300ms cubic-bezier(0.645, 0.045, 0.355, 1)',
      }}
    >
      <div style={{ overflow: 'hidden', minHeight: 0 }}>
        {content && look ? (
          <div
            role={notice ? 'status' : undefined}
            data-testid={notice ? `skills notice ${content.notice}` : undefined}
            style={{
              ...textStyleOf('bodyMedium'),
              marginTop: 16,
              padding: 12,
              borderRadius: 8,
              color: look.color,
              background: look.background,
              display: 'flex',
              gap: 8,
              alignItems: 'flex-start',
            }}
          >
            <GlyphIcon glyph={Glyphs.error} size={14} style={{ marginTop: 3 }} />
            <span>{content.text}</span>
          </div>
        ) : null}
      </div>
    </div>
  );
}

/**
 * Shared by both chip groups, so the add button passed in as the last child wraps in line with the
 * chips.
 */
function SkillWrap({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', flexWrap: 'wrap', gap: 12, alignItems: 'center' }}
    >
      {children}
    </div>
  );
}

/** The tour's last page: the role's recommended skills and the ones the learner added. */
export function OnboardingSkillsPage({ controller }: { controller: OnboardingController }) {
  const strings = useAppStrings();
  const { skills } = useHolderState(controller);
  const list = useRef<HTMLDivElement>(null);
  // Derived from the skills on each render instead of being stored, so it follows the selection
  // without a separate update.
  const notice = skillsNoticeOf(skills);
  // Empty while no role is set. The subtitle takes it as argument 0, the one that argStyles
  // colours blue.
  const roleName = skills.role?.name ?? '';

  // The tap sends the wanted state, the opposite of what this render shows, rather than asking for
  // a plain flip. Both chip groups use this function, so they read and change the same set of ids.
  const chip = (skill: Tag) => {
    const selected = skills.selectedSkillIds.has(skill.id);
    return (
      <SelectableSkillChip
        key={skill.id}
        skill={skill}
        selected={selected}
        onTap={(tapped) => controller.toggleOnboardingSkill(tapped.id, !selected)}
      />
    );
  };
  // Built once and placed in just one of the two groups, depending on whether additional skills
  // exist.
  const addSkills = (
    <AppButton
      label={strings.addSkills}
      icon={Glyphs.add}
      size={ButtonSize.small}
      testId="add skills"
      onPress={() =>
        void controller.addSkillsFromSearchSheet(() => {
          // The ref is read when the callback runs, as the list may have been unmounted since the
          // press. The full scrollHeight is more than can be scrolled, and animateScrollTop cuts
          // it back to the bottom edge.
          const el = list.current;
          if (el) animateScrollTop(el, el.scrollHeight, 500, easeInOutCubic);
        })
      }
    />
  );
  // Spread into an array because the layout below needs both a length and a map over the skills.
  const additional = [...skills.additionalSkills];

  return (
    <div
      ref={list}
      data-testid="onboarding skills page"
      style={{ height: '100%', overflowY: 'auto' }}
    >
      <OnboardingTopBar controller={controller} showBack />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <img
          src={assetUrl('images/illustrations/all-in-one.png')}
          alt=""
          style={{ display: 'block', maxWidth: '60%', maxHeight: 180 }}
        />
      </div>
      <div style={{ padding: '0 24px 24px' }}>
        <h1 style={onboardingHeading}>{strings.onboardingSkillsTitle}</h1>
        <div style={{ height: 12 }} />
        <MessageText
          format={strings.onboardingSkillsSubtitle}
          args={[roleName, controller.onboardingOrgName()]}
          argStyles={{ 0: { color: '#0062e3' } }}
          style={{ ...textStyleOf('bodyLarge'), display: 'block', color: '#0f1f2c' }}
        />
        <SkillsNoticeBox
          notice={notice}
          text={
            notice === 'error'
              ? strings.onboardingSelectASkill
              : strings.onboardingSkillSelectRecommendation
          }
        />
        <div style={{ height: 16 }} />
        <SkillWrap testId="recommended-skills">
          {[...skills.recommendedSkills].map(chip)}
          {additional.length === 0 ? addSkills : null}
        </SkillWrap>
        {additional.length > 0 ? (
          <>
            <h2
              style={{
                ...onboardingHeading,
                fontSize: rem(18),
                lineHeight: rem(24),
                margin: '24px 0 12px',
              }}
            >
              {strings.additionalSkills}
            </h2>
            <SkillWrap testId="additional-skills">
              {additional.map(chip)}
              {addSkills}
            </SkillWrap>
          </>
        ) : null}
      </div>
    </div>
  );
}
