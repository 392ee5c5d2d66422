/*
 * Draws a table of avatars, with a row for each mix of picture and engagement and a column for
 * each size. Every row makes one sample user from its two flags and passes it to makeUserAvatar
 * once per size, so avatars within a row differ in size alone.
 */
import { makeUserAvatar } from '../avatars/user-avatar';
import { textStyleOf } from '../theme/text-theme';
import { samplePicture } from './sample-pictures';
import { fakeUser } from './sample-user';
import { StyleGuidePage, whiteCardStyle } from './style-guide-page';
import { StyleGuideSection } from './style-guide-section';

/**
 * The booleans are, in order, whether the user has a picture and whether the user is engaged;
 * swapping them still compiles. The caption is also the row's key, so it must be unique.
 */
const rows: readonly (readonly [string, boolean, boolean])[] = [
  ['With image', true, false],
  ['Active learner, with image', true, true],
  ['Without image', false, false],
  ['Active learner, without image', false, true],
];

/**
 * One number sets the avatar's size, the label under it and the React key.
 */
const sizes = [24, 36, 48, 64] as const;

/** The avatar at four sizes, with and without picture and the active learner's ring. */
export function StyleGuideUserAvatarPage() {
  // The card style is spread after the padding and before the flex settings, so it may replace the
  // former but not the latter.
  return (
    <StyleGuidePage title="User Avatar" testId="style guide user avatar">
      <StyleGuideSection
        title="User Avatar"
        description="User profile image cropped to a circle. Displays user initials if image is unavailable. Displays a colorful border if the user is an active learner."
      />
      <div
        style={{
          padding: '16px 32px',
          ...whiteCardStyle,
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
        }}
      >
        {rows.map(([caption, withImage, isEngaged]) => {
          const user = fakeUser(withImage ? samplePicture('portrait.jpg') : '', isEngaged);
          // Cells align at the top, so a larger avatar pushes its size label further down than its
          // neighbours'.
          return (
            <div key={caption} data-testid="avatar row" data-caption={caption}>
              <div style={textStyleOf('labelMedium')}>{caption}</div>
              <div
                style={{
                  display: 'flex',
                  justifyContent: 'space-between',
                  alignItems: 'flex-start',
                  paddingTop: 8,
                }}
              >
                {sizes.map((size) => (
                  <div
                    key={size}
                    data-testid="avatar cell"
                    style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
                  >
                    {makeUserAvatar(user, { size })}
                    <div style={{ height: 8 }} />
                    <div data-testid="avatar size" style={textStyleOf('bodySmall')}>
                      {size}
                    </div>
                  </div>
                ))}
              </div>
            </div>
          );
        })}
      </div>
    </StyleGuidePage>
  );
}
