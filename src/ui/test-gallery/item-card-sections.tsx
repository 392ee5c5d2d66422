/*
 * Draws the resource, opportunity, provider, person and skill cards from fixed JSON, covering
 * ordinary data as well as blank, missing and unusual values. Most fixtures are parsed once at
 * module load; the opportunities stay raw and are parsed while rendering, once for each
 * orientation. Labels and test ids come from the same tables, so a new row brings its own card and
 * its own selector. The profile page here is what a person card leads to within the gallery.
 */
import type { ReactNode } from 'react';
import { CardFormat, CardType, SkillCardMode, SkillCardType } from '../../model/enums';
import { parseInput, type Input } from '../../model/input';
import { parseResource } from '../../model/resource';
import { parseTag } from '../../model/tag';
import { parseUser } from '../../model/user';
import { CardFormatScope } from '../cards/card-format-scope';
import { CardStatusChips } from '../cards/card-status-chips';
import { InputMetadataLine } from '../cards/input-metadata-line';
import { ItemCardLayout } from '../cards/item-card-layout';
import { OpportunityCard } from '../cards/opportunity-card';
import { PersonCard, PersonCardSkeleton } from '../cards/person-card';
import { ProductLogo, ProviderCard, ProviderLogo } from '../cards/provider-card';
import { RecommendationReasonRow } from '../cards/recommendation-reason-row';
import { ResourceCard } from '../cards/resource-card';
import { SectionSkeleton } from '../cards/section-skeleton';
import { ListTileSkeleton, SkeletonCard, TextCardSkeleton } from '../cards/skeleton-cards';
import { AddedChip, SkillCard, SkillCardSkeleton } from '../cards/skill-card';
import { AppBackButton } from '../controls/app-back-button';
import { ContentImage } from '../pictures/content-image';
import { textStyleOf } from '../theme/text-theme';
import { row, Section } from './gallery-section';

// Items, opportunities, people and skills as the peer sends them; pictures from the sandbox.
const item = (json: Record<string, unknown>): Input => parseInput(json);

/**
 * Each row shows a different kind of input or an edge of one. The two events differ in `Format`,
 * "Webinar" against an empty string; the article's title is three spaces, which is not empty but
 * has nothing to display; the opportunity names its kind in `ReferenceType` instead of
 * `InputType`. The position in this table is passed on as `index`, with the length as `count`, so
 * the first card is told 0 of 9. Reordering rows changes what the cards are told about their
 * place.
 */
const resourceCards: [label: string, input: Input][] = [
  [
    'pathway at 40 % with a provider',
    item({
      InputId: 6001,
      InputType: 'Pathway',
      Title: 'Data literacy pathway',
      ImageUrl: '~/pathways/6001.jpg',
      DurationMinutes: 5,
      PercentComplete: 40,
      ProviderName: 'Acme Academy',
      IsFollowing: true,
    }),
  ],
  [
    'event with a format',
    item({
      InputId: 5005,
      InputType: 'Event',
      Title: 'Quarterly town hall',
      ImageUrl: '~/items/event.jpg',
      DurationMinutes: 90,
      Reference: { ResourceType: 'Event', Format: 'Webinar' },
    }),
  ],
  [
    'event without a format',
    item({
      InputId: 5006,
      InputType: 'Event',
      Title: 'Design critique',
      ImageUrl: '~/items/5006.jpg',
      ProviderName: 'Design guild',
      Reference: { ResourceType: 'Event', Format: '' },
    }),
  ],
  [
    'opportunity reference',
    item({
      InputId: 7001,
      ReferenceType: 'Opportunity',
      Title: 'Mentor a new hire',
      ProviderName: 'Northwind',
      Url: 'https://jobs.example.com/7001',
      ImageUrl: '~/external/remote-work.jpg',
      Reference: { ResourceType: 'Opportunity', Format: 'Remote' },
    }),
  ],
  [
    'plan',
    item({
      InputId: 4001,
      InputType: 'Target',
      Title: 'New manager plan',
      ImageUrl: '~/plans/4001.jpg',
    }),
  ],
  [
    'article with a blank title',
    item({
      InputId: 5001,
      InputType: 'Article',
      Title: '   ',
      ImageUrl: '~/items/5001.jpg',
      DurationMinutes: 1,
      ProviderName: 'Varnelo Blog',
      IsQueued: true,
    }),
  ],
  [
    'provider',
    item({
      InputId: 8001,
      InputType: 'Provider',
      Title: 'Acme Academy',
      Reference: {
        ResourceType: 'Provider',
        ProviderImageInfo: { png: '~/providers/academy.png' },
      },
    }),
  ],
  [
    'user',
    item({
      InputId: 103,
      InputType: 'User',
      Title: 'Grace Hopper',
      ImageUrl: '~/users/grace.png',
      vanityUrl: 'grace',
      Reference: { ResourceType: 'User', UserProfileKey: 103 },
    }),
  ],
  [
    'skill',
    item({
      InputId: 301,
      InputType: 'Tag',
      Reference: {
        ResourceType: 'Tag',
        ResourceId: 301,
        Name: 'Negotiation',
        Title: 'Negotiation',
        IsFollowing: true,
        Rating: { Type: 'Self', Level: '3' },
        Ratings: [{ Type: 'Goal', Level: '5' }],
      },
    }),
  ],
];

