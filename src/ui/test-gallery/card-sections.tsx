/*
 * Renders the gallery's card samples: the card formats, a failing card, buttons, status chips and
 * links. The sample JSON goes through the model parsers once, when the module loads, and the
 * resulting Input objects are shared by all sections. itemCard turns an Input into an AppCard, and
 * the CardFormatScope around a group of cards supplies their format. The one piece of state is the
 * tap counter of the tappable card.
 */
import { useState, type ReactNode } from 'react';
import { CardFormat, CardType } from '../../model/enums';
import { parseInput, type Input } from '../../model/input';
import { inputFromResource } from '../../model/input-from-resource';
import { parseResource } from '../../model/resource';
import { AppCard } from '../cards/app-card';
import { CardButton, CardButtonColorPairs } from '../cards/card-button';
import { CardFormatScope } from '../cards/card-format-scope';
import { CardMetadataText } from '../cards/card-metadata-text';
import { CardStatusChips } from '../cards/card-status-chips';
import { CardSurface } from '../cards/card-surface';
import { DueStatusChip } from '../cards/due-status-chip';
import { openExternalLink } from '../cards/open-external-link';
import { PlaceholderButton } from '../cards/placeholder-button';
import { Glyphs } from '../icons/glyphs';
import { useKitLocator } from '../kit-services';
import { LoadingSheen, PlaceholderBox } from '../painters/loading-sheen';
import { AppBadge } from '../states/app-badge';
import { assetUrl } from '../states/empty-state-view';
import { AssignmentDueStatus } from '../../model/enums';
import { row, Section } from './gallery-section';
import { rem } from '../theme/rem';

// The resources as the API sends them.
const resources = (
  JSON.parse(`[
  {"ResourceType": "Course", "ResourceId": 11, "Title": "Negotiation skills for everyday work",
   "ProviderName": "Acme Academy", "DurationDisplay": "2 hours",
   "Description": "Prepare, open and close a negotiation,\\n\\n  with role plays for each step.",
   "Url": "https://learn.example.com/negotiation"},
  {"ResourceType": "Target", "ResourceId": 12, "Title": "New manager plan",
   "Summary": "The first ninety days as a manager: feedback, one-to-ones and hiring."},
  {"ResourceType": "Article", "ResourceId": 13, "Title": "Writing clear status updates",
   "ProviderName": "Varnelo Blog", "Summary": "Short, dated and with the next step first."},
  {"ResourceType": "Pathway", "ResourceId": 14, "Title": "Data literacy pathway",
   "Summary": "From reading a chart to building one.", "IsEnrolled": true}
]`) as unknown[]
).map((json) => inputFromResource(parseResource(json)));

/**
 * Makes a due date relative to today, so the "Due soon" and "Overdue" samples don't go stale. It
 * runs while chipItems is built at module load, so a page left open past midnight keeps the dates
 * it started with.
 */
