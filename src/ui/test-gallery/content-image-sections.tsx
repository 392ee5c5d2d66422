/*
 * Renders two gallery sections, one of content pictures and one of avatars. Samples are written as
 * raw JSON objects and pass through parseInput, parseUser or parseGroup before a component sees
 * them, so a change in those parsers shows up here as well. Picture samples are tuples that
 * samples() turns into labelled figures. The people are parsed once at module load and reused in
 * the avatar rows, stacks, person rows and menu rows.
 */
import type { ReactNode } from 'react';
import { CardFormat } from '../../model/enums';
import { parseInput } from '../../model/input';
import { parseGroup } from '../../model/group';
import { parseUser, type User } from '../../model/user';
import { AvatarImage } from '../avatars/avatar-image';
import { AvatarStack, avatarStackInputs } from '../avatars/avatar-stack';
import { ProfileAvatar } from '../avatars/profile-avatar';
import { makeUserAvatar, UserAvatar } from '../avatars/user-avatar';
import { CardFormatScope } from '../cards/card-format-scope';
import { MenuListTile } from '../panels/menu-list-tile';
import { SectionCard } from '../panels/section-card';
import { ContentImage, type ContentImageProps } from '../pictures/content-image';
import { contentTypeIcon } from '../pictures/content-image-address';
import { textStyleOf } from '../theme/text-theme';
import { row, Section } from './gallery-section';
import { useNoCorsAddress } from './pictures-section';

/**
 * Read when the module loads, so importing it needs an environment that has location.
 */
const origin = location.origin;
/**
 * Gives a full address on the host that serves the gallery, in contrast to the "~/" paths used
 * elsewhere. The path must come without a leading slash, since one is added here.
 */
const blob = (path: string) => `${origin}/blob/${path}`;

/** An item as the peer sends it. */
const item = (json: Record<string, unknown>) => parseInput(json);

/**
 * Frames a sample at a known width with its caption below. The test id sits on the figure, so it
 * covers both the picture and the caption.
 */
function Labelled({
  label,
  testId,
  width = 160,
  height,
  children,
}: {
  label: string;
  testId: string;
  width?: number;
  /**
   * When left out, the box takes the height of its content; samples that fill their parent need it
   * set, unless their wrapper brings a height of its own.
   */
  height?: number;
  children: ReactNode;
}) {
  return (
    <figure data-testid={testId} style={{ margin: 0, width }}>
      <div style={{ width, height }}>{children}</div>
      <figcaption style={{ ...textStyleOf('bodySmall'), marginTop: 4 }}>{label}</figcaption>
    </figure>
  );
}

/**
 * The test id is also the React key, so it must be unique within a list. The props are optional
 * and are spread after input, so they add to or override what the sample sets by default.
 */
type Sample = [
  label: string,
  testId: string,
  json: Record<string, unknown>,
  props?: Partial<ContentImageProps>,
];

/**
 * Turned into a string because it goes into ImageUrl, the field where other samples put a plain
 * address. The crop starts at 120, 40 and measures 240 by 135, so it spans 120 to 360 across and
 * 40 to 175 down, a 16:9 area.
 */
const legacyCrop = JSON.stringify({
  LegacyPictureUrl: blob('items/5003.jpg'),
  ResourceImage: {
    Image: '',
    ImageProperties: { Crops: [{ PointX: 120, PointY: 40, Width: 240, Height: 135 }] },
  },
});

/** Pictures as the cards ask for them: blob paths, resized addresses, SVG, contained types. */
const LARGE_SAMPLES: Sample[] = [
  [
    'Blob path, article',
    'content blob',
    { InputId: 9001, InputType: 'Article', ImageUrl: '~/items/5001.jpg' },
    { skipResizing: true },
  ],
  [
    'Resized video (303 × 170)',
    'content resized video',
    { InputId: 9002, InputType: 'Video', ImageUrl: blob('items/video.jpg') },
  ],
  [
    'Resized book (auto × 128)',
    'content resized book',
    { InputId: 9003, InputType: 'Book', ImageUrl: blob('items/book.jpg') },
  ],
  [
    'SVG',
    'content svg',
    { InputId: 9004, InputType: 'Course', ImageUrl: '~/providers/academy.svg' },
  ],
  [
    'Book, contained',
    'content book',
    { InputId: 9005, InputType: 'Book', ImageUrl: '~/items/book.jpg' },
    { skipResizing: true },
  ],
  [
    'Episode, contained',
    'content episode',
    { InputId: 9006, InputType: 'Episode', ImageUrl: '~/items/episode.jpg' },
    { skipResizing: true },
  ],
  [
    '"/vn-" address',
    'content vn',
    { InputId: 9007, InputType: 'Video', ImageUrl: '~/items/vn-5001.jpg' },
  ],
  [
    'Missing (404)',
    'content missing',
    { InputId: 9008, InputType: 'Course', ImageUrl: '~/items/missing.jpg' },
  ],
  [
    'Legacy crop',
    'content legacy',
    { InputId: 9009, InputType: 'Article', ImageUrl: legacyCrop },
    { skipResizing: true },
  ],
  [
    'Legacy crop, resized',
    'content legacy resized',
    { InputId: 9010, InputType: 'Article', ImageUrl: legacyCrop },
  ],
  [
    'No picture, book',
    'content none book',
    { InputId: 9011, InputType: 'Book' },
    { skipResizing: true },
  ],
];

