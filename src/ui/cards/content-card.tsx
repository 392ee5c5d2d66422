/*
 * Renders one item as a portrait card by picking a form from its type fields. ContentCard decides
 * first and hands the item to a form; the general, pathway and profile forms each build a metadata
 * line, title, picture and chips, then pass them to ItemCardLayout, while opportunities and skills
 * go to their own card components. Small helpers above the forms keep the provider, identity,
 * chips and picture the same between the general and pathway forms. Nothing here holds state, so a
 * card depends on its item and the current strings.
 */
import { CardType, SkillCardType } from '../../model/enums';
import type { Input } from '../../model/input';
import { itemMetadataLine } from '../../model/item-metadata-line';
import { OutlineIcon } from '../../model/outline-icon';
import { tagFromResource } from '../../model/tag-from-resource';
import { AppIcon } from '../icons/app-icon';
import { kitStrings } from '../l10n-bridge';
import { ContentImage } from '../pictures/content-image';
import { searchResultTypeInfo } from './search-result-type-info';
import { CardStatusChips } from './card-status-chips';
import { groupMemberCountLabel } from './group-member-count-label';
import { ItemCardLayout } from './item-card-layout';
import {
  CentredPicture,
  itemCardTitle,
  joinMetadata,
  metadataParts,
  progressText,
} from './item-card-texts';
import { OpportunityCard } from './opportunity-card';
import { ProviderLogo } from './provider-card';
import { SkillReferenceCard } from './skill-reference-card';

/**
 * Matched as a substring of the address, so a folder before it or a query after it still counts as
 * the default picture.
 */
const PROFILE_PLACEHOLDER = 'default-profile.png';
const AVATAR = 66;

/**
 * The reference's provider wins over the item's own. Only null or undefined falls through: an
 * empty name on the reference stays empty and hides the item's.
 */
const providerOf = (item: Input) => item.reference?.providerName ?? item.providerName ?? '';
/**
 * Items without an id all share the identity "input-", so it tells cards apart only when ids are
 * present.
 */
const identityOf = (item: Input) => `input-${item.inputId ?? ''}`;
const chipsOf = (item: Input) => <CardStatusChips item={item} cardType={CardType.portrait} />;
const pictureOf = (item: Input) => <ContentImage input={item} fillParent compact />;

function GeneralForm({ item, kind }: { item: Input; kind: string | null | undefined }) {
  const strings = kitStrings();
  const reference = item.reference;
  // The reference's type names the item before its own inputType does, so an "Article" that refers
  // to an "Event" is labelled by the event.
  const typeLabel = searchResultTypeInfo(reference?.resourceType ?? item.inputType);
  const parts = [typeLabel, itemMetadataLine(item), providerOf(item)].filter((t) => t !== '');
  // Tests the finished label, not inputType. ContentCard has already sent items with inputType
  // "Pathway" to PathwayForm, so this serves items that get the label another way, such as through
  // their reference.
  if (typeLabel === 'Pathway') parts.push(progressText(strings, item, { atWholeHundred: true }));
  // For a group the member count replaces the whole line, and a missing count reads as 0.
  const line =
    reference?.resourceType === 'Group'
      ? groupMemberCountLabel(strings, reference.memberCount ?? 0)
      : joinMetadata(parts);
  const picture =
    kind === 'Provider' || kind === 'Providers' ? (
      <CentredPicture>
        <ProviderLogo input={item} />
      </CentredPicture>
    ) : (
      pictureOf(item)
    );
  return (
    <ItemCardLayout
      identity={identityOf(item)}
      picture={picture}
      metadata={line}
      title={itemCardTitle(item)}
      chips={chipsOf(item)}
    />
  );
}

function PathwayForm({ item }: { item: Input }) {
  const strings = kitStrings();
  const reference = item.reference;
  const parts = metadataParts({
    type: reference?.resourceType ?? item.inputType ?? '',
    format: reference?.format ?? '',
    provider: providerOf(item),
    duration: itemMetadataLine(item),
    progress: progressText(strings, item, { atWholeHundred: true, whenReferenceRounds: true }),
  });
  return (
    <ItemCardLayout
      identity={identityOf(item)}
      picture={pictureOf(item)}
      metadata={joinMetadata(parts)}
      title={itemCardTitle(item)}
      chips={chipsOf(item)}
    />
  );
}

/** A person's round picture, or the purple placeholder for the default profile picture. */
export function ProfilePicture({ address }: { address: string }) {
  // The empty address is tested here too, so an img is never rendered with an empty src.
  if (address === '' || address.includes(PROFILE_PLACEHOLDER)) {
    return (
      <span
        data-testid="profile placeholder"
        style={{
          display: 'grid',
          placeItems: 'center',
          boxSizing: 'border-box',
          width: AVATAR,
          height: AVATAR,
          borderRadius: '50%',
          background: '#f3e6ff',
          border: '1px solid #daafff',
        }}
      >
        <AppIcon icon={OutlineIcon.user} size={24} color="#6800ee" />
      </span>
    );
  }
  return (
    <img
      data-testid="profile picture"
      src={address}
      alt=""
      width={AVATAR}
      height={AVATAR}
      style={{ display: 'block', borderRadius: 100, objectFit: 'scale-down' }}
    />
  );
}

function ProfileForm({ item }: { item: Input }) {
  // An empty imageUrl on the item is not null, so it does not fall back to the reference's picture
  // and ends in the placeholder.
  const address = item.imageUrl ?? item.reference?.imageUrl ?? '';
  return (
    <ItemCardLayout
      pictureRow={[
        <span key="avatar" style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          <ProfilePicture address={address} />
        </span>,
      ]}
      metadata="Profile"
      title={itemCardTitle(item)}
      chips={<div style={{ height: 40 }} />}
    />
  );
}

/**
 * A learning item or search result as a portrait card: an opportunity, pathway, profile, skill
 * or general item card by the item's type. It reacts to no tap; lists wrap it in their own.
 */
export function ContentCard({ item }: { item: Input }) {
  // Opportunities and pathways are recognised by inputType alone. An item without inputType whose
  // reference is a "Pathway" therefore passes both checks and ends in GeneralForm.
  if (item.inputType === 'Opportunity') {
    return <OpportunityCard type={CardType.portrait} opportunity={item.reference} />;
  }
  if (item.inputType === 'Pathway') return <PathwayForm item={item} />;
  // The first type that is set decides. With inputType null and resourceType "User" the profile
  // form is chosen; with inputType "Article" the same reference gives a general card.
  const kind = item.inputType ?? item.reference?.resourceType ?? item.referenceType;
  if (kind === 'User') return <ProfileForm item={item} />;
  if (kind === 'Tag') {
    return (
      <SkillReferenceCard
        tag={tagFromResource(item.reference)}
        compact
        type={SkillCardType.portrait}
      />
    );
  }
  return <GeneralForm item={item} kind={kind} />;
}
