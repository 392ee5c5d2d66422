/*
 * Draws the levels of a pathway as nested blocks: a meta line, a folding title, lesson tiles and a
 * card for each step item. Data only flows down as props, from PathwayLevelRow through the block
 * and the lesson list to the steps, and levelNumber goes along as far as the lesson titles. The
 * one piece of state kept here is whether a titled level is open. Null entries drop out on the
 * way, yet the places and counts given to lessons and cards come from the full arrays. A tap on a
 * card leaves this tree through openPathwayStepItem.
 */
import { useState, type ReactNode } from 'react';
import { useAppStrings, type AppStrings } from '../../../l10n';
import type { AuthorsNote } from '../../../model/authors-note';
import { inputFromResource } from '../../../model/input-from-resource';
import { OutlineIcon } from '../../../model/outline-icon';
import type { PathwayDetailsLevels } from '../../../model/pathway-details-levels';
import type { PathwayDetailsLevelsLessons } from '../../../model/pathway-details-levels-lessons';
import type { PathwayDetailsLevelsLessonsSteps } from '../../../model/pathway-details-levels-lessons-steps';
import { useNavigator } from '../../../platform/navigator-view';
import { ResourceCard } from '../../../ui/cards/resource-card';
import { AppIcon } from '../../../ui/icons/app-icon';
import { useKitLocator } from '../../../ui/kit-services';
import { MarkdownText } from '../../../ui/text/markdown-text';
import { textStyleOf } from '../../../ui/theme/text-theme';
import { openPathwayStepItem } from './pathway-details-controller';
import {
  completedOfCountText,
  ofWordText,
  pathwayLevelMetaText,
  requiredStepCount,
} from './pathway-texts';
import { PlansServicesToken } from '../plans-services';
import { JoinedLine, NumberedTitle } from '../../../ui/text/joined-pieces';

/**
 * A type guard: after it, callers use the text as a plain string without further null checks. Only
 * null, undefined and '' count as absent; a text made of blanks is present.
 */
const present = (text: string | null | undefined): text is string => text != null && text !== '';

/**
 * WebkitLineClamp works only together with the box display, the vertical orientation and hidden
 * overflow, so the four belong together. The const assertion keeps values such as 'vertical' as
 * literal types, which the style prop demands.
 */
const clamp = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: lines,
    overflow: 'hidden',
    overflowWrap: 'anywhere',
  }) as const;

/** "Author's Note" over the note, when the step has one with text. */
export function AuthorsNoteView({ note }: { note: AuthorsNote | null }) {
  // Called before the early return because React needs the same hooks in the same order on each
  // render, also when there is no note.
  const strings = useAppStrings();
  if (!present(note?.note)) return null;
  return (
    <div data-testid="authors note" style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <span
        aria-label={strings.authorsNote}
        style={{ ...textStyleOf('labelLarge'), fontWeight: 700, color: '#151b2c' }}
      >
        {strings.authorsNote}
      </span>
      <div aria-label={note.note}>
        <MarkdownText data={note.note} padding="0" shrinkWrap scrollable={false} />
      </div>
    </div>
  );
}

/** One step: a card per item, then the author's note. Nothing for a step without items. */
function PathwayStep({ step }: { step: PathwayDetailsLevelsLessonsSteps | null }) {
  const locator = useKitLocator();
  const navigator = useNavigator();
  // A missing step and a step without a list both end up as an empty array, so one length test
  // covers them. The author's note of such a step is not shown either.
  const items = step?.items ?? [];
  if (!step || items.length === 0) return null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div role="list" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {items.map((entry, index) => {
          // An entry without a reference gives no card but keeps its place: with three entries and
          // the second one empty, the cards get index 0 and 2 with a count of 3.
          if (!entry?.reference) return null;
          // Converted once per entry, so the card and the tap handler work on the same Input.
          const input = inputFromResource(entry.reference);
          return (
            <div role="listitem" key={index}>
              <ResourceCard
                input={input}
                index={index}
                count={items.length}
                margin={{ start: 0, top: 0, end: 0, bottom: 0 }}
                onTap={() => {
                  // Taken just before: a list no screen shows, whose reload renews the cache.
                  const assignments = locator
                    .get(PlansServicesToken)
                    .createLearningListController();
                  // Runs on its own: the handler returns at once and does not wait for the opening
                  // to finish.
                  void openPathwayStepItem(input, assignments, navigator);
                }}
              />
            </div>
          );
        })}
      </div>
      <AuthorsNoteView note={step.authorsNote} />
    </div>
  );
}

/**
 * Builds the spoken name of a lesson tile from its place, title and progress. Each part gets a
 * blank after it, the last one too, and the word passed as "of" may bring blanks of its own: in
 * English, place 2 and count 3 read "2  of   3 ".
 */
function lessonLabel(
  strings: AppStrings,
  lesson: PathwayDetailsLevelsLessons,
  place: number,
  count: number,
  of: string,
): string {
  // A lesson without a title is named by the subsections word and its number; when the number is
  // missing too, only the word and a blank remain.
  const title = present(lesson.title)
    ? lesson.title
    : `${strings.subsections} ${lesson.number ?? ''}`;
  return [
    strings.subsections,
    place,
    of,
    count,
    title,
    strings.completed,
    lesson.completedSteps ?? 0,
    of,
    lesson.totalSteps ?? 0,
  ]
    .map((part) => `${part} `)
    .join('');
}