function dateInDays(days: number): string {
  const date = new Date();
  // setDate carries days outside the month over: 25 January plus 10 is day 35, which becomes 4
  // February, and a negative offset can step back into the month before.
  date.setDate(date.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  // Built from the local getters because toISOString converts to UTC and could land on a
  // neighbouring day. getMonth counts from zero, hence the + 1. The text has no zone suffix.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T12:00:00`;
}

// One item for each rule of the status chips.
const chipItems: [string, Input][] = (
  JSON.parse(`[
  ["Followed pathway", {"InputType": "Pathway", "IsFollowing": true, "IsQueued": true}],
  ["Saved course", {"InputType": "Course", "IsQueued": true}],
  ["Due soon", {"InputType": "Course", "DateDue": "${dateInDays(10)}"}],
  ["Overdue", {"InputType": "Course", "DateDue": "${dateInDays(-3)}"}],
  ["Completed and saved", {"InputType": "Course", "IsCompleted": true, "IsQueued": true}],
  ["Nothing to show", {"InputType": "Course"}],
  ["Interested", {"InputType": "Opportunity", "ApplicationStatusAsEnum": 2}]
]`) as [string, unknown][]
).map(([label, json]) => [label, parseInput(json)]);

/**
 * Fills its parent and crops to cover it, so the parent must have a height. The empty alt text
 * marks the picture as decoration for screen readers.
 */
function Thumbnail() {
  return (
    <img
      src={assetUrl('images/illustrations/learning-book.png')}
      alt=""
      style={{ width: '100%', height: '100%', objectFit: 'cover', background: '#cce0f9' }}
    />
  );
}

/**
 * One element shared by all the item cards, which works because React elements are immutable. The
 * colours are numbers with alpha in the top byte, here fully opaque.
 */
const requiredBadge = (
  <AppBadge colors={{ background: 0xffcce0f9, foreground: 0xff0046b0 }}>Required</AppBadge>
);

/**
 * Called as a plain function and not as a component, so the key lands on the AppCard that the
 * parent sees. The same item can appear in several sections because keys need to be unique among
 * siblings only. Without options a card has no thumbnail, buttons or menu.
 */
function itemCard(item: Input, options: { picture?: boolean; buttons?: boolean } = {}) {
  // The chips are asked for in the landscape type whatever format the surrounding scope sets, so
  // small and grid cards get it too.
  return (
    <AppCard
      key={item.inputId}
      thumbnail={options.picture ? <Thumbnail /> : undefined}
      padText
      badge={requiredBadge}
      showBadge
      metadata={<CardMetadataText values={[item.inputType, item.durationDisplay]} />}
      title={item.title}
      summary={item.summary}
      footer={<CardStatusChips item={item} cardType={CardType.landScape} />}
      buttons={
        options.buttons
          ? [
              <CardButton
                key="save"
                label="Save"
                icon={Glyphs.bookmarkOutline}
                colors={CardButtonColorPairs.primary}
                onPressed={() => {}}
              />,
            ]
          : undefined
      }
      menu={options.buttons ? [{ label: 'Share', onTap: () => {} }] : undefined}
    />
  );
}

/**
 * Throws when React renders it, not when the element is created, so the error arises beneath the
 * AppCard that holds it. The cards before and after it show whether the failure stays inside that
 * one card. The declared return type is needed: a function that just throws is inferred as void,
 * which JSX rejects as a component.
 */
function BrokenBody(): ReactNode {
  throw new Error('The gallery card body failed on purpose');
}

/**
 * The negative margin lets the strip run 16 px past its container on both sides, and the start
 * padding brings the first card back in line, on the right in right-to-left text. Cards that don't
 * fit scroll sideways within the fixed height.
 */
const strip = {
  display: 'flex',
  overflowX: 'auto',
  height: 290,
  alignItems: 'center',
  margin: '0 -16px',
  paddingInlineStart: 16,
} as const;

/**
 * Passes two addresses with different schemes through the same openExternalLink call, so the
 * outcome of each press is decided there. The locator comes from a hook, so it is read during
 * render and captured by both handlers.
 */
function LinkSamples() {
  const locator = useKitLocator();
  return (
    <div style={row}>
      <CardButton
        label="Open https link"
        testId="https link sample"
        colors={CardButtonColorPairs.primary}
        onPressed={() => openExternalLink('https://example.com/course?id=11', locator)}
      />
      <CardButton
        label="Open javascript: link"
        testId="javascript link sample"
        colors={CardButtonColorPairs.neutral}
        onPressed={() => openExternalLink('javascript:alert(document.domain)', locator)}
      />
    </div>
  );
}

/** The gallery's sections of the cards, their buttons and chips. */
export function CardSections() {
  const [taps, setTaps] = useState(0);
  // Names are bound by position, so they must follow the order of the JSON above. The cast hides a
  // mismatch from the compiler: a resource inserted at the front would shift every name without an
  // error.
  const [course, plan, article, pathway] = resources as [Input, Input, Input, Input];
  // The tap handler updates from the previous count, so quick taps are all counted. In the loading
  // card, wrapper puts a single LoadingSheen around the whole content. The constrained card has
  // equal minimum and maximum bounds, which fix it at 120 × 200. Cards in the failure section sit
  // outside the format scopes used above. The strips take keyboard focus through tabIndex, so they
  // can be scrolled without a pointer.
  return (
    <>
      <Section id="cards-large" title="Cards: large">
        <div style={{ margin: '0 -16px' }} data-testid="large card list">
          <CardFormatScope format={CardFormat.large}>
            {itemCard(course, { picture: true })}
            {itemCard(article, { buttons: true })}
            <AppCard
              testId="tappable card"
              header={<span />}
              metadata={<CardMetadataText values={[plan.inputType, 'Acme Academy', 'Target']} />}
              padText
              title={`${plan.title} (tapped ${taps})`}
              summary={plan.summary}
              onTap={() => setTaps((n) => n + 1)}
              buttons={[<PlaceholderButton key="p" label="------" />]}
            />
            <AppCard
              wrapper={(content) => <LoadingSheen>{content}</LoadingSheen>}
              thumbnail={<PlaceholderBox height="100%" radius={0} />}
              title={<PlaceholderBox width={180} height={14} />}
            />
          </CardFormatScope>
        </div>
      </Section>

      <Section id="cards-strips" title="Cards: small and medium strips">
        <div
          style={strip}
          data-testid="small card strip"
          role="region"
          aria-label="Small cards"
          tabIndex={0}
        >
          <CardFormatScope format={CardFormat.small}>
            <AppCard testId="small card" thumbnail={<Thumbnail />} title={course.title} />
            {itemCard(pathway)}
            <AppCard
              testId="constrained card"
              constraints={{ minWidth: 120, maxWidth: 120, minHeight: 200, maxHeight: 200 }}
              padText
              title="Own bounds"
              summary="120 × 200"
            />
          </CardFormatScope>
        </div>
        <div style={strip} role="region" aria-label="Medium cards" tabIndex={0}>
          <CardFormatScope format={CardFormat.medium}>
            {itemCard(article, { picture: true })}
            {itemCard(plan, { buttons: true })}
          </CardFormatScope>
        </div>
      </Section>

      <Section id="cards-grid" title="Cards: grid">
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gridAutoRows: 250 }}>
          <CardFormatScope format={CardFormat.grid}>
            {itemCard(course, { picture: true })}
            {itemCard(plan)}
            {itemCard(article, { buttons: true })}
            {itemCard(pathway, { picture: true })}
          </CardFormatScope>
        </div>
      </Section>

      <Section id="cards-failure" title="A card that fails">
        <div style={{ margin: '0 -16px' }}>
          <AppCard testId="card before" padText title="The card before" />
          <AppCard testId="broken card" body={<BrokenBody />} title="Never shown" />
          <AppCard testId="card after" padText title="The card after" />
        </div>
      </Section>

      <Section id="card-buttons" title="Card buttons and surfaces">
        <div style={row}>
          <CardButton label="Follow" colors={CardButtonColorPairs.primary} onPressed={() => {}} />
          <CardButton
            label="Following"
            icon={Glyphs.check}
            colors={CardButtonColorPairs.on}
            onPressed={() => {}}
          />
          <CardButton label="Follow" colors={CardButtonColorPairs.neutral} onPressed={() => {}} />
          <CardButton
            icon={Glyphs.add}
            accessibleLabel="Add"
            colors={CardButtonColorPairs.neutral}
            onPressed={() => {}}
          />
          <CardButton label="Disabled" colors={CardButtonColorPairs.primary} />
          <PlaceholderButton label="---------------" />
        </div>
        <CardSurface>
          <div style={{ padding: 12 }}>
            <CardMetadataText values={['Target', 'Acme Academy', 'Target']} />
            <CardStatusChips item={pathway} cardType={CardType.landScape} />
          </div>
        </CardSurface>
      </Section>

      <Section id="status-chips" title="Status chips">
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 }}>
          {chipItems.map(([label, item]) => (
            <div key={label} data-testid={`chips ${label}`}>
              <span style={{ fontSize: rem(12) }}>{label}</span>
              <CardStatusChips item={item} cardType={CardType.portrait} />
            </div>
          ))}
        </div>
        <div style={row}>
          {AssignmentDueStatus.values.map((status) => (
            <div key={status.name} style={{ flex: '1 1 100px' }}>
              <DueStatusChip status={status} placeholderHeight={0} />
            </div>
          ))}
        </div>
      </Section>

      <Section id="links" title="External links">
        <LinkSamples />
      </Section>
    </>
  );
}