/**
 * Kept as JSON because the landscape and portrait loops each parse their own resource from it. The
 * second entry of a row builds the test ids: "https opportunity" becomes "https opportunity
 * landscape" and "https opportunity portrait". The rows vary the address: an https link, a
 * `javascript:` link, and no `Url` at all. The last row also omits `ResourceType`, so it covers a
 * record with little more than an id and a title.
 */
const opportunities: [label: string, testId: string, json: Record<string, unknown>][] = [
  [
    'an https link',
    'https opportunity',
    {
      ResourceId: 7101,
      ResourceType: 'Opportunity',
      Type: { NameWithSpaces: 'Stretch Assignment' },
      Title: 'Lead the design review',
      LocationName: 'Lisbon',
      ProviderName: 'Northwind',
      Url: 'https://jobs.example.com/7101',
      ImageUrl: '~/external/remote-work.jpg',
    },
  ],
  [
    'a javascript: link',
    'javascript opportunity',
    {
      ResourceId: 7102,
      ResourceType: 'Opportunity',
      Title: 'A link that must not run',
      Url: 'javascript:alert(document.cookie)',
    },
  ],
  [
    'neither address',
    'unlinked opportunity',
    { ResourceId: 7103, Title: 'An opportunity with no address' },
  ],
];

/**
 * Three combinations of the following and focus flags. `focusedFollowed` sets both and adds
 * ratings, 3 for self and 6 for the goal, which its card shows against 8 levels. `focusedOnly`
 * says outright that the skill is not followed. `unknownFollowing` leaves both flags out, which is
 * a different input from `false`: the parser sees an absent field. Filling in that field would
 * remove the only skill here that covers the unknown case.
 */
const skills = {
  focusedFollowed: parseTag({
    Name: 'Negotiation',
    Title: 'Negotiation',
    IsFollowing: true,
    RequestingUserIsFocused: true,
    Ratings: [
      { Type: 'Self', Level: '3' },
      { Type: 'Goal', Level: '6' },
    ],
  }),
  focusedOnly: parseTag({
    Name: 'Public speaking',
    Title: 'Public speaking',
    IsFollowing: false,
    RequestingUserIsFocused: true,
  }),
  unknownFollowing: parseTag({ Name: 'Data storytelling', Title: 'Data storytelling' }),
};

/**
 * Parsed users this time, since `PersonCard` takes the model and not JSON. `vanityUrl` serves as
 * the React key and so must be unique. Only Ada Lovelace carries `UserFollows`; for Alan Turing
 * the field is absent.
 */
