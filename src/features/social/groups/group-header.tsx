/*
 * Draws the head of a group's page from two sources: the group record, which is there from the
 * start, and the details, which are null until they load. Two pure helpers turn the member count
 * and the comma-separated skills into display text. GroupHeader combines their results with the
 * avatars, name, description and type, and places the options row it is handed at the bottom.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useAppStrings, type AppStrings } from '../../../l10n';
import type { Group } from '../../../model/group';
import type { GroupDetails } from '../../../model/group-details';
import { AvatarStack, avatarStackInputs } from '../../../ui/avatars/avatar-stack';
import { JoinedPieces } from '../../../ui/text/joined-pieces';
import { textStyleOf } from '../../../ui/theme/text-theme';
import { PRIVATE_GROUP } from './group-feed-controller';

/** "Group • 12 Members" ("Member" below 2). */
export function groupCountLine(
  strings: Pick<AppStrings, 'group' | 'member' | 'members'>,
  memberCount: number | null | undefined,
): string {
  // A missing count is shown as 0, so the line reads "Group • 0 Member" until the details arrive.
  // Zero takes the singular as well.
  const count = memberCount ?? 0;
  return `${strings.group} • ${count} ${count < 2 ? strings.member : strings.members}`;
}

/** The skills column: the first skill ("None" when empty) and how many others there are. */
export function groupSkillsColumn(
  strings: Pick<AppStrings, 'skill' | 'skills'>,
  interestNames: string,
): { value: string; label: string } {
  // Splitting an empty string gives one empty name, not an empty list, which is why the first name
  // is compared with ''. "Leadership,Sales,Coaching" gives three names, so the value is
  // "Leadership, +2" with the plural label.
  const names = interestNames.split(',');
  const first = names[0] === '' ? 'None' : names[0];
  return {
    value: names.length >= 2 ? `${first}, +${names.length - 1}` : first,
    label: names.length === 1 ? strings.skill : strings.skills,
  };
}

/** A title with its description under it. */
export function TitleDescriptionBlock({
  title,
  description,
}: {
  title: string;
  description: string;
}) {
  // An empty description leaves the paragraph out, so no gap remains under the title. With
  // dir="auto" the browser takes the text direction from the content.
  return (
    <div data-testid="title description block" style={{ alignSelf: 'stretch', textAlign: 'start' }}>
      <h2 dir="auto" style={{ ...textStyleOf('titleMedium'), margin: 0, overflowWrap: 'anywhere' }}>
        {title}
      </h2>
      {description !== '' ? (
        <p
          dir="auto"
          style={{
            ...textStyleOf('bodyMedium'),
            margin: '4px 0 0',
            color: '#5b737f',
            overflowWrap: 'anywhere',
          }}
        >
          {description}
        </p>
      ) : null}
    </div>
  );
}

/**
 * The ellipsis needs all three properties, and also a box narrower than its text. That is why the
 * places using it set a maxWidth or a minWidth of 0.
 */
const oneLine: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/**
 * One fact of the header. The equal flex shares the row between the facts, and minWidth 0 lets a
 * column get narrower than its text so that it can be cut.
 */
function ValueOverLabel({
  value,
  label,
  testId,
}: {
  value: ReactNode;
  label: string;
  testId: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}
    >
      <span style={{ ...textStyleOf('titleSmall'), ...oneLine }}>{value}</span>
      <span style={{ ...textStyleOf('labelMedium'), color: '#5b737f', ...oneLine }}>{label}</span>
    </div>
  );
}

export interface GroupHeaderProps {
  group: Group;
  /**
   * Null while loading; the header then shows an empty description, no member count and an open
   * type.
   */
  details: GroupDetails | null;
  /** The join and options row under the facts. */
  options: ReactNode;
}

/** The head of a group's page: member count, avatars, name, description, facts and options. */
export function GroupHeader({ group, details, options }: GroupHeaderProps) {
  const strings = useAppStrings();
  const closed = details?.privacyLevel === PRIVATE_GROUP;
  // Looks at the record's privacy level and not that of the details, so a private group's skills
  // stay hidden while loading and appear once the details confirm membership.
  const showsSkills = group.privacyLevel !== PRIVATE_GROUP || details?.isMember === true;
  const skills = groupSkillsColumn(strings, details?.interestNames ?? '');
  return (
    <section
      data-testid="group header"
      style={{
        background: '#ffffff',
        padding: '16px 16px 20px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 12,
      }}
    >
      <span
        data-testid="group count line"
        style={{
          ...textStyleOf('labelMedium'),
          color: '#5b737f',
          maxWidth: '100%',
          textAlign: 'center',
          ...oneLine,
        }}
      >
        {groupCountLine(strings, details?.memberCount)}
      </span>
      <AvatarStack group={group} {...avatarStackInputs(group)} />
      <TitleDescriptionBlock title={group.name} description={details?.description ?? ''} />
      <div style={{ display: 'flex', alignSelf: 'stretch', gap: 16 }}>
        <ValueOverLabel
          testId="group type"
          value={`${closed ? strings.closed : strings.open} ${strings.shareGroupHint}`}
          label={strings.type}
        />
        {showsSkills ? (
          <ValueOverLabel
            testId="group skills"
            // The first skill's name (cut at a comma, so it holds none) and the count of the rest.
            value={<JoinedPieces pieces={skills.value.split(', ')} separator=", " />}
            label={skills.label}
          />
        ) : null}
      </div>
      {options}
    </section>
  );
}
