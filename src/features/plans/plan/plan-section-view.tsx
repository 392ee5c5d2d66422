/*
 * Draws one section of a plan in the layout that its resource type calls for, and handles taps on
 * its cards. PlanSectionView picks the layout: opportunities, link texts, freeform text, or a
 * general row of resource cards for everything else. The two card layouts share a heading and a
 * sideways row, and their "View all" button pushes a separate list screen for the same target and
 * node. A tap on a general card is first classified by the item's input type, then sent to the
 * plans services or the item opener. Link texts open in the browser instead.
 */
import type { ReactNode } from 'react';
import { useAppStrings, type AppStrings } from '../../../l10n';
import { CardFormat, CardType } from '../../../model/enums';
import { Details } from '../../../model/details';
import { GroupActivity } from '../../../model/group-activity';
import type { Input } from '../../../model/input';
import { inputFromResource } from '../../../model/input-from-resource';
import { debugLog } from '../../../model/kit';
import type { Reference } from '../../../model/reference';
import { Resource } from '../../../model/resource';
import { SearchReference } from '../../../model/search-reference';
import { SearchResult } from '../../../model/search-result';
import type { Sections } from '../../../model/sections';
import { User } from '../../../model/user';
import type { PageNavigator } from '../../../platform/navigator';
import { useNavigator } from '../../../platform/navigator-view';
import type { ServiceLocator } from '../../../platform/service-locator';
import { AnalyticsTracker } from '../../../session/analytics/analytics-tracker';
import { itemClickedEvent } from '../../../session/analytics/learner-events';
import { BrowserLauncher } from '../../../session/browser/browser-launcher';
import { CardFormatScope } from '../../../ui/cards/card-format-scope';
import { ContentCard } from '../../../ui/cards/content-card';
import { InputCard } from '../../../ui/cards/input-card';
import { OpportunityCard } from '../../../ui/cards/opportunity-card';
import { TapTarget } from '../../../ui/cards/tap-target';
import { GlyphIcon } from '../../../ui/icons/glyph-icon';
import { useKitLocator } from '../../../ui/kit-services';
import { pushScreen } from '../../../ui/navigation/push-screen';
import { FreeformSectionView } from '../../../ui/pictures/freeform-section-view';
import { EllipsisText } from '../../../ui/text/ellipsis-text';
import { MarkdownText } from '../../../ui/text/markdown-text';
import { textStyleOf } from '../../../ui/theme/text-theme';
import { ItemOpener } from '../../items/opening/item-opener';
import { OpportunitiesScreen } from '../opportunities/opportunities-screen';
import { PlanSectionListScreen } from './plan-section-list-screen';
import { sectionTitleOf } from './plan-texts';
import { PlansServicesToken } from '../plans-services';

const LINK_ICON = 0xe380;
const LINK_COLOR = '#0062e3';
/** A section lists its first references; more than this many offer "View all". */
export const SECTION_PREVIEW_COUNT = 5;

/** What a tap on a section's card does, by the item's type. */
export type SectionTap = 'reference' | 'profile' | 'nothing' | 'item';

/**
 * Matching is exact and case-sensitive. A null, undefined or unlisted type falls to 'item', so a
 * new type is opened as a learning item until it gets a case here.
 */
export function sectionTapOf(inputType: string | null | undefined): SectionTap {
  switch (inputType) {
    case 'Group':
    case 'Resource':
    case 'UserInput':
      return 'reference';
    case 'People':
    case 'User':
      return 'profile';
    // Provider cards are still wrapped in a tap target by ResourceSection, but the tap ends
    // without any action.
    case 'Provider':
    case 'Providers':
      return 'nothing';
    default:
      return 'item';
  }
}