const people = [
  parseUser({
    Name: 'Ada Lovelace',
    VanityUrl: 'ada',
    Picture: '~/users/ada.png',
    UserFollows: true,
  }),
  parseUser({ Name: 'Alan Turing', VanityUrl: 'alan', Picture: '~/users/alan.png' }),
];

/**
 * One input feeds two parts of the layout examples: the metadata line of the first card and the
 * recommendation row of the second. It therefore carries both sets of fields, provider, host and
 * duration for the one, reason, top user and suggestion details for the other. The duration is
 * split into 1 hour and 30 minutes, 90 minutes in all. Its own title is not what the layouts show,
 * as they receive their titles separately.
 */
const recommended = item({
  InputType: 'Course',
  Title: 'Negotiation skills',
  ProviderName: 'Acme Academy',
  Hostname: 'learn.example.com',
  DurationHours: 1,
  DurationMinutes: 30,
  ReasonForDisplay: 'Recommended by Grace Hopper',
  Statistics: { TopUser: { Name: 'Grace Hopper', Picture: '~/users/grace.png' } },
  SuggestionDetailsCollection: { Name: 'Grace Hopper', Source: 'user' },
});

/**
 * Given to cards that take an `onTap`, so that a tap on them leaves the gallery where it is.
 */
const doNothing = () => {};

/**
 * The negative margins cancel the section's side padding so that cards scroll out to the edges,
 * and the padding at the start puts the first card back in line with the rest of the section.
 * Being a logical property, that padding moves to the right side in right-to-left layouts. `as
 * const` keeps the literal types that a `style` prop demands.
 */
const strip = {
  display: 'flex',
  overflowX: 'auto',
  alignItems: 'flex-start',
  margin: '0 -16px',
  paddingInlineStart: 16,
} as const;

function Caption({ children }: { children: ReactNode }) {
  // Spreading the text style first lets the fixed colour override one that the style may contain.
  return <span style={{ ...textStyleOf('bodySmall'), color: '#44515a' }}>{children}</span>;
}

/** The page the gallery's person cards open, in place of another user's profile. */
export function GalleryUserDetailsPage({ userSlug }: { userSlug: string }) {
  // The slug appears twice: within the heading for the eye, and alone in its own paragraph, where
  // a test can compare the exact text without cutting it out of a sentence. The back button gives
  // a way to return to the gallery.
  return (
    <main data-testid="user details page" style={{ padding: 24, background: '#ffffff' }}>
      <h1 style={{ ...textStyleOf('titleLarge'), margin: 0 }}>Profile of {userSlug}</h1>
      <p data-testid="user details slug">{userSlug}</p>
      <AppBackButton />
    </main>
  );
}

