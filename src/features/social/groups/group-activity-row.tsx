import type { ReactNode } from 'react';
import { inputFields } from '../input-fields';
import { useAppStrings, type AppStrings } from '../../../l10n';
import type { GroupActivity } from '../../../model/group-activity';
import { Input } from '../../../model/input';
import { inputFromResource } from '../../../model/input-from-resource';
import { isBlank } from '../../../model/text-checks';
import { makeUserAvatar } from '../../../ui/avatars/user-avatar';
import { InputCard } from '../../../ui/cards/input-card';
import { lineClamp } from '../../../ui/cards/line-clamp';
import { PostCard } from '../../../ui/cards/post-card';
import { TapTarget } from '../../../ui/cards/tap-target';
import { HighlightedText } from '../../../ui/text/highlighted-text';
import { MarkdownText } from '../../../ui/text/markdown-text';
import { textStyleOf } from '../../../ui/theme/text-theme';
import { MessageText } from '../../../ui/text/message-text';

/** The item an activity's card shows: its reference, else the activity's own id and kind. */
export function activityItem(activity: GroupActivity): Input {
  const base = inputFromResource(activity.reference);
  const fields = inputFields(base);
  return new Input({
    ...fields,
    inputId: base.inputId ?? activity.activityId,
    inputType: isBlank(base.inputType) ? `${activity.type}${activity.action}` : base.inputType,
    comment: activity.details.comment,
    reasonForDisplay: activity.reasonForDisplay,
  });
}

/** Whether an activity shows as an item's card (else as a post card). */
export function showsItemCard(activity: GroupActivity): boolean {
  return activity.type === 'Resource' || activity.type === 'UserInput';
}

/** A post card's heading and body for an activity. */
export function postCardTexts(
  strings: Pick<AppStrings, 'userAddedGroup'>,
  activity: GroupActivity,
): { heading: string; body: string } {
  if (activity.action === 'Post') {
    return { heading: activity.reasonForDisplay ?? '', body: activity.details.comment ?? '' };
  }
  if (activity.action === 'Added') {
    return {
      heading: strings.userAddedGroup(activity.user?.name ?? '', activity.details.title ?? ''),
      body: activity.formattedDate,
    };
  }
  return { heading: '', body: '' };
}

/**
 * A post's text as Markdown: paragraph tags are dropped (two paragraphs in a row keep a blank line
 * between them); its line-break, bold and italic tags are drawn by the Markdown view.
 */
export function postBodyMarkdown(body: string): string {
  return body.replace(/<\/p>\s*<p>/gi, '\n\n').replace(/<\/?p>/gi, '');
}

// The post card's header band is 44 high: two lines of the heading fit in it, and a longer
// heading ends with an ellipsis there rather than being cut through a line.
const HEADING_LINES = 2;

export interface GroupActivityRowProps {
  activity: GroupActivity;
  onOpen: (activity: GroupActivity) => void;
}

/** One activity of a group's feed: an item's card that opens it, or a post card. */
export function GroupActivityRow({ activity, onOpen }: GroupActivityRowProps): ReactNode {
  const strings = useAppStrings();
  const item = activityItem(activity);
  if (showsItemCard(activity)) {
    return (
      <TapTarget onTap={() => onOpen(activity)} testId="activity card" style={{ width: '100%' }}>
        <InputCard item={item} activity={activity} showHeader fillWidth />
      </TapTarget>
    );
  }
  const { heading, body } = postCardTexts(strings, activity);
  if (isBlank(heading.trim()) && isBlank(body.trim())) {
    return <div data-testid="empty activity" />;
  }
  return (
    <div data-testid={`input-${item.inputId ?? ''}`}>
      <PostCard
        header={
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            {makeUserAvatar(activity.user)}
            {activity.action === 'Added' ? (
              // An app text with the name and the group's title in it: the layout's direction.
              <MessageText
                format={strings.userAddedGroup}
                args={[activity.user?.name ?? '', activity.details.title ?? '']}
                argStyles={{ 0: textStyleOf('labelMedium') }}
                style={{ ...textStyleOf('bodySmall'), ...lineClamp(HEADING_LINES) }}
              />
            ) : (
              <HighlightedText
                text={heading}
                query={activity.user?.name}
                dir="auto"
                style={textStyleOf('bodySmall')}
                highlightStyle={textStyleOf('labelMedium')}
                maxLines={HEADING_LINES}
              />
            )}
          </div>
        }
        body={
          <MarkdownText
            data={postBodyMarkdown(body)}
            padding="0"
            shrinkWrap
            scrollable={false}
            inlineHtml
          />
        }
      />
    </div>
  );
}