/** Opens a section card's reference as its item's type says. */
export function openSectionItem(
  locator: ServiceLocator,
  navigator: PageNavigator,
  reference: Reference,
  item: Input,
): void {
  // The action goes by the item's input type, not by the reference's own type, so item has to be
  // the one built from this same reference.
  debugLog(`Object ${reference.toString()}`);
  const resource = reference.reference;
  switch (sectionTapOf(item.inputType)) {
    case 'reference':
      // The resource is spread into a new Resource whose groupId is replaced by its resourceId,
      // and the one held by the reference stays unchanged. With resourceId 12 and groupId 3, the
      // opened copy has groupId 12. This applies to all three 'reference' types, not just groups.
      // Without a resource nothing opens.
      if (resource) {
        locator
          .get(PlansServicesToken)
          .openReference(navigator, new Resource({ ...resource, groupId: resource.resourceId }));
      }
      return;
    case 'profile':
      // The profile is reached through the search result route, so the resource is recast as a
      // 'Profile' result: its vanity URL becomes the url and its name the author. Unlike the case
      // above, a missing resource does not stop the call; both values are then undefined.
      locator.get(PlansServicesToken).routeSearchResult(
        navigator,
        new SearchResult({
          referenceType: 'Profile',
          reference: new SearchReference({
            url: resource?.vanityUrl,
            author: resource?.name,
            referenceType: 'Profile',
            externalCompletionOnly: false,
          }),
        }),
      );
      return;
    case 'nothing':
      return;
    case 'item':
      // Opening comes first and does not wait for tracking. The click event is sent only when a
      // tracker is registered, and a rejected send is swallowed so that it cannot surface as an
      // unhandled rejection. Taps of the other kinds send no event from here.
      locator.get(ItemOpener).openLearningItem(item, navigator);
      if (locator.isServiceRegistered(AnalyticsTracker)) {
        locator
          .get(AnalyticsTracker)
          .trackEvent(itemClickedEvent('Dashboard Screen'))
          .catch(() => undefined);
      }
  }
}

/** The made-up group activity with which a group card of a plan section is drawn. */
export function groupActivityOf(item: Input): GroupActivity {
  // Person and due date come from the item's resource, while comment, title, statistics and reason
  // come from the item itself. The resource may be missing: the name then becomes empty and the
  // picture and vanity URL undefined.
  const resource = item.reference;
  // Fields with no source on the item, such as action and formattedDate, are filled with empty
  // text. An item without a groupId gets activity id 0, so that id does not identify an activity.
  return new GroupActivity({
    activityId: item.groupId ?? 0,
    reference: resource,
    action: '',
    type: item.inputType ?? 'Group',
    details: new Details({ comment: item.comment, title: item.title, dueDate: resource?.dateDue }),
    dateCreated: item.dateCreated ?? '',
    formattedDate: '',
    reasonForDisplay: item.reasonForDisplay,
    user: new User({
      vanityUrl: resource?.vanityUrl,
      name: resource?.name ?? '',
      picture: resource?.imageUrl,
      additionalContentLanguages: [],
    }),
    statistics: item.statistics,
  });
}

/**
 * The button depends on count alone: 5 references show no "View all", 6 show it. Its accessible
 * label joins the button text with the section title, so that several such buttons on one plan can
 * be told apart by a screen reader.
 */
function SectionHeading({
  title,
  count,
  onViewAll,
  markdownTitle,
}: {
  title: string;
  count: number;
  /**
   * Called on a press of "View all"; each section supplies its own target screen.
   */
  onViewAll: () => void;
  /**
   * True renders the title as Markdown, with the paragraph's top padding removed so that it sits
   * level with the button. False renders plain text cut to one line.
   */
  markdownTitle: boolean;
}) {
  const strings = useAppStrings();
  return (
    <div style={{ minHeight: 48, display: 'flex', alignItems: 'center', gap: 8 }}>
      <div
        style={{ flex: '1 1 auto', minWidth: 0, ...textStyleOf('titleMedium'), fontWeight: 700 }}
      >
        {markdownTitle ? (
          <MarkdownText
            data={title}
            padding="0"
            shrinkWrap
            scrollable={false}
            styleSheet={{ p: { ...textStyleOf('titleMedium'), fontWeight: 700, paddingTop: 0 } }}
          />
        ) : (
          <EllipsisText text={title} maxLines={1} />
        )}
      </div>
      {count > SECTION_PREVIEW_COUNT && (
        <button
          type="button"
          className="kit-button"
          aria-label={`${strings.viewAll} ${title}`}
          data-testid="view all"
          onClick={onViewAll}
          style={{
            ...textStyleOf('labelLarge'),
            flex: 'none',
            minHeight: 48,
            padding: '0 4px',
            background: 'transparent',
            color: 'var(--scheme-primary)',
          }}
        >
          {strings.viewAll}
        </button>
      )}
    </div>
  );
}

/**
 * A row of cards that scrolls sideways, at least `height` high: cards that scale up with the
 * screen (a tablet) or the learner's text size make it higher rather than being cut.
 */
