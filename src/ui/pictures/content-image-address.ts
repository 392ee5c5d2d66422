import { CardFormat } from '../../model/enums';
import type { Input } from '../../model/input';
import { OutlineIcon } from '../../model/outline-icon';
import { blobPathAddress, isBlobPath } from './blob-picture-address';
import { largeAvatarUrl } from './large-avatar-url';

/** A width and height asked of the image-resizing service; -1 means "automatic". */
export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

/** The sizes asked of the resizing service, by lower-case content type. */
export interface PictureSizeTable {
  readonly sizes: ReadonlyMap<string, PictureSize>;
  readonly defaultSize: PictureSize;
}

const AUTO = -1;

const largeTable: PictureSizeTable = {
  sizes: new Map([
    ['book', { width: AUTO, height: 128 }],
    ['episode', { width: AUTO, height: 128 }],
  ]),
  defaultSize: { width: 303, height: 170 },
};

const compactTable: PictureSizeTable = {
  sizes: new Map([
    ['book', { width: 155, height: 96 }],
    ['episode', { width: 155, height: 96 }],
  ]),
  defaultSize: { width: 228, height: 128 },
};

/** The standard table of a card format. */
export function standardSizeTable(format: CardFormat): PictureSizeTable {
  return format === CardFormat.large ? largeTable : compactTable;
}

/** The item's picture text: its own, else its reference's, else the empty text. */
export function pictureTextOf(input: Input): string {
  return input.imageUrl ?? input.reference?.imageUrl ?? '';
}

/** The lower-cased content type: input type, reference type, the reference's type name or kind. */
export function contentTypeOf(input: Input): string {
  const type =
    input.inputType ??
    input.referenceType ??
    input.reference?.type?.name ??
    input.reference?.resourceType ??
    '';
  return type.toLowerCase();
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The crop address an older picture document describes, or `null` when the text is not such
 * a document (not JSON, no crop, a crop without its four numbers, no usable source).
 * The numbers are written as JSON gave them; a whole number written "10.0" reads as 10.
 */
export function legacyCropAddress(text: string, resizingHost: string): string | null {
  let document: unknown;
  try {
    document = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(document)) return null;
  const resourceImage = document.ResourceImage;
  if (!isObject(resourceImage)) return null;
  const properties = resourceImage.ImageProperties;
  const crops = isObject(properties) ? properties.Crops : undefined;
  const crop: unknown = Array.isArray(crops) ? crops[0] : undefined;
  if (!isObject(crop)) return null;
  const { PointX: x, PointY: y, Width: w, Height: h } = crop;
  if (![x, y, w, h].every((n) => typeof n === 'number' && Number.isFinite(n))) return null;
  const legacy = document.LegacyPictureUrl;
  const image = resourceImage.Image;
  let source: string;
  if (typeof image === 'string' && image !== '') {
    if (typeof legacy !== 'string') return null;
    let host: string;
    try {
      host = new URL(legacy).host;
    } catch {
      return null;
    }
    source = `https://${host}/${image.replaceAll('~', '')}`;
  } else {
    if (typeof legacy !== 'string' || legacy === '') return null;
    source = legacy;
  }
  const [W, H, X, Y] = [w, h, x, y].map(String);
  return `${resizingHost}/image/fetch/pg_1/w_${W},h_${H},c_crop,x_${X},y_${Y}/w_${W},h_${H}/${source}`;
}

function sizeValue(n: number): string {
  return n === AUTO ? 'auto' : String(Math.trunc(n));
}

/** The resizing service's parameter segment for a size. */
export function resizingParameters(size: PictureSize): string {
  return [
    `w_${sizeValue(size.width)}`,
    `h_${sizeValue(size.height)}`,
    'c_fill',
    'g_faces:center',
    'f_webp',
    'q_auto',
    'dpr_2.0',
  ].join(',');
}

/** `address` through the resizing service at `size`; a lone surrogate is sent as U+FFFD. */
export function resizingAddress(address: string, size: PictureSize, resizingHost: string): string {
  const encoded = encodeURIComponent(address.toWellFormed());
  return `${resizingHost}/image/fetch/pg_1/${resizingParameters(size)}/${encoded}`;
}

export interface ContentAddressOptions {
  readonly blobBase: string;
  readonly resizingHost: string;
  readonly skipResizing: boolean;
  /** The table used for a resized address (the caller's, or its card format's). */
  readonly sizeTable: () => PictureSizeTable;
}

/**
 * The address the content image loads, or `null` when there is nothing to load: no picture
 * text, or an older picture document that describes no crop (the content-type tile stands in).
 * An item without a picture is never sent to the resizing service: that request could only fail.
 */
export function contentImageAddress(input: Input, options: ContentAddressOptions): string | null {
  let text = pictureTextOf(input);
  if (text.trim() === '') return null;
  if (text.includes('LegacyPictureUrl')) {
    const crop = legacyCropAddress(text, options.resizingHost);
    if (crop === null) return null;
    text = crop;
  }
  const address = largeAvatarUrl(text);
  if (isBlobPath(address)) return blobPathAddress(address, options.blobBase);
  if (!address.includes('.svg') && !options.skipResizing) {
    const table = options.sizeTable();
    const size = table.sizes.get(contentTypeOf(input)) ?? table.defaultSize;
    return resizingAddress(address, size, options.resizingHost);
  }
  return address;
}

/** How the content image shows its address. */
export type ContentPresentation = 'tile' | 'svg' | 'contained' | 'cached';

const CONTAINED_TYPES = new Set([
  'book',
  'episode',
  'podcast',
  'badge',
  'certificate',
  'award',
  'accomplishment',
  'degree',
]);

/** The presentation of an address for a content type; `null` is an address that shows the tile. */
export function contentPresentation(
  address: string | null,
  contentType: string,
): ContentPresentation {
  if (address === null || address.includes('/vn-')) return 'tile';
  const dot = address.lastIndexOf('.');
  if (dot >= 0 && address.slice(dot + 1) === 'svg') return 'svg';
  if (CONTAINED_TYPES.has(contentType)) return address === '' ? 'tile' : 'contained';
  return 'cached';
}

const ICONS: readonly [readonly string[], OutlineIcon][] = [
  [['pathway'], OutlineIcon.map],
  [['target', 'plan'], OutlineIcon.clipboardDocumentCheck],
  [['article'], OutlineIcon.documentText],
  [['group'], OutlineIcon.userGroup],
  [['book'], OutlineIcon.bookOpen],
  [['video'], OutlineIcon.videoCamera],
  [['opportunity'], OutlineIcon.briefcase],
  [['podcast', 'episode'], OutlineIcon.speakerWave],
  [['course', 'assessment'], OutlineIcon.presentationChartLine],
  [['event'], OutlineIcon.calendarDays],
  [['badge', 'certificate', 'award', 'accomplishment', 'degree'], OutlineIcon.trophy],
  [
    ['stretch assignment', 'job role', 'shadowing', 'menteeship', 'mentorship', 'project', 'other'],
    OutlineIcon.star,
  ],
];

const iconByType = new Map(ICONS.flatMap(([types, icon]) => types.map((t) => [t, icon] as const)));

/** The icon of the content-type tile for a lower-case content type. */
export function contentTypeIcon(contentType: string): OutlineIcon {
  return iconByType.get(contentType) ?? OutlineIcon.documentText;
}
