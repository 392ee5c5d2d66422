import { http, HttpResponse, type RequestHandler } from 'msw';
import type { SandboxDb } from '../db';
import { LEARNER_PICTURES, SESSION_PROFILES } from '../data/session-learners';
import { requireBearer } from './auth';

/** The learner whose new picture address is a relative "~/" path of the blob store. */
const RELATIVE_PICTURE_LEARNER = 109;
const UPLOADS = '/blob/uploads/';

/** One part of a received upload form, as a scenario checks it. */
export interface ReceivedPart {
  name: string;
  fileName: string | null;
  type: string | null;
  /** The PNG header's size, or null for a part that is not a PNG. */
  size: { width: number; height: number } | null;
}

interface PhotoState {
  /** Every upload form received, refused ones too, oldest first. */
  received: { userId: number; parts: ReceivedPart[] }[];
  /** Uploaded PNGs by file name under "/blob/uploads/". */
  files: Map<string, Uint8Array>;
  /** Each learner's picture address after an upload. */
  pictures: Map<number, string>;
}

const states = new WeakMap<SandboxDb, PhotoState>();

function stateOf(db: SandboxDb): PhotoState {
  let state = states.get(db);
  if (!state) states.set(db, (state = { received: [], files: new Map(), pictures: new Map() }));
  return state;
}

export function uploadedPictureOf(db: SandboxDb, userId: number): string | undefined {
  return stateOf(db).pictures.get(userId);
}

/** A learner's picture address as the start-up data gives it. */
export function pictureOf(db: SandboxDb, userId: number): string | null {
  return uploadedPictureOf(db, userId) ?? LEARNER_PICTURES[userId] ?? null;
}

/** Sets a learner's picture address, as a profile update with a "Picture" does. */
export function setPictureOf(db: SandboxDb, userId: number, address: string): void {
  stateOf(db).pictures.set(userId, address);
}

/** The width and height a PNG's header gives, or null for anything that is not a PNG. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } | null {
  const signature = [137, 80, 78, 71, 13, 10, 26, 10];
  if (bytes.length < 24 || signature.some((b, i) => bytes[i] !== b)) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

async function describePart(name: string, value: FormDataEntryValue): Promise<ReceivedPart> {
  if (typeof value === 'string') return { name, fileName: null, type: null, size: null };
  const bytes = new Uint8Array(await value.arrayBuffer());
  return { name, fileName: value.name, type: value.type, size: pngSize(bytes) };
}

const refusal = (error: string, status = 400) => HttpResponse.json({ error }, { status });

/**
 * The profile photo's upload (one 256 × 256 PNG part "file" named "profile.png") and the
 * uploaded pictures.
 */
export function profilePhotoRoutes(db: SandboxDb): RequestHandler[] {
  return [
    http.post('*/api/mobile/user/profile/picture', async ({ request }) => {
      const auth = requireBearer(db, request);
      if ('refusal' in auth) return auth.refusal;
      const userId = auth.learner.userId;
      if (SESSION_PROFILES[userId]?.pictureBlocked) return refusal('picture blocked', 403);
      const form = await request.formData().catch(() => null);
      const parts = form ? [...form.entries()] : [];
      const state = stateOf(db);
      state.received.push({
        userId,
        parts: await Promise.all(parts.map(([name, value]) => describePart(name, value))),
      });
      const file = form?.get('file');
      if (parts.length !== 1 || !(file instanceof File))
        return refusal('one part "file" is required');
      if (file.name !== 'profile.png' || file.type !== 'image/png') {
        return refusal('the part must be "profile.png" of type image/png');
      }
      const bytes = new Uint8Array(await file.arrayBuffer());
      const size = pngSize(bytes);
      if (!size || size.width !== 256 || size.height !== 256)
        return refusal('a 256 × 256 PNG is required');
      const name = `${userId}-${state.files.size + 1}.png`;
      state.files.set(name, bytes);
      const origin = new URL(request.url).origin;
      state.pictures.set(
        userId,
        userId === RELATIVE_PICTURE_LEARNER ? `~/uploads/${name}` : `${origin}${UPLOADS}${name}`,
      );
      return new HttpResponse(null, { status: 200 });
    }),
    http.get(`*${UPLOADS}:name`, ({ params }) => {
      const bytes = stateOf(db).files.get(String(params.name));
      if (!bytes) return new HttpResponse(null, { status: 404 });
      return new HttpResponse(bytes.slice().buffer, {
        headers: { 'Content-Type': 'image/png', 'Access-Control-Allow-Origin': '*' },
      });
    }),
    // What the browser's request events do not show of a multipart body.
    http.get('*/__sandbox/profile-picture-uploads', () => HttpResponse.json(stateOf(db).received)),
  ];
}
