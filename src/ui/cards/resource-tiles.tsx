import { isBlank } from '../../model/text-checks';
import { kitMessage } from '../l10n-bridge';
import { JoinedLine } from '../text/joined-pieces';
import { textStyleOf } from '../theme/text-theme';
import { lineClamp } from './line-clamp';
import { rem } from '../theme/rem';

/** The two lines of a list card: its type line above its title (left out when blank). */
export function TileLines({
  typeLine,
  title,
  alwaysTitle,
  typeLineWeight = 500,
}: {
  typeLine: string;
  title: string | null | undefined;
  /** Keeps the title line even when the title is blank. */
  alwaysTitle: boolean;
  typeLineWeight?: number;
}) {
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}
    >
      <span
        data-testid="tile type line"
        style={{
          ...textStyleOf('labelMedium'),
          color: '#5b737f',
          fontSize: rem(12),
          fontWeight: typeLineWeight,
          ...lineClamp(2),
        }}
      >
        <JoinedLine text={typeLine} />
      </span>
      {alwaysTitle || !isBlank(title) ? (
        <span
          data-testid="tile title"
          dir="auto"
          style={{
            ...textStyleOf('bodyLarge'),
            color: '#353c42',
            fontSize: rem(14),
            fontWeight: 600,
            ...lineClamp(4),
          }}
        >
          {title ?? ''}
        </span>
      ) : null}
    </div>
  );
}

/** A plan in a list: "Plan" above its title. */
export function PlanTile({ title }: { title: string | null | undefined }) {
  return <TileLines typeLine={kitMessage('Plan', 'plan')} title={title} alwaysTitle={false} />;
}

/** An opportunity in a list; its title line stays even when empty. */
export function OpportunityTile({ typeLine, title }: { typeLine: string; title: string }) {
  return <TileLines typeLine={typeLine} title={title} alwaysTitle />;
}

/** Any other item in a list: its type line above its title. */
export function ResourceTile({
  title,
  typeLine,
}: {
  title: string | null | undefined;
  typeLine: string;
}) {
  return <TileLines typeLine={typeLine} title={title} alwaysTitle={false} />;
}
