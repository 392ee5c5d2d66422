/*
 * Checks how an item's JSON becomes a picture address, and how that address and the content type
 * choose a presentation and an icon. The address cases run through one helper that parses the JSON
 * and supplies fixed hosts, so a table row states only what differs from the defaults. Expected
 * addresses are assembled from the same constants as the input. The remaining tables call their
 * functions directly with plain strings.
 */
import { describe, expect, it } from 'vitest';
import { CardFormat } from '../../model/enums';
import { parseInput } from '../../model/input';
import { OutlineIcon } from '../../model/outline-icon';
import {
  contentImageAddress,
  contentPresentation,
  contentTypeIcon,
  contentTypeOf,
  standardSizeTable,
} from './content-image-address';
import { largeAvatarUrl } from './large-avatar-url';

const HOST = 'https://img.varnelo.test';
/**
 * Ends without a slash because the blob path brings its own: "~/items/5001.jpg" becomes this base
 * followed by "/items/5001.jpg".
 */
const BASE = 'https://blob.varnelo.test/org1';
/**
 * Ends with a slash; the size parameters follow directly, then another slash and the encoded
 * source address.
 */
const RESIZE = `${HOST}/image/fetch/pg_1/`;

/**
 * Only the JSON is required. A case that leaves out the rest is resized, for a large card, with
 * the blob base set.
 */
interface Case {
  json: Record<string, unknown>;
  skipResizing?: boolean;
  format?: CardFormat;
  blobBase?: string;
}

/**
 * Goes through parseInput, so the cases also cover which JSON fields supply the type and the
 * picture, including those nested under Reference.
 */
function addressOf({
  json,
  skipResizing = false,
  format = CardFormat.large,
  blobBase = BASE,
}: Case) {
  return contentImageAddress(parseInput(json), {
    blobBase,
    resizingHost: HOST,
    skipResizing,
    // Passed as a function, so the table for the case's format is made only when the code under
    // test calls it.
    sizeTable: () => standardSizeTable(format),
  });
}

/**
 * Both sizes are text because a width may be "auto", as for a book on a large card. The order of
 * the parameters matters, since whole addresses are compared.
 */
const params = (w: string, h: string) =>
  `w_${w},h_${h},c_fill,g_faces:center,f_webp,q_auto,dpr_2.0`;
/**
 * Builds the legacy document that an item carries as JSON text in ImageUrl. Its crop turns into
 * "w_300,h_170,c_crop,x_10,y_20.5", so the fraction must survive. With Image empty, the crop
 * applies to the source address itself.
 */
const crop = (source: string) => ({
  LegacyPictureUrl: source,
  ResourceImage: {
    Image: '',
    ImageProperties: { Crops: [{ PointX: 10, PointY: 20.5, Width: 300, Height: 170 }] },
  },
});