/** The gallery's sections of the list and portrait item cards, the small cards and skeletons. */
export function ItemCardSections() {
  // Both opportunity loops use `testId` as the key, which works because the lists have different
  // parents. The two layout examples take different routes: the first passes a picture and
  // metadata, the second a header and a picture row, whose elements need keys since they are
  // arrays. The four logos cover an SVG, a PNG, no image information at all and a file named as
  // missing. `focusedOnly` appears in portrait with extra spacing and again in landscape. The
  // skeleton strip adds a fixed height of 290 to the shared strip style.
  return (
    <>
      <Section id="resource-cards" title="Resource cards">
        {resourceCards.map(([label, input], index) => (
          <div key={label} data-testid={`resource card ${label}`}>
            <Caption>{label}</Caption>
            <ResourceCard
              input={input}
              onTap={doNothing}
              index={index}
              count={resourceCards.length}
            />
          </div>
        ))}
      </Section>

      <Section id="opportunity-cards" title="Opportunity cards">
        {opportunities.map(([label, testId, json]) => (
          <div key={testId} data-testid={`${testId} landscape`}>
            <Caption>Landscape, {label}</Caption>
            <OpportunityCard type={CardType.landScape} opportunity={parseResource(json)} />
          </div>
        ))}
        <div style={strip}>
          {opportunities.map(([label, testId, json]) => (
            <div
              key={testId}
              data-testid={`${testId} portrait`}
              style={{ flex: 'none', width: 300 }}
            >
              <Caption>Portrait, {label}</Caption>
              <OpportunityCard type={CardType.portrait} opportunity={parseResource(json)} />
            </div>
          ))}
        </div>
      </Section>

      <Section id="item-card-layout" title="Item card layout">
        <div style={{ margin: '0 -16px' }}>
          <ItemCardLayout
            identity="input-5002"
            picture={
              <ContentImage
                input={item({ InputType: 'Course', ImageUrl: '~/items/5002.jpg' })}
                fillParent
                skipResizing
              />
            }
            metadata={<InputMetadataLine input={recommended} />}
            title="Negotiation skills for everyday work"
            chips={
              <CardStatusChips
                item={item({ InputType: 'Course', IsQueued: true })}
                cardType={CardType.portrait}
              />
            }
          />
          <ItemCardLayout
            identity="input-9100"
            showHeader
            header={[<RecommendationReasonRow key="reason" input={recommended} />]}
            pictureRow={[
              <div key="logo" style={{ width: 96, height: 96, margin: '0 auto' }}>
                <ProductLogo />
              </div>,
            ]}
            title="A card with a picture row and no metadata"
            chips={<CardStatusChips item={item({})} cardType={CardType.portrait} />}
          />
        </div>
      </Section>

      <Section id="small-cards" title="Provider, person and skill cards">
        <div style={row}>
          <ProviderLogo input={item({ providerImageInfo: { svg: '~/providers/academy.svg' } })} />
          <ProviderLogo input={item({ providerImageInfo: { png: '~/providers/northwind.png' } })} />
          <ProviderLogo input={item({})} />
          <ProviderLogo input={item({ providerImageInfo: { png: '~/providers/missing.png' } })} />
        </div>
        <ProviderCard
          title="Northwind Learning"
          input={item({ providerImageInfo: { png: '~/providers/northwind.png' }, IsQueued: true })}
        />
        <CardFormatScope format={CardFormat.small}>
          <div style={strip}>
            {people.map((user) => (
              <PersonCard key={user.vanityUrl} user={user} />
            ))}
            <PersonCardSkeleton />
          </div>
        </CardFormatScope>
        <div style={strip}>
          <div style={{ flex: 'none', width: 200 }} data-testid="portrait skill card">
            <SkillCard
              skillTag={skills.focusedFollowed}
              levelCount={8}
              onTap={doNothing}
              mode={SkillCardMode.focus}
              type={SkillCardType.portrait}
            />
          </div>
          <div style={{ flex: 'none', width: 200 }}>
            <SkillCard
              skillTag={skills.focusedOnly}
              extraSpacing
              levelCount={8}
              onTap={doNothing}
              mode={SkillCardMode.focus}
              type={SkillCardType.portrait}
            />
          </div>
        </div>
        <SkillCard
          skillTag={skills.focusedOnly}
          levelCount={8}
          onTap={doNothing}
          mode={SkillCardMode.focus}
          type={SkillCardType.landscape}
        />
        <SkillCard
          skillTag={skills.unknownFollowing}
          levelCount={5}
          onTap={doNothing}
          mode={SkillCardMode.addRemove}
          type={SkillCardType.landscape}
        />
        <div style={{ width: 120 }}>
          <AddedChip skillTag={skills.focusedFollowed} />
        </div>
      </Section>

      <Section id="skeletons" title="Skeletons">
        <CardFormatScope format={CardFormat.small}>
          <div style={{ ...strip, height: 290 }}>
            <SkeletonCard />
            <TextCardSkeleton />
            <SkillCardSkeleton />
          </div>
        </CardFormatScope>
        <ListTileSkeleton />
        <div style={{ margin: '0 -16px' }}>
          <SectionSkeleton />
        </div>
      </Section>
    </>
  );
}
