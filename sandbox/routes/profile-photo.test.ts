/*
 * Tests the profile photo upload and the onboarded mark through the sandbox's routes. An upload is
 * judged by its status, by the picture address in the learner's start-up data and by the log of
 * received forms. The tests share one db and depend on their order: refusals run while the
 * pictures are still null, the accepted uploads then set them, and the log test reads what both
 * left behind, so it cannot run alone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { profilePictureForm } from '../../src/features/social/profile-settings/profile-settings-requests';
import { createTestSandbox } from '../node';
import { issueTokens } from './auth';

const { server, db } = createTestSandbox();
const HOST = 'https://org.example.test';
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/**
 * The address patterns below hold the user ids: Rosalind is 109, the learner who gets a relative
 * address, and Barbara is 110.
 */
const ROSALIND = 'rosalind@demo.varnelo.test';
const BARBARA = 'barbara@demo.varnelo.test';
const FRANCES = 'frances@demo.varnelo.test';
const UPLOAD = `${HOST}/api/mobile/user/profile/picture`;

function authOf(email: string) {
  const learner = db.learners.find((known) => known.email === email)!;
  return { Authorization: `Bearer ${issueTokens(db, learner).access_token}` };
}

/** The start of a PNG: its signature and a header chunk giving the size. */
function pngHeader(width: number, height: number): Uint8Array {
  // The sandbox's size check reads nothing past byte 23, so the bytes after the height can stay
  // zero.
  const bytes = new Uint8Array(33);
  bytes.set([137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13, 73, 72, 68, 82]);
  const view = new DataView(bytes.buffer);
  // DataView writes the high byte first by default, the order PNG uses: 256 becomes 0, 0, 1, 0.
  view.setUint32(16, width);
  view.setUint32(20, height);
  return bytes;
}

function formWith(parts: [name: string, bytes: Uint8Array, fileName: string, type: string][]) {
  const form = new FormData();
  for (const [name, bytes, fileName, type] of parts) {
    // The file name has to be passed here, as a Blob has none of its own and would be sent as
    // "blob".
    form.append(name, new Blob([bytes.slice()], { type }), fileName);
  }
  return form;
}

/**
 * No Content-Type is set, so that fetch writes the multipart type together with its boundary. A
 * null email sends no token at all.
 */
const upload = (email: string | null, body: FormData) =>
  fetch(UPLOAD, { method: 'POST', headers: email ? authOf(email) : {}, body });

async function initialData(email: string) {
  const answer = await fetch(`${HOST}/api/mobile/user/initialdata`, { headers: authOf(email) });
  return (await answer.json()) as {
    UserProfile: { Picture: string | null };
    UserPermissions: { ShouldShowOnboardingTour: boolean };
  };
}

describe("the sandbox's profile photo upload", () => {
  const square = pngHeader(256, 256);
  // The first two rows are turned away before the form is read and so never reach the log. The 40
  // zero bytes are long enough for a header, so it is the signature that fails them.
  it.each<[string, string | null, FormData, number]>([
    ['no token', null, profilePictureForm(square), 401],
    ['the picture-blocked learner', FRANCES, profilePictureForm(square), 403],
    ['a 255 × 256 PNG', BARBARA, profilePictureForm(pngHeader(255, 256)), 400],
    ['bytes that are no PNG', BARBARA, profilePictureForm(new Uint8Array(40)), 400],
    ['another file name', BARBARA, formWith([['file', square, 'photo.png', 'image/png']]), 400],
    ['another type', BARBARA, formWith([['file', square, 'profile.png', 'image/jpeg']]), 400],
    [
      'another part name',
      BARBARA,
      formWith([['picture', square, 'profile.png', 'image/png']]),
      400,
    ],
    [
      'two parts',
      BARBARA,
      formWith([
        ['file', square, 'profile.png', 'image/png'],
        ['file', square, 'profile.png', 'image/png'],
      ]),
      400,
    ],
  ])('refuses %s', async (_name, email, form, status) => {
    expect((await upload(email, form)).status).toBe(status);
    // A refusal must leave the address as it was. Null holds only because no upload of Barbara's
    // has been accepted yet.
    if (email) expect((await initialData(email)).UserProfile.Picture).toBeNull();
  });

  // The number after the user id is the count of stored pictures plus one, which depends on
  // earlier uploads, so the patterns leave it open.
  it.each([
    ['a relative blob path', ROSALIND, /^~\/uploads\/109-\d+\.png$/],
    ['an absolute address', BARBARA, /^https:\/\/org\.example\.test\/blob\/uploads\/110-\d+\.png$/],
  ])(
    "takes the app's form and gives the new picture %s that it serves",
    async (_name, email, address) => {
      expect((await upload(email, profilePictureForm(square))).status).toBe(200);
      const picture = (await initialData(email)).UserProfile.Picture!;
      expect(picture).toMatch(address);
      // "~/uploads/109-1.png" becomes "/blob/uploads/109-1.png" on the host. An absolute address
      // has no "~/" to replace and ignores the base.
      const served = await fetch(new URL(picture.replace('~/', '/blob/'), HOST));
      expect(served.headers.get('Content-Type')).toBe('image/png');
      expect(new Uint8Array(await served.arrayBuffer())).toEqual(square);
    },
  );

  it('logs the parts it received, refused ones too', async () => {
    const log = (await (await fetch(`${HOST}/__sandbox/profile-picture-uploads`)).json()) as {
      userId: number;
      parts: unknown[];
    }[];
    // The size is what the sandbox read from the PNG header, so this also shows that the file's
    // bytes arrived.
    expect(log.find((entry) => entry.userId === 109)?.parts).toEqual([
      {
        name: 'file',
        fileName: 'profile.png',
        type: 'image/png',
        size: { width: 256, height: 256 },
      },
    ]);
    // The two-part form was refused with 400, yet it is here because the route logs a form before
    // it checks the parts.
    expect(log.some((entry) => entry.parts.length === 2)).toBe(true);
  });
});

describe("the sandbox's onboarded mark", () => {
  it('shows the tour again once deleted, for that learner only, until marked again', async () => {
    expect((await initialData(ROSALIND)).UserPermissions.ShouldShowOnboardingTour).toBe(false);
    const deleted = await fetch(`${HOST}/api/mobile/user/onboarded`, {
      method: 'DELETE',
      headers: authOf(ROSALIND),
    });
    expect(deleted.status).toBe(200);
    expect((await initialData(ROSALIND)).UserPermissions.ShouldShowOnboardingTour).toBe(true);
    // Barbara's flag stays false, which shows that the mark is kept for each learner.
    expect((await initialData(BARBARA)).UserPermissions.ShouldShowOnboardingTour).toBe(false);
    // Going through the tour again marks her onboarded once more.
    await fetch(`${HOST}/api/mobile/user/onboarded`, { method: 'POST', headers: authOf(ROSALIND) });
    expect((await initialData(ROSALIND)).UserPermissions.ShouldShowOnboardingTour).toBe(false);
  });
});
