import type { Input } from '../../model/input';
import { makeUserAvatar } from '../avatars/user-avatar';
import { HighlightedText } from '../text/highlighted-text';
import { textStyleOf } from '../theme/text-theme';

/**
 * The phrase of the reason to highlight: the pathway an item was suggested from, else the
 * top user's name, else the suggester's; none for an item that was not suggested.
 */
export function recommendationPhraseOf(input: Input): string | null {
  const suggestion = input.suggestionDetail;
  if (suggestion == null) return null;
  if (suggestion.source?.includes('pathway') === true && suggestion.pathwayName != null) {
    return suggestion.pathwayName;
  }
  return input.statistics?.topUser?.name ?? suggestion.name ?? null;
}

/** Why an item is shown ("Recommended by …"), after the avatar of its top user. */
export function RecommendationReasonRow({ input }: { input: Input }) {
  const topUser = input.statistics?.topUser;
  const reason = input.reasonForDisplay;
  return (
    <div data-testid="recommendation reason" style={{ display: 'flex', alignItems: 'center' }}>
      {topUser != null ? (
        <>
          {makeUserAvatar(topUser)}
          <div style={{ width: 8, flex: 'none' }} />
        </>
      ) : null}
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        {reason != null ? (
          <HighlightedText
            text={reason}
            query={recommendationPhraseOf(input)}
            dir="auto"
            style={textStyleOf('bodySmall')}
            highlightStyle={textStyleOf('labelMedium')}
          />
        ) : null}
      </div>
    </div>
  );
}