// Resizing encodes the whole source as one segment, so "a b.jpg?x=1" ends as "a%20b.jpg%3Fx%3D1".
// Blob paths and addresses with ".svg" before a query are left out of resizing even when it is on.
// A legacy crop keeps its source unencoded, but resizing that crop encodes the complete crop
// address once more.
describe('the content image address', () => {
  it.each<[string, Case, string | null]>([
    [
      'a .jpg address with skipResizing stays as it is',
      { json: { InputType: 'Article', ImageUrl: 'https://cdn.test/a.jpg' }, skipResizing: true },
      'https://cdn.test/a.jpg',
    ],
    [
      'a .jpg address without it is resized, its last segment the whole address encoded',
      { json: { InputType: 'Article', ImageUrl: 'https://cdn.test/a b.jpg?x=1&y=2' } },
      `${RESIZE}${params('303', '170')}/https%3A%2F%2Fcdn.test%2Fa%20b.jpg%3Fx%3D1%26y%3D2`,
    ],
    [
      'a "~/" path becomes the blob base and the path, only its first "~/" replaced',
      { json: { InputType: 'Article', ImageUrl: '~/items/~/5001.jpg' } },
      `${BASE}/items/~/5001.jpg`,
    ],
    [
      'a "/" path is a blob path whatever the flags',
      { json: { InputType: 'Article', ImageUrl: '/items/5001.jpg' }, skipResizing: true },
      `${BASE}/items/5001.jpg`,
    ],
    [
      'without a stored base a blob path is the bare path',
      { json: { InputType: 'Article', ImageUrl: '~/items/5001.jpg' }, blobBase: '' },
      '/items/5001.jpg',
    ],
    [
      '"small" becomes "large" inside a blob path and a file name',
      { json: { InputType: 'Article', ImageUrl: '~/smallthings/small_1.jpg' } },
      `${BASE}/largethings/large_1.jpg`,
    ],
    [
      'podcast artwork is asked for at 600',
      {
        json: { InputType: 'Podcast', ImageUrl: 'https://art.test/small/100x100bb.jpg' },
        skipResizing: true,
      },
      'https://art.test/large/600x600bb.jpg',
    ],
    [
      'a ".svg" before a query is not resized',
      { json: { InputType: 'Article', ImageUrl: 'https://cdn.test/a.svg?x=1' } },
      'https://cdn.test/a.svg?x=1',
    ],
    [
      'an absolute "/vn-" address is resized, so the marker is encoded away',
      { json: { InputType: 'Article', ImageUrl: 'https://cdn.test/vn-1.jpg' } },
      `${RESIZE}${params('303', '170')}/https%3A%2F%2Fcdn.test%2Fvn-1.jpg`,
    ],
    [
      'a large card asks w_auto,h_128 for a book',
      { json: { InputType: 'BOOK', ImageUrl: 'https://cdn.test/b.jpg' } },
      `${RESIZE}${params('auto', '128')}/https%3A%2F%2Fcdn.test%2Fb.jpg`,
    ],
    [
      'a large card asks w_303,h_170 for a video',
      { json: { InputType: 'Video', ImageUrl: 'https://cdn.test/v.jpg' } },
      `${RESIZE}${params('303', '170')}/https%3A%2F%2Fcdn.test%2Fv.jpg`,
    ],
    [
      'a small card asks w_155,h_96 for a book, by its reference type',
      {
        json: { ReferenceType: 'book', ImageUrl: 'https://cdn.test/b.jpg' },
        format: CardFormat.small,
      },
      `${RESIZE}${params('155', '96')}/https%3A%2F%2Fcdn.test%2Fb.jpg`,
    ],
    [
      'a small card asks w_228,h_128 for an article, by its reference',
      {
        json: { Reference: { ResourceType: 'Article', ImageUrl: 'https://cdn.test/a.jpg' } },
        format: CardFormat.small,
      },
      `${RESIZE}w_228,h_128,c_fill,g_faces:center,f_webp,q_auto,dpr_2.0/https%3A%2F%2Fcdn.test%2Fa.jpg`,
    ],
    [
      'a lone surrogate is sent as U+FFFD',
      { json: { InputType: 'Article', ImageUrl: 'https://cdn.test/\ud800.jpg' } },
      `${RESIZE}${params('303', '170')}/https%3A%2F%2Fcdn.test%2F%EF%BF%BD.jpg`,
    ],
    [
      'a legacy document with an empty "Image" crops its own address',
      {
        json: {
          InputType: 'Article',
          ImageUrl: JSON.stringify(crop('https://old.test/small.jpg')),
        },
        skipResizing: true,
      },
      `${HOST}/image/fetch/pg_1/w_300,h_170,c_crop,x_10,y_20.5/w_300,h_170/https://old.test/large.jpg`,
    ],
    [
      'a legacy document with an "Image" crops that path on the old host, "~" removed',
      {
        json: {
          InputType: 'Article',
          ImageUrl: JSON.stringify({
            ...crop('http://old.test:8080/p/q.jpg'),
            ResourceImage: { ...crop('').ResourceImage, Image: '~/pics/9.jpg' },
          }),
        },
        skipResizing: true,
      },
      `${HOST}/image/fetch/pg_1/w_300,h_170,c_crop,x_10,y_20.5/w_300,h_170/https://old.test:8080//pics/9.jpg`,
    ],
    [
      'a resized legacy crop wraps the crop address',
      { json: { InputType: 'Article', ImageUrl: JSON.stringify(crop('https://old.test/a.jpg')) } },
      `${RESIZE}${params('303', '170')}/${encodeURIComponent(
        `${HOST}/image/fetch/pg_1/w_300,h_170,c_crop,x_10,y_20.5/w_300,h_170/https://old.test/a.jpg`,
      )}`,
    ],
  ])('%s', (_name, given, expected) => {
    expect(addressOf(given)).toBe(expected);
  });

  // Each document fails at a different point: parsing, a missing or empty crop list, crop values
  // that are not numbers, or no legacy address to take the host from.
  it.each([
    ['not JSON', '{"LegacyPictureUrl": '],
    ['no crops', JSON.stringify({ LegacyPictureUrl: 'https://a.test/x.jpg', ResourceImage: {} })],
    [
      'an empty crop list',
      JSON.stringify({
        LegacyPictureUrl: 'https://a.test/x.jpg',
        ResourceImage: { ImageProperties: { Crops: [] } },
      }),
    ],
    [
      'a crop without numbers',
      JSON.stringify({
        ...crop('https://a.test/x.jpg'),
        ResourceImage: { ImageProperties: { Crops: [{ PointX: '1' }] } },
      }),
    ],
    [
      'an "Image" without the legacy address',
      JSON.stringify({
        LegacyPictureUrl: null,
        ResourceImage: { ...crop('').ResourceImage, Image: '~/x.jpg' },
      }),
    ],
  ])('a malformed legacy document (%s) has no address: the tile stands in', (_name, text) => {
    // Resizing is on here, so null also shows that a missing address is not wrapped in a resizing
    // address.
    expect(addressOf({ json: { InputType: 'Article', ImageUrl: text } })).toBeNull();
  });

  // Covers both settings of skipResizing, since neither may turn a missing picture into a request.
  // Two spaces count as no picture, and an empty own text is not rescued by a reference that has
  // none.
  it.each<[string, Case]>([
    ['no picture text, resized', { json: { InputType: 'Article' } }],
    ['no picture text, loaded as it is', { json: { InputType: 'Podcast' }, skipResizing: true }],
    ['an empty own text and none on the reference', { json: { ImageUrl: '', Reference: {} } }],
    ['a blank text', { json: { InputType: 'Video', ImageUrl: '  ' } }],
  ])('an item without a picture (%s) asks for nothing: the tile stands in', (_name, given) => {
    expect(addressOf(given)).toBeNull();
  });
});

describe('largeAvatarUrl', () => {
  // Every "small" is replaced, even in the host name, and "100x100" becomes "600x600". The match
  // is case-sensitive, so "Small.jpg" stays unchanged. A null address gives the empty text rather
  // than null.
  it.each([
    [
      'https://smallhost.test/a/small/100x100bb.jpg',
      'https://largehost.test/a/large/600x600bb.jpg',
    ],
    ['https://x.test/Small.jpg', 'https://x.test/Small.jpg'],
    [null, ''],
  ])('%s → %s', (given, expected) => {
    expect(largeAvatarUrl(given)).toBe(expected);
  });
});

describe('the content image presentation', () => {
  // The rows fix which rule wins. A "/vn-" address gives the tile although an article would
  // otherwise be cached, and a ".svg" ending beats the book's contained form. That ending must be
  // lower-case and last: with "?x=1" after it, the book is contained again. Empty text gives a
  // tile for a book but stays cached for an article, while null gives a tile even for a course.
  it.each<[string | null, string, string]>([
    ['https://cdn.test/vn-1.jpg', 'article', 'tile'],
    ['https://cdn.test/logo.svg', 'book', 'svg'],
    ['https://cdn.test/logo.SVG', 'article', 'cached'],
    ['https://cdn.test/logo.svg?x=1', 'book', 'contained'],
    ['', 'book', 'tile'],
    ['', 'article', 'cached'],
    ['https://cdn.test/b.jpg', 'degree', 'contained'],
    ['https://cdn.test/b.jpg', 'course', 'cached'],
    [null, 'course', 'tile'],
  ])('%s for %s: %s', (address, type, presentation) => {
    expect(contentPresentation(address, type)).toBe(presentation);
  });

  it('takes the content type in its order, lower-cased', () => {
    // InputType wins over ReferenceType, and "BoOk" comes out as "book", the form the icon and
    // presentation tables use.
    expect(contentTypeOf(parseInput({ InputType: 'BoOk', ReferenceType: 'Video' }))).toBe('book');
    // Inside a reference, the nested type name wins over ResourceType.
    expect(
      contentTypeOf(
        parseInput({ Reference: { Type: { Name: 'Video' }, ResourceType: 'Article' } }),
      ),
    ).toBe('video');
    // An item without any type gives the empty text, which the icon table below also accepts.
    expect(contentTypeOf(parseInput({}))).toBe('');
  });

  // Keys are lower-case, as contentTypeOf returns them. The last two rows show that "webinar" and
  // an empty type share the article's document icon, whereas "other" has the star.
  it.each<[string, OutlineIcon]>([
    ['pathway', OutlineIcon.map],
    ['target', OutlineIcon.clipboardDocumentCheck],
    ['plan', OutlineIcon.clipboardDocumentCheck],
    ['article', OutlineIcon.documentText],
    ['group', OutlineIcon.userGroup],
    ['book', OutlineIcon.bookOpen],
    ['video', OutlineIcon.videoCamera],
    ['opportunity', OutlineIcon.briefcase],
    ['podcast', OutlineIcon.speakerWave],
    ['episode', OutlineIcon.speakerWave],
    ['course', OutlineIcon.presentationChartLine],
    ['assessment', OutlineIcon.presentationChartLine],
    ['event', OutlineIcon.calendarDays],
    ['badge', OutlineIcon.trophy],
    ['certificate', OutlineIcon.trophy],
    ['award', OutlineIcon.trophy],
    ['accomplishment', OutlineIcon.trophy],
    ['degree', OutlineIcon.trophy],
    ['stretch assignment', OutlineIcon.star],
    ['job role', OutlineIcon.star],
    ['shadowing', OutlineIcon.star],
    ['menteeship', OutlineIcon.star],
    ['mentorship', OutlineIcon.star],
    ['project', OutlineIcon.star],
    ['other', OutlineIcon.star],
    ['webinar', OutlineIcon.documentText],
    ['', OutlineIcon.documentText],
  ])('the tile of "%s" is %s', (type, icon) => {
    expect(contentTypeIcon(type)).toBe(icon);
  });
});