/** The lessons of a level, each on a tinted tile with its count, title, description and steps. */
export function PathwayLessonList({
  level,
  levelNumber,
}: {
  level: PathwayDetailsLevels;
  /**
   * Counted from 1; it forms the first half of a lesson's number, so lesson 3 of level 2 shows as
   * "2.3".
   */
  levelNumber: number;
}) {
  const strings = useAppStrings();
  const lessons = level.lessons ?? [];
  // The same for each lesson, so it is worked out once per render and handed to lessonLabel.
  const of = ofWordText(strings);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      {lessons.map((lesson, index) => {
        // Lessons without steps are left out, but the labels still count them: if the first of
        // three is empty, the next one is announced as place 2 of 3.
        if (!lesson || (lesson.totalSteps ?? 0) === 0) return null;
        // With 5 steps of which two have isRequired false, the visible line counts to 3. The skip
        // above tests the full total, so a lesson of optional steps only is still drawn, with a
        // total of 0.
        const total = requiredStepCount(lesson.totalSteps ?? 0, lesson.steps);
        return (
          <div
            key={index}
            role="group"
            data-testid="pathway lesson"
            aria-label={lessonLabel(strings, lesson, index + 1, lessons.length, of)}
            style={{
              background: '#f1f4fb',
              borderRadius: 12,
              padding: 12,
              display: 'flex',
              flexDirection: 'column',
              gap: 8,
            }}
          >
            <span
              style={{
                ...textStyleOf('labelLarge'),
                color: '#44464f',
                whiteSpace: 'pre',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {completedOfCountText(strings, lesson.completedSteps ?? 0, total)}
            </span>
            {present(lesson.title) ? (
              <span style={{ ...textStyleOf('titleSmall'), fontWeight: 700, ...clamp(2) }}>
                <NumberedTitle
                  number={`${levelNumber}.${lesson.number ?? ''}`}
                  title={lesson.title ?? ''}
                />
              </span>
            ) : null}
            {present(lesson.description) ? (
              <MarkdownText data={lesson.description} padding="0" shrinkWrap scrollable={false} />
            ) : null}
            {(lesson.steps ?? []).map((step, i) => (
              <PathwayStep key={i} step={step} />
            ))}
          </div>
        );
      })}
    </div>
  );
}

/** A level's description: whole when expanded, else clipped to 50 high. */
export function PathwayLevelDescription({ expanded, text }: { expanded: boolean; text: string }) {
  // An empty block would still be a flex child of the tile and add its 8 pixel gap, so nothing is
  // rendered instead.
  if (text === '') return null;
  return (
    <div style={{ maxHeight: expanded ? undefined : 50, overflow: 'hidden' }}>
      <MarkdownText data={text} padding="0" shrinkWrap scrollable={false} />
    </div>
  );
}

/** A titled level that folds; it starts open. */
export function PathwayLevelTile({
  title,
  description,
  lessons,
}: {
  /**
   * Rendered inside the fold button, so it must not contain buttons or links of its own.
   */
  title: ReactNode;
  description: string;
  /**
   * Mounted only while the level is open; folding removes the lessons from the page instead of
   * hiding them.
   */
  lessons: ReactNode;
}) {
  // Each tile keeps its own flag, so levels fold independently. Folding also cuts the description
  // to its clipped height rather than removing it.
  const [expanded, setExpanded] = useState(true);
  return (
    <div
      data-testid="pathway level tile"
      style={{
        borderBottom: '1px solid #e3e6e8',
        paddingBottom: 12,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <button
        type="button"
        className="kit-button"
        aria-expanded={expanded}
        onClick={() => setExpanded((open) => !open)}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          minHeight: 48,
          padding: 0,
          background: 'transparent',
          color: 'inherit',
          textAlign: 'start',
        }}
      >
        <span style={{ flex: '1 1 auto', minWidth: 0 }}>{title}</span>
        <AppIcon icon={expanded ? OutlineIcon.chevronUp : OutlineIcon.chevronDown} size={20} />
      </button>
      <PathwayLevelDescription expanded={expanded} text={description} />
      {expanded ? lessons : null}
    </div>
  );
}

/** A level: its lessons under a folding title when it has one, else the lessons alone. */
export function PathwayLevelBlock({
  level,
  levelNumber,
}: {
  level: PathwayDetailsLevels;
  levelNumber: number;
}) {
  // Both outcomes below use this element. Creating it renders nothing yet; the lessons render once
  // it is placed in the tree.
  const lessons = <PathwayLessonList level={level} levelNumber={levelNumber} />;
  // Without a title there is no button to fold with, so the lessons stay visible, and the
  // description is not drawn.
  if (!present(level.title)) return lessons;
  // The plain string is for the aria-label; the visible title is put together from the same two
  // parts by NumberedTitle.
  const title = `${levelNumber}. ${level.title}`;
  return (
    <PathwayLevelTile
      title={
        <span
          aria-label={title}
          style={{ ...textStyleOf('titleMedium'), fontWeight: 700, ...clamp(2) }}
        >
          <NumberedTitle number={`${levelNumber}.`} title={level.title ?? ''} />
        </span>
      }
      description={level.description ?? ''}
      lessons={lessons}
    />
  );
}

/** A level's meta line over its block. */
export function PathwayLevelRow({
  level,
  levelNumber,
}: {
  level: PathwayDetailsLevels;
  levelNumber: number;
}) {
  const strings = useAppStrings();
  // Counts come straight from the level, so lessons skipped in the list below are included: two
  // lessons, one step and no duration give "2 Subsections • 1 item • 0 mins".
  const meta = pathwayLevelMetaText(strings, level);
  return (
    <section
      data-testid="pathway level"
      style={{ display: 'flex', flexDirection: 'column', gap: 4, padding: '12px 16px 4px' }}
    >
      <span
        data-testid="pathway level meta"
        aria-label={meta}
        style={{ ...textStyleOf('bodySmall'), color: '#5b737f' }}
      >
        <JoinedLine text={meta} />
      </span>
      <PathwayLevelBlock level={level} levelNumber={levelNumber} />
    </section>
  );
}
