import type { ReactNode } from 'react';
import { CardType, SkillCardType } from '../../model/enums';
import type { Input } from '../../model/input';
import { isPlanItem } from '../../model/input-from-resource';
import { itemMetadataLine } from '../../model/item-metadata-line';
import { tagFromResource } from '../../model/tag-from-resource';
import { isNonEmptyText } from '../../model/text-checks';
import { User } from '../../model/user';
import { ProfileAvatar } from '../avatars/profile-avatar';
import { useKitLocator } from '../kit-services';
import { kitMessage } from '../l10n-bridge';
import { ContentImage } from '../pictures/content-image';
import type { EdgeInsets } from './card-format-scope';
import { CardStatusChips } from './card-status-chips';
import { CardSurface } from './card-surface';
import { hostLink, readHostUrl } from './host-link';
import { openExternalLink } from './open-external-link';
import { ProviderCard } from './provider-card';
import { OpportunityTile, PlanTile, ResourceTile } from './resource-tiles';
import { searchResultTypeInfo } from './search-result-type-info';
import { SkillReferenceCard } from './skill-reference-card';
import { TapTarget } from './tap-target';
import { mediaRow, mediaRowText } from './media-row';

export interface ResourceCardProps {
  input: Input;
  /** What a tap does for an item that is not an opportunity. */
  onTap: () => void;
  /** The item's position in its list, from 0. */
  index: number;
  /** The number of items in the list. */
  count?: number;
  /** The type line of an opportunity. */
  opportunityText?: string | null;
  /** The title of an opportunity. */
  opportunityTitle?: string | null;
  /** An opportunity's location. */
  locationName?: string | null;
  /** Space around the card's surface. */
  margin?: EdgeInsets;
  /** What a screen reader reads for the card, in place of its position label. */
  label?: string;
}

/** What the item is: its type, else its reference's, else the type of the reference. */
export function resourceKind(input: Input): string | null {
  return input.inputType ?? input.reference?.resourceType ?? input.referenceType ?? null;
}

/**
 * The line above the card's title: an event's own word with its format and duration, a
 * project's location and provider, or the type's label, duration, progress and provider.
 * Null when no part is left.
 */
export function resourceTypeLine(input: Input, locationName?: string | null): string | null {
  const reference = input.reference;
  const kind = resourceKind(input);
  const duration = itemMetadataLine(input);
  // An absent reference or format counts as a format.
  const hasFormat = reference?.format !== '';
  let parts: (string | null | undefined)[];
  if (kind === 'Event' && hasFormat) {
    parts = [kind, reference?.format, duration];
  } else if (kind?.toLowerCase() === 'opportunity' && hasFormat) {
    parts = [kitMessage('Project', 'project'), locationName, input.providerName];
  } else {
    const percent = Math.trunc(input.percentComplete ?? reference?.percentComplete ?? 0);
    const provider = input.providerName ?? reference?.providerName ?? '';
    parts = [
      kind != null ? searchResultTypeInfo(kind) : null,
      duration,
      kind === 'Pathway' ? `${percent}% ${kitMessage('Complete', 'complete')}` : null,
      provider.trim(),
    ];
  }
  const shown = parts.filter(isNonEmptyText);
  return shown.length > 0 ? shown.join(' • ') : null;
}

/** The label that names a list card for screen readers: "item5of12", or "item5" alone. */
export function listItemLabel(index: number, count?: number | null): string {
  return count == null ? `item${index + 1}` : `item${index + 1}of${count}`;
}

// Types whose titles come with stray white space from the catalogue.
const TRIMMED_TITLE_TYPES = new Set([
  'Pathway',
  'Event',
  'Tag',
  'Article',
  'Video',
  'Course',
  'Episode',
]);

function Tile({ props, title }: { props: ResourceCardProps; title: string | null | undefined }) {
  const { input } = props;
  if (input.inputType?.toLowerCase() === 'opportunity') {
    return (
      <OpportunityTile
        typeLine={props.opportunityText ?? kitMessage('Opportunities', 'opportunities')}
        title={props.opportunityTitle ?? ''}
      />
    );
  }
  if (isPlanItem(input)) return <PlanTile title={title} />;
  const typeLine = resourceTypeLine(input, props.locationName) ?? '';
  const trimmed = input.inputType != null && TRIMMED_TITLE_TYPES.has(input.inputType);
  return <ResourceTile typeLine={typeLine} title={trimmed ? title?.trim() : title} />;
}

const isOpportunity = (text: string | null | undefined) => text?.toLowerCase() === 'opportunity';

function Thumbnail({ input }: { input: Input }) {
  return (
    <ContentImage
      input={input}
      fillParent
      skipResizing
      wrapper={(picture: ReactNode) => (
        <div
          data-testid="resource card thumbnail"
          style={{ width: 114, height: 64, flex: 'none', borderRadius: 6, overflow: 'hidden' }}
        >
          {picture}
        </div>
      )}
    />
  );
}

/**
 * The landscape card of one item in a list. A skill, a provider and a person get their own
 * cards; anything else shows its thumbnail, type line and title, and its status chip. An
 * opportunity opens its link outside the app; any other item runs `onTap`.
 */
export function ResourceCard(props: ResourceCardProps) {
  const locator = useKitLocator();
  const { input } = props;
  const reference = input.reference;
  const title = input.title ?? reference?.title;
  const kind = resourceKind(input);
  if (kind === 'Tag') {
    return (
      <SkillReferenceCard
        tag={tagFromResource(reference)}
        compact={false}
        type={SkillCardType.landscape}
      />
    );
  }
  if (kind === 'Provider') return <ProviderCard title={title} input={input} />;
  if (kind === 'User') {
    const user = new User({
      userProfileKey: reference?.userProfileKey,
      vanityUrl: input.vanityUrl ?? reference?.vanityUrl,
      name: title,
      picture: input.imageUrl ?? reference?.imageUrl,
      additionalContentLanguages: [],
    });
    return <ProfileAvatar user={user} index={props.index} location="search" />;
  }
  const tap = () => {
    if (!isOpportunity(input.inputType) && !isOpportunity(input.referenceType)) {
      props.onTap();
      return;
    }
    const link = hostLink(input.url, input.internalUrl, readHostUrl(locator));
    if (link !== null) openExternalLink(link, locator);
  };
  return (
    <CardSurface outerPadding={props.margin}>
      <TapTarget
        onTap={tap}
        label={props.label ?? listItemLabel(props.index, props.count)}
        style={{ borderRadius: 12 }}
      >
        <div style={{ padding: 12, display: 'flex', flexDirection: 'column' }}>
          <div style={mediaRow}>
            <Thumbnail input={input} />
            <div style={mediaRowText}>
              <Tile props={props} title={title} />
            </div>
          </div>
          <CardStatusChips item={input} cardType={CardType.landScape} />
        </div>
      </TapTarget>
    </CardSurface>
  );
}
