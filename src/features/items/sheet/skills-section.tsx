/*
 * Turns the comma-separated text of `skillsTextOf` into a list of chips, or into a picture with an
 * explanation when no name is left. Both layouts fill the height given to them and scroll within
 * it.
 */
import type { Input } from '../../../model/input';
import { useAppStrings } from '../../../l10n';
import { textStyleOf } from '../../../ui/theme/text-theme';
import { skillsTextOf } from '../item-facts';

/** The item's skills as chips, or the "No Skills" picture when it has none. */
export function SkillsSection({ item }: { item: Input }) {
  const strings = useAppStrings();
  // Names may end in a comma, and splitting an empty text still gives one empty piece: 'Safety,'
  // becomes 'Safety' and '', and '' becomes ['']. Without the filter an item with no skills would
  // show a blank chip and never reach the empty layout.
  const skills = skillsTextOf(item)
    .split(',')
    .filter((piece) => piece !== '');
  const heading = { ...textStyleOf('titleMedium'), fontWeight: 700, margin: '12px 0 8px' };
  if (skills.length === 0) {
    return (
      <div style={{ overflowY: 'auto', height: '100%', textAlign: 'center' }}>
        <h3 style={{ ...heading, textAlign: 'start' }}>{`${strings.skills}・0`}</h3>
        <img
          src="/images/illustrations/puzzle-cube.png"
          alt=""
          width={326}
          height={163}
          style={{ maxWidth: '100%', objectFit: 'contain' }}
        />
        <p style={{ ...textStyleOf('titleMedium'), fontWeight: 700, margin: '8px 0 4px' }}>
          {strings.noSkills}
        </p>
        <p style={{ ...textStyleOf('bodyMedium'), margin: 0 }}>{strings.noSkillsDescription}</p>
      </div>
    );
  }
  // Repeated names are kept as separate chips, which is why the key is the position and not the
  // name. The heading stays in place while the list scrolls.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <h3 style={heading}>{strings.skills}</h3>
      <ul
        aria-label={strings.skills}
        style={{
          listStyle: 'none',
          margin: 0,
          padding: 0,
          overflowY: 'auto',
          display: 'flex',
          flexWrap: 'wrap',
          columnGap: 4,
          rowGap: 6,
          alignContent: 'flex-start',
        }}
      >
        {skills.map((skill, i) => (
          <li
            key={i}
            style={{
              ...textStyleOf('titleSmall'),
              fontWeight: 600,
              background: '#dce2f9',
              borderRadius: 8,
              padding: '6px 12px',
            }}
          >
            {skill}
          </li>
        ))}
      </ul>
    </div>
  );
}
