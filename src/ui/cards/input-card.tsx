import type { ReactNode } from 'react';
import type { AppStrings } from '../../l10n';
import { CardType, SkillCardType } from '../../model/enums';
import { Group } from '../../model/group';
import type { GroupActivity } from '../../model/group-activity';
import type { Input } from '../../model/input';
import { itemMetadataLine } from '../../model/item-metadata-line';
import { tagFromResource } from '../../model/tag-from-resource';
import { avatarStackInputs, AvatarStack } from '../avatars/avatar-stack';
import { makeUserAvatar } from '../avatars/user-avatar';
import { kitStrings } from '../l10n-bridge';
import { ContentImage } from '../pictures/content-image';
import { HighlightedText } from '../text/highlighted-text';
import { textStyleOf } from '../theme/text-theme';
import { CardStatusChips } from './card-status-chips';
import { groupMemberCountLabel, memberCountStyle } from './group-member-count-label';
import { ItemCardLayout } from './item-card-layout';
import {
  CentredPicture,
  itemCardTitle,
  joinMetadata,
  metadataParts,
  progressText,
} from './item-card-texts';
import { OpportunityCard } from './opportunity-card';
import { SkillReferenceCard } from './skill-reference-card';

/** The label of an item type on an input card ("Skill" for a skill in every locale). */
export function inputTypeLabel(
  strings: Pick<AppStrings, 'podcast' | 'plan'>,
  type: string | null | undefined,
): string {
  if (type === 'Tag') return 'Skill';
  if (type === 'Episode' || type === 'Podcast') return strings.podcast;
  if (type === 'Target') return strings.plan;
  return type ?? '';
}

const DUE_DATE = '{{dueDate}}';

/** The activity's reason with its due date (the date part alone) in place of every placeholder. */
export function activityReason(activity: GroupActivity | null | undefined): string {
  const dueDate = activity?.details?.dueDate;
  const datePart = dueDate == null ? '' : dueDate.split('T')[0];
  // Split and join: the date is put in as written, never read as a replacement pattern.
  return (activity?.reasonForDisplay ?? '').split(DUE_DATE).join(datePart);
}

/** Above an activity's card: the acting user's avatar and the reason, then the comment. */
export function activityHeader(activity: GroupActivity | null | undefined): ReactNode {
  const comment = activity?.details?.comment;
  return (
    <div
      key="activity header"
      data-testid="activity header"
      style={{ display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', alignSelf: 'stretch' }}>
        {makeUserAvatar(activity?.user)}
        <span style={{ width: 4, flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0, paddingInlineStart: 4 }}>
          <HighlightedText
            text={activityReason(activity)}
            query={activity?.user?.name}
            dir="auto"
            style={textStyleOf('bodySmall')}
            highlightStyle={textStyleOf('labelMedium')}
          />
        </div>
      </div>
      {comment != null && comment !== '' ? (
        // Centred as a block: a one-line comment sits in the middle, a longer one fills the
        // width with its lines starting at the start edge like the reason above it.
        <div
          data-testid="activity comment"
          dir="auto"
          style={{
            ...textStyleOf('labelMedium'),
            alignSelf: 'center',
            maxWidth: '100%',
            overflowWrap: 'anywhere',
          }}
        >
          {comment}
        </div>
      ) : null}
    </div>
  );
}

export interface InputCardProps {
  item: Input;
  activity: GroupActivity;
  /** Shows the activity's header above the card. */
  showHeader: boolean;
  /** The card takes its row's width, as in a vertical feed (see `ItemCardLayout`). */
  fillWidth?: boolean;
}

/**
 * An item of a group activity (or of a plan, with a made-up activity) as a portrait card: an
 * opportunity, article or pathway, skill or group card by the item's type.
 */
export function InputCard({ item, activity, showHeader, fillWidth = false }: InputCardProps) {
  const strings = kitStrings();
  const reference = item.reference;
  const typeLabel = inputTypeLabel(strings, reference?.resourceType);
  const parts = metadataParts({
    type: typeLabel,
    format: reference?.format ?? '',
    provider: reference?.providerName ?? '',
    duration: itemMetadataLine(item),
    progress: progressText(strings, item, { whenReferenceRounds: true }),
  });
  const metadataLine = joinMetadata(parts);
  const titleText = itemCardTitle(item);
  const contentImage = <ContentImage input={item} fillParent compact skipResizing />;
  const card = (picture: ReactNode, metadata: ReactNode, title: ReactNode) => (
    <ItemCardLayout
      identity={`input-${item.inputId ?? ''}`}
      picture={picture}
      metadata={metadata}
      title={title}
      chips={<CardStatusChips item={item} cardType={CardType.portrait} />}
      header={[activityHeader(activity)]}
      showHeader={showHeader}
      fillWidth={fillWidth}
    />
  );

  switch (item.inputType) {
    case 'Opportunity':
      return <OpportunityCard type={CardType.portrait} opportunity={reference} />;
    case 'Article':
    case 'Pathway':
      return card(contentImage, metadataLine, titleText);
    case 'Tag':
      return (
        <SkillReferenceCard
          tag={tagFromResource(reference)}
          compact
          type={SkillCardType.portrait}
        />
      );
  }

  const group = new Group({
    groupId: item.groupId ?? 0,
    name: reference?.groupName ?? reference?.title ?? '',
    description: '',
    memberCount: reference?.memberCount ?? 0,
    privacyLevel: 0,
    isMember: false,
    isPendingMember: false,
    members: reference?.members ?? null,
  });
  const picture =
    group.memberCount !== 0 ? (
      <CentredPicture>
        <AvatarStack group={group} {...avatarStackInputs(group)} />
      </CentredPicture>
    ) : (
      contentImage
    );
  const lineUnderPicture = showHeader ? (
    metadataLine
  ) : (
    <span dir="auto" style={memberCountStyle}>
      {groupMemberCountLabel(strings, group.memberCount)}
    </span>
  );
  // Without metadata parts the line takes the title's place.
  return parts.length === 0
    ? card(picture, undefined, lineUnderPicture)
    : card(picture, lineUnderPicture, titleText);
}