/**
 * These entries set no size or format themselves; they rely on being drawn inside the small
 * CardFormatScope below. The book uses the same file as the large resized one, so the two differ
 * by format: 155 × 96 here against auto × 128 there, going by their labels.
 */
const SMALL_SAMPLES: Sample[] = [
  [
    'Small card book (155 × 96)',
    'content small book',
    { InputId: 9021, InputType: 'Book', ImageUrl: blob('items/book.jpg') },
  ],
  [
    'Small card article (228 × 128)',
    'content small article',
    { InputId: 9022, InputType: 'Article', ImageUrl: blob('items/article.jpg') },
  ],
];

/**
 * Written in display case for the captions and lowercased before each contentTypeIcon lookup. Each
 * value is also a key and part of a test id, so duplicates are not allowed. A blank type is
 * captioned "(none)".
 */
const TILE_TYPES = [
  'Pathway',
  'Target',
  'Plan',
  'Article',
  'Group',
  'Book',
  'Video',
  'Opportunity',
  'Podcast',
  'Episode',
  'Course',
  'Assessment',
  'Event',
  'Badge',
  'Certificate',
  'Award',
  'Accomplishment',
  'Degree',
  'Stretch Assignment',
  'Job Role',
  'Shadowing',
  'Menteeship',
  'Mentorship',
  'Project',
  'Other',
  'Webinar',
  '',
];

/**
 * Parses each sample's JSON again on every render, so ContentImage gets a new input object each
 * time. Anything that compares inputs by identity would see a change.
 */
function samples(list: Sample[]) {
  return list.map(([label, testId, json, props]) => (
    <Labelled key={testId} label={label} testId={testId}>
      <ContentImage input={item(json)} {...props} />
    </Labelled>
  ));
}

/** The content image's addresses, presentations and frames, and the content-type tiles. */
export function ContentImagesSection() {
  // While this has no value, the figure below is drawn with its caption but without a picture, so
  // the sample keeps its place in the row.
  const noCors = useNoCorsAddress();
  // One item feeds the fill, compact and wrapper samples, so differences between them come from
  // the props and frames alone.
  const blobItem = item({ InputId: 9031, InputType: 'Article', ImageUrl: '~/items/5002.jpg' });
  // The fill and compact samples get their height from Labelled. The wrapper sample sets none
  // there and takes 114 × 64 from its span, which must be a block because inline boxes ignore
  // width and height.
  return (
    <Section id="content-images" title="Content images">
      <div style={row}>{samples(LARGE_SAMPLES)}</div>
      <CardFormatScope format={CardFormat.small}>
        <div style={row}>{samples(SMALL_SAMPLES)}</div>
      </CardFormatScope>
      <div style={row}>
        <Labelled label="No CORS headers" testId="content no cors">
          {noCors && (
            <ContentImage
              input={item({ InputId: 9041, InputType: 'Article', ImageUrl: noCors })}
              skipResizing
            />
          )}
        </Labelled>
        <Labelled label="fillParent 160 × 60" testId="content fill" height={60}>
          <ContentImage input={blobItem} fillParent skipResizing />
        </Labelled>
        <Labelled label="compact 100 × 100" testId="content compact" width={100} height={100}>
          <ContentImage input={blobItem} compact skipResizing />
        </Labelled>
        <Labelled label="wrapper 114 × 64" testId="content wrapper">
          <ContentImage
            input={blobItem}
            fillParent
            skipResizing
            wrapper={(picture) => (
              <span
                style={{ display: 'block', width: 114, height: 64, outline: '2px solid #0062e3' }}
              >
                {picture}
              </span>
            )}
          />
        </Labelled>
      </div>
      <div style={{ ...row, alignItems: 'flex-start' }} data-testid="content tiles">
        {TILE_TYPES.map((type) => (
          <Labelled
            key={type}
            label={`${type || '(none)'}: ${contentTypeIcon(type.toLowerCase()).assetName}`}
            testId={`tile ${type}`}
            width={88}
            height={72}
          >
            <AvatarImage icon={contentTypeIcon(type.toLowerCase())} />
          </Labelled>
        ))}
      </div>
    </Section>
  );
}

const user = (json: Record<string, unknown>): User => parseUser(json);
/**
 * The one sample person with IsEngaged set, which makes her the case for the ring wherever she
 * appears.
 */
const ada = user({
  Name: 'Ada Lovelace',
  JobRole: 'Learning designer',
  Picture: '~/users/ada.png',
  IsEngaged: true,
  VanityUrl: 'ada-lovelace',
});
const alan = user({
  Name: 'Alan Turing',
  JobRole: 'Data scientist',
  Picture: '~/users/alan.png',
  VanityUrl: 'alan-turing',
});
/**
 * Has a full picture address and no job role, unlike the two people above.
 */