function CardRow({ height, children }: { height?: number; children: ReactNode }) {
  // The negative side margins cancel the 16px side padding that PlanSectionView puts around a
  // section, so cards scroll to the screen's edges while the first one still lines up with the
  // heading. Change the two values together. Without a height, minHeight is undefined and the
  // cards alone set the row's height.
  return (
    <CardFormatScope format={CardFormat.medium}>
      <div
        role="list"
        style={{
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          margin: '0 -16px',
          padding: '0 16px',
          gap: 0,
          minHeight: height,
        }}
      >
        {children}
      </div>
    </CardFormatScope>
  );
}

interface ListingSectionProps {
  title: string;
  /**
   * Null leaves the text block out; an empty string still renders one.
   */
  description: string | null;
  /**
   * The row draws all of these, and their number also decides whether the heading offers "View
   * all".
   */
  references: readonly Reference[];
  targetID: string;
  /**
   * Where the full list is loaded from; null is handed to the list screen as an empty string.
   */
  node: string | null;
}

/** A section of opportunities: portrait cards in a row; "View all" opens the paged list. */
export function OpportunitySection({
  title,
  description,
  references,
  targetID,
  node,
}: ListingSectionProps) {
  // A reference without a resource keeps its list item but leaves it empty, so the positions used
  // as keys stay in step with the references.
  const navigator = useNavigator();
  return (
    <section aria-label={title} data-testid="opportunity section">
      <SectionHeading
        title={title}
        count={references.length}
        markdownTitle={false}
        onViewAll={() =>
          void pushScreen(
            navigator,
            <OpportunitiesScreen targetID={targetID} sectionNode={node ?? ''} />,
            { name: 'OpportunitiesScreen' },
          )
        }
      />
      {description != null && (
        <MarkdownText data={description} padding="0" shrinkWrap scrollable={false} />
      )}
      <CardRow height={310}>
        {references.map((reference, index) => (
          <div role="listitem" key={index} style={{ flex: 'none' }}>
            {reference.reference ? (
              <OpportunityCard type={CardType.portrait} opportunity={reference.reference} />
            ) : null}
          </div>
        ))}
      </CardRow>
    </section>
  );
}

/** A section of any other listing kind: its cards in a row; "View all" opens the full list. */
export function ResourceSection({
  title,
  description,
  references,
  targetID,
  node,
}: ListingSectionProps) {
  // Each reference is turned into an Input once per render, and that same item serves the card,
  // the tap and the accessible label. Skill items return early without a tap target, since
  // wrapping them would put one control inside another.
  const locator = useKitLocator();
  const navigator = useNavigator();
  return (
    <section aria-label={title} data-testid="resource section">
      <SectionHeading
        title={title}
        count={references.length}
        markdownTitle
        onViewAll={() =>
          void pushScreen(
            navigator,
            <PlanSectionListScreen title={title} targetID={targetID} sectionNode={node ?? ''} />,
            { name: 'PlanSectionListScreen' },
          )
        }
      />
      {description != null && (
        <MarkdownText data={description.trim()} padding="0" shrinkWrap scrollable={false} />
      )}
      <CardRow>
        {references.map((reference, index) => {
          const item = inputFromResource(reference.reference, title);
          // Lower-cased for the choice of card only, so 'Group' and 'group' draw the same card.
          // The skill check below and the tap both go by the original spelling.
          const type = item.inputType?.toLowerCase();
          // A skill card is a control of its own: its tap opens the skill's ratings.
          if (item.inputType === 'Tag') {
            return (
              <div role="listitem" key={index} style={{ flex: 'none' }}>
                <ContentCard item={item} />
              </div>
            );
          }
          // The tap target encloses the whole card, and openSectionItem decides what the tap does.
          // Group cards need an activity to be drawn, so one is built from the item on the spot;
          // the other types use the plain content card.
          return (
            <div role="listitem" key={index} style={{ flex: 'none' }}>
              <TapTarget
                onTap={() => openSectionItem(locator, navigator, reference, item)}
                label={item.title ?? undefined}
                style={{ borderRadius: 12 }}
              >
                {type === 'group' || type === 'groups' ? (
                  <InputCard item={item} activity={groupActivityOf(item)} showHeader={false} />
                ) : (
                  <ContentCard item={item} />
                )}
              </TapTarget>
            </div>
          );
        })}
      </CardRow>
    </section>
  );
}