const grace = user({
  Name: 'Grace Hopper',
  Picture: blob('users/grace.png'),
  VanityUrl: 'grace-hopper',
});
const nadia = user({
  Name: 'Nadia Haddad',
  JobRole: 'Sales lead',
  Picture: '~/people/default-profile.png',
  VanityUrl: 'nadia-haddad-226',
});
/**
 * The order matters: group() takes people from the front, so a stack that lists one member shows
 * the engaged person.
 */
const people = [
  ada,
  alan,
  grace,
  nadia,
  user({ Name: 'Oscar Lindqvist', Picture: '~/people/227.jpg' }),
];

/**
 * Keeps the member total apart from the members listed, as the two may differ: 7 with 5 listed
 * leaves two people known by number only, and 6 with 0 listed has no one to draw. At most five can
 * be listed, because slice stops at the end of people.
 */
const group = (count: number, listed: number) => {
  // Maps the parsed users back to the JSON field names that the parser reads. Job role and vanity
  // address are left out, so the group's members lack them.
  const g = parseGroup({
    MemberCount: count,
    Members: people
      .slice(0, listed)
      .map((p) => ({ Name: p.name, Picture: p.picture, IsEngaged: p.isEngaged })),
  });
  return g;
};

/** Avatars, their placeholders and rings, member stacks, person rows and a menu row. */
export function AvatarsSection() {
  // Goes to the middle avatar of the engaged row alone, so that avatar has both ring and border
  // while its neighbours have neither.
  const border = { color: 0xff0062e3, width: 2 } as const;
  // The sample tuples mix strings and elements, so their inferred type is a union, and String()
  // narrows the label and test id again. Rows that repeat a person use the index as key, since the
  // name would not be unique.
  return (
    <Section id="avatars" title="Avatars">
      <div style={row}>
        {[
          ['Blob path', 'avatar blob', <UserAvatar key="a" picture="~/users/alan.png" size={48} />],
          [
            'Full address',
            'avatar full',
            <UserAvatar key="b" picture={blob('users/grace.png')} size={48} />,
          ],
          ['SVG', 'avatar svg', <UserAvatar key="c" picture="~/providers/academy.svg" size={48} />],
          ['None', 'avatar none', makeUserAvatar(user({ Name: 'New' }), { size: 48 })],
          [
            'Missing',
            'avatar missing',
            <UserAvatar key="d" picture="~/users/missing.png" size={48} />,
          ],
          [
            'Profile',
            'avatar profile',
            <UserAvatar key="e" size={48} placeholder="user_profile" />,
          ],
          [
            'Group',
            'avatar group',
            <UserAvatar key="f" size={48} placeholder="user_group_avatar" />,
          ],
        ].map(([label, testId, avatar]) => (
          <Labelled key={String(testId)} label={String(label)} testId={String(testId)} width={64}>
            {avatar}
          </Labelled>
        ))}
      </div>
      {/* Two rows of the same avatars: the ring and border must not move the neighbours. */}
      <div style={{ ...row, gap: 4 }} data-testid="avatar row plain">
        {[alan, alan, alan].map((p, i) => (
          <span key={i}>{makeUserAvatar(p, { size: 36 })}</span>
        ))}
      </div>
      <div style={{ ...row, gap: 4 }} data-testid="avatar row engaged">
        <span>{makeUserAvatar(alan, { size: 36 })}</span>
        <span data-testid="engaged bordered">{makeUserAvatar(ada, { size: 36, border })}</span>
        <span>{makeUserAvatar(alan, { size: 36 })}</span>
      </div>
      <div style={{ ...row, alignItems: 'flex-start' }}>
        {[
          [1, 1],
          [3, 3],
          [7, 5],
          [10, 2],
          [6, 0],
        ].map(([count, listed]) => {
          // Built once per pair, so the stack and the inputs derived by avatarStackInputs come
          // from the same group object.
          const g = group(count, listed);
          return (
            <Labelled
              key={`${count}-${listed}`}
              label={`${count} members, ${listed} listed`}
              testId={`stack ${count} ${listed}`}
              width={150}
            >
              <AvatarStack group={g} {...avatarStackInputs(g)} />
            </Labelled>
          );
        })}
      </div>
      <div data-testid="person rows">
        {[ada, alan, grace, nadia].map((p, i) => (
          <ProfileAvatar key={i} user={p} index={i} location="search" />
        ))}
      </div>
      <div data-testid="member rows">
        {[alan, grace].map((p, i) => (
          <ProfileAvatar key={i} user={p} index={i} />
        ))}
      </div>
      <SectionCard>
        <MenuListTile
          title="Ada Lovelace"
          subtitle="Learning designer"
          leadingUser={ada}
          showChevron
          onTap={() => {}}
          testId="menu row user"
        />
        <MenuListTile
          title="Alan Turing"
          leadingUser={alan}
          avatarSize={24}
          enabled={false}
          testId="menu row user disabled"
        />
      </SectionCard>
    </Section>
  );
}