/** The full-width outlined button of a link, in the link colour. */
export function LinkButton({ label, onTap }: { label: string; onTap: () => void }) {
  // The label stays on one line and is cut with an ellipsis when too long. Its direction follows
  // its own text through dir="auto", so a right-to-left label reads properly in a left-to-right
  // app.
  return (
    <button
      type="button"
      className="kit-button"
      data-testid="link button"
      onClick={onTap}
      style={{
        width: '100%',
        minHeight: 44,
        borderRadius: 999,
        border: `1px solid ${LINK_COLOR}`,
        background: 'transparent',
        color: LINK_COLOR,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        padding: '0 16px',
        ...textStyleOf('labelLarge'),
      }}
    >
      <GlyphIcon glyph={LINK_ICON} size={20} color={LINK_COLOR} />
      <span
        dir="auto"
        style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
      >
        {label}
      </span>
    </button>
  );
}

/** One link text of a plan: a title, its Markdown text and its link button. */
export function LinkTextItem({
  title,
  text,
  link,
  label,
}: {
  /**
   * Null or undefined title, text and label each show as "--", whereas an empty string is shown as
   * it is.
   */
  title?: string | null;
  text?: string | null;
  /**
   * The button is drawn even without a link; a tap on it then does nothing.
   */
  link?: string | null;
  label?: string | null;
}) {
  const locator = useKitLocator();
  // The emptiness check covers null, undefined and an empty string, so the browser launcher is
  // only asked for when there is something to open. The result of the launch is not awaited.
  const open = () => {
    if (link) void locator.get(BrowserLauncher).openInBrowser(link);
  };
  return (
    <div
      data-testid="link text item"
      style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '8px 0' }}
    >
      <EllipsisText
        text={title ?? '--'}
        maxLines={1}
        style={{ ...textStyleOf('titleMedium'), fontWeight: 700 }}
      />
      <MarkdownText data={text ?? '--'} padding="0" shrinkWrap scrollable={false} />
      <LinkButton label={label ?? '--'} onTap={open} />
    </div>
  );
}

/** A section of link texts, each under the section's name. */
export function LinkTextSection({
  references,
  section,
}: {
  references: readonly Reference[];
  section: Sections;
}) {
  // The section has no heading of its own: its name is repeated as the title of each item. Three
  // references in a section named "Links" give three items titled "Links", and a section without a
  // name gives "--" on each.
  return (
    <section data-testid="link text section" aria-label={section.name ?? undefined}>
      {references.map((reference, index) => (
        <LinkTextItem
          key={index}
          title={section.name}
          text={reference.reference?.linkTextValue}
          link={reference.reference?.link}
          label={reference.reference?.label}
        />
      ))}
    </section>
  );
}

/** One section of a plan, by its kind; nothing without references. */
export function PlanSectionView({
  section,
  references,
  targetID,
}: {
  section: Sections;
  references: readonly Reference[] | null | undefined;
  targetID: string;
}) {
  // This hook has to stay above the early return. References may be empty on one render and filled
  // on the next, and React fails when the number of hooks changes between renders.
  const strings = useAppStrings();
  if (!references || references.length === 0) return null;
  // Collects the props that both card layouts take. The title falls back to one chosen by resource
  // type, so an unnamed 'Group' section is headed with the groups string. Link text and freeform
  // sections receive the section itself instead.
  const listing = (strings: AppStrings) => ({
    title: sectionTitleOf(strings, section),
    description: section.description,
    references,
    targetID,
    node: section.parentNode,
  });
  let body: ReactNode;
  // Types are matched exactly, and the default also takes sections without a type. Skills, groups,
  // people and mixed content therefore all end up in ResourceSection, where each card is chosen
  // per item.
  switch (section.resourceType) {
    case 'Opportunity':
      body = <OpportunitySection {...listing(strings)} />;
      break;
    case 'LinkText':
      body = <LinkTextSection references={references} section={section} />;
      break;
    case 'FreeformText':
      body = <FreeformSectionView references={references} section={section} />;
      break;
    default:
      body = <ResourceSection {...listing(strings)} />;
  }
  return (
    <div data-testid="plan section" style={{ padding: '8px 16px 16px' }}>
      {body}
    </div>
  );
}
