/*
 * Runs the profile settings controller on fakes and checks the requests it sends, the repository
 * calls it makes and the states it emits. A test builds a fixture, scripts the answer for a
 * request path, calls a controller method and compares what the recorders hold. The repository's
 * profile can change during a test, so a refetch or a read of the current data may bring back a
 * different picture from the one the controller started with. Recorders and fakes are built anew
 * per fixture, so nothing recorded in one test reaches the next.
 */
import { describe, expect, it } from 'vitest';
import { User } from '../../../model/user';
import { UserPermissions } from '../../../model/user-permissions';
import type { ProfileSettingsState } from '../../../model/profile-settings-state';
import { FakeGalleryPicker, type PickedPicture } from '../../../platform/gallery-picker';
import { FakeImageCacheManager } from '../../../platform/image-cache/fake-image-cache-manager';
import { scriptedUserApi } from '../settings/scripted-user-api.test-support';
import {
  hasUnsavedProfileChanges,
  ProfileSettingsController,
  type SettingsRepository,
} from './profile-settings-controller';
import {
  PROFILE_PICTURE_PATH,
  USER_ONBOARDED_PATH,
  USER_PROFILE_PATH,
} from './profile-settings-requests';

/**
 * Already within the 1000 × 1000 bounds the controller asks the picker for.
 */
const PICKED: PickedPicture = { file: new Blob(['x']), width: 1000, height: 750 };
/**
 * Handed out by the crop step; the success test finds these bytes in the emitted states by
 * identity, so it needs this one shared array.
 */
const PNG = new Uint8Array([137, 80, 78, 71]);

/**
 * Builds the controller with its collaborators. With no options the profile has a picture, nothing
 * is restricted and repository calls succeed. For the pictures, null means "none", while undefined
 * picks the default or leaves the profile alone, which is why the code compares with undefined
 * instead of using ??.
 */
function fixture(
  options: {
    picture?: string | null;
    permissions?: Record<string, boolean> | null;
    afterUpload?: string | null;
    failRefetch?: boolean;
    /** The picture the service holds now, where another device changed it. */
    servicePicture?: string | null;
    failCurrentRead?: boolean;
  } = {},
) {
  // Requests land in `api.sent` and repository calls in `calls`. They are separate lists, so a
  // test compares the order within one list at a time.
  const api = scriptedUserApi();
  const calls: string[] = [];
  const names = { firstName: 'Ada', lastName: 'Lovelace', bio: null };
  let profile = new User({
    ...names,
    picture: options.picture === undefined ? '/pictures/ada.png' : options.picture,
  });
  const repository = {
    // A getter, because `profile` is reassigned below: the controller reads the picture again
    // after a save and must see the new object.
    get userProfile() {
      return profile;
    },
    userPermissions:
      options.permissions === null ? null : new UserPermissions(options.permissions ?? {}),
    // Records the call before it may fail, so a failed refetch still shows up in `calls`. The
    // profile is swapped only when the latest request was the picture upload; after a profile save
    // it stays as the preceding read left it. The returned value is not used by the request
    // functions.
    async fetchInitialData() {
      calls.push('fetch');
      if (options.failRefetch) throw new Error('offline');
      if (api.sent.at(-1)?.path === PROFILE_PICTURE_PATH) {
        profile = new User({ ...names, picture: options.afterUpload ?? null });
      }
      return null as never;
    },
    // The read made just before a profile save. A given `servicePicture`, null included, replaces
    // the profile first, as if another device had changed or removed the photo after the
    // controller took its initial state.
    async fetchCurrentInitialData() {
      calls.push('current');
      if (options.failCurrentRead) throw new Error('offline');
      if (options.servicePicture !== undefined) {
        profile = new User({ ...names, picture: options.servicePicture });
      }
      return { userProfile: profile } as never;
    },
    async reloadInitialData() {
      calls.push('reload');
      return null as never;
    },
    async resetOnboardingFlag() {
      calls.push('skipOnboarding false');
    },
  } as unknown as SettingsRepository;
  // Keyed by full address, since the controller resolves a "~/" path before it asks for the
  // download.
  const cache = new FakeImageCacheManager({
    'https://blob.test/pictures/new.png': new Blob(['p']),
    'https://pictures.test/new.png': new Blob(['p']),
  });
  const picker = new FakeGalleryPicker(PICKED);
  // One inner list for each relaunch, holding the route names in order.
  const routes: string[][] = [];
  // The navigator can be null because the controller itself never touches it; opening the crop
  // screen is left to `cropPicture`, which the photo tests replace.
  const router = {
    navigator: null as never,
    replaceAllRoutes: async (list: readonly { name: string }[]) => {
      routes.push(list.map((route) => route.name));
    },
  };
  const controller = new ProfileSettingsController(
    repository,
    api.userApi,
    cache,
    picker,
    router,
    () => 'https://blob.test',
  );
  // Subscribed after construction, and the initial state is not replayed, so the first entry comes
  // from the first change a test makes.
  const states: ProfileSettingsState[] = [];
  controller.subscribe((state) => states.push(state));
  return { api, calls, cache, picker, routes, controller, states };
}

describe('the edit permissions', () => {
  // A right is lost only when its flag is exactly true, so missing flags and missing permissions
  // both leave editing allowed. The second check after an edit makes sure that copying the state
  // carries the right along.
  it.each([
    ['managed', { IsManaged: true }, false, true],
    ['picture-blocked', { IsProfilePictureBlocked: true }, true, false],
    ['neither', {}, true, true],
    ['no permissions at all', null, true, true],
  ])('%s', (_name, permissions, canEditProfile, canEditPicture) => {
    const { controller } = fixture({ permissions });
    expect(controller.state.canEditProfile).toBe(canEditProfile);
    expect(controller.state.canEditPicture).toBe(canEditPicture);
    controller.updateEditedBio('x');
    expect(controller.state.canEditProfile).toBe(canEditProfile);
  });
});

describe('saving the names and bio', () => {
  // Unsaved changes come from comparing texts, not from a "touched" mark, so "Ada" to "Adah" and
  // back to "Ada" counts as unchanged.
  it('typing the old text back leaves no unsaved changes', () => {
    const { controller } = fixture();
    controller.updateEditedFirstName('Adah');
    expect(hasUnsavedProfileChanges(controller.state)).toBe(true);
    controller.updateEditedFirstName('Ada');
    expect(hasUnsavedProfileChanges(controller.state)).toBe(false);
  });

  // The columns are the picture at the start, the picture the service holds at save time, and the
  // picture expected in the request. In the third row the controller starts with
  // "/pictures/ada.png" but must send "/new.png"; sending its own copy would undo the other
  // device's change.
  it.each([
    ['with a picture', '/pictures/ada.png', undefined, '/pictures/ada.png'],
    ['without a picture', null, undefined, null],
    [
      'changed on another device since the screen opened',
      '/pictures/ada.png',
      '/new.png',
      '/new.png',
    ],
    ['removed on another device', '/pictures/ada.png', null, null],
  ])(
    'sends only the changed bio and the picture the service holds, %s',
    async (_name, picture, servicePicture, sent) => {
      const { api, calls, controller, states } = fixture({ picture, servicePicture });
      api.on('POST', USER_PROFILE_PATH, {});
      controller.updateEditedBio('new');
      await controller.saveProfileChanges();
      expect(api.sent).toEqual([
        {
          method: 'POST',
          path: USER_PROFILE_PATH,
          body: { FirstName: null, LastName: null, Bio: 'new', Picture: sent },
        },
      ]);
      // The read has to come before the request, which needs its picture, and the refetch after
      // it.
      expect(calls).toEqual(['current', 'fetch']);
      expect(controller.state.picturePath).toBe(sent);
      // Four states: the typed bio, the save starting, the saved texts taken over while the flag
      // is still set, and the flag cleared in the `finally` step.
      expect(states.map((s) => s.isSavingProfile)).toEqual([false, true, true, false]);
      expect(controller.state.bio).toBe('new');
      expect(hasUnsavedProfileChanges(controller.state)).toBe(false);
    },
  );

  // In the second row the request itself succeeds and the refetch throws; the controller treats
  // both as a failed save.
  it.each([
    ['the request', { status: 500 }, false],
    ['the refetch', {}, true],
  ])(
    'a failure of %s keeps the edits, and each failure is a new error',
    async (_n, answer, failRefetch) => {
      const { api, controller } = fixture({ failRefetch });
      api.on('POST', USER_PROFILE_PATH, answer);
      controller.updateEditedFirstName('Adah');
      await controller.saveProfileChanges();
      const first = controller.state.profileSaveError;
      await controller.saveProfileChanges();
      expect(first).toBeTruthy();
      // Compared by identity, because the screen shows a message when the error object differs
      // from the previous one. Reusing one error would make the second failure silent.
      expect(controller.state.profileSaveError).not.toBe(first);
      // The saved text moves only on success, so "Ada" against the edited "Adah" still counts as
      // unsaved and can be sent again.
      expect(controller.state.firstName).toBe('Ada');
      expect(hasUnsavedProfileChanges(controller.state)).toBe(true);
      expect(controller.state.isSavingProfile).toBe(false);
    },
  );

  it('a failed read of the current profile sends nothing and fails the save, edits kept', async () => {
    const { api, controller } = fixture({ failCurrentRead: true });
    // The request is scripted to succeed, so an empty `api.sent` shows that the save stopped at
    // the read.
    api.on('POST', USER_PROFILE_PATH, {});
    controller.updateEditedBio('new');
    await controller.saveProfileChanges();
    expect(api.sent).toEqual([]);
    expect(controller.state.profileSaveError).toBeTruthy();
    expect(hasUnsavedProfileChanges(controller.state)).toBe(true);
    expect(controller.state.isSavingProfile).toBe(false);
  });

  it('a second save while one runs sends nothing more', async () => {
    const { api, controller } = fixture();
    api.on('POST', USER_PROFILE_PATH, {});
    controller.updateEditedBio('new');
    // Not awaited on purpose: the saving flag is set before the first await inside the method, so
    // the next call already finds it and returns false at once.
    const running = controller.saveProfileChanges();
    await controller.saveProfileChanges();
    await running;
    expect(api.sent).toHaveLength(1);
  });
});

describe('resetting onboarding', () => {
  it('deletes the mark, reloads, clears the flag and relaunches, in that order', async () => {
    const { api, calls, routes, controller } = fixture();
    api.on('DELETE', USER_ONBOARDED_PATH, {});
    await controller.resetOnboardingAndRelaunch();
    expect(api.sent.map((r) => `${r.method} ${r.path}`)).toEqual([`DELETE ${USER_ONBOARDED_PATH}`]);
    expect(calls).toEqual(['reload', 'skipOnboarding false']);
    expect(routes).toEqual([['LaunchScreenRoute']]);
  });

  // The delete is the first step, so its failure leaves the local data, the flag and the current
  // route untouched.
  it('a failed delete sets the error and stays', async () => {
    const { api, calls, routes, controller } = fixture();
    api.on('DELETE', USER_ONBOARDED_PATH, { status: 503 });
    await controller.resetOnboardingAndRelaunch();
    expect(controller.state.resetOnboardingError).toBeTruthy();
    expect(calls).toEqual([]);
    expect(routes).toEqual([]);
  });
});

describe('the photo flow', () => {
  const saving = (states: ProfileSettingsState[]) => states.map((s) => s.isSavingPicture);

  // The first two rows end before the crop step; the third uses the fixture's default picture and
  // gets null from cropping. Closing either step is no error, while a picker that throws sets one.
  it.each([
    ['the picker cancelled', { pick: null }, [true, false], false],
    ['the picker failing', { pick: new Error('undecodable') }, [true, false], true],
    ['the crop screen closed', { crop: null }, [true, false], false],
  ])(
    '%s: no upload',
    async (_name, step: { pick?: PickedPicture | null | Error; crop?: null }, seq, failed) => {
      const { api, picker, controller, states } = fixture();
      // Tests for the key, not the value, because a null pick is itself a scripted answer: the
      // picker was cancelled.
      if ('pick' in step) picker.answer = step.pick ?? null;
      controller.cropPicture = async () => null;
      await controller.saveProfilePicture();
      expect(api.sent).toEqual([]);
      expect(saving(states)).toEqual(seq);
      expect(Boolean(controller.state.pictureSaveError)).toBe(failed);
    },
  );

  it.each([
    ['a full address', 'https://pictures.test/new.png', 'https://pictures.test/new.png'],
    [
      'a "~/" path, resolved for the download',
      '~/pictures/new.png',
      'https://blob.test/pictures/new.png',
    ],
  ])('success with %s shows the new path', async (_name, afterUpload, downloaded) => {
    const { api, cache, controller, states } = fixture({ afterUpload });
    api.on('POST', PROFILE_PICTURE_PATH, {});
    controller.cropPicture = async () => PNG;
    await controller.saveProfilePicture();
    expect(cache.downloads).toEqual([downloaded]);
    expect(controller.state.picturePath).toBe(afterUpload);
    expect(controller.state.pictureSaveError).toBeFalsy();
    // The cropped bytes are in the state while the upload runs and are dropped at the end, when
    // the new path has taken over.
    expect(states.some((s) => s.editedPictureData === PNG)).toBe(true);
    expect(controller.state.editedPictureData).toBeNull();
    expect(controller.state.isSavingPicture).toBe(false);
  });

  // One row for each step that can fail after cropping. The new path enters the state only after
  // the download, so in the third row the old one stays although the refetched profile already
  // names another picture.
  it.each([
    ['the upload failing', { status: 500 }, {}],
    ['the refetch failing', {}, { failRefetch: true }],
    ['the download failing', {}, { afterUpload: 'https://pictures.test/missing.png' }],
    ['an absent address', {}, { afterUpload: null }],
  ])('%s keeps the old path', async (_name, answer, options) => {
    const { api, cache, controller } = fixture(options);
    // Reaches the fake's answer table through a cast to script a failing download. It is set for
    // all rows but matters only where the profile names this address.
    (cache as unknown as { answers: Map<string, Error> }).answers.set(
      'https://pictures.test/missing.png',
      new Error('404'),
    );
    api.on('POST', PROFILE_PICTURE_PATH, answer);
    controller.cropPicture = async () => PNG;
    await controller.saveProfilePicture();
    expect(controller.state.pictureSaveError).toBeTruthy();
    expect(controller.state.picturePath).toBe('/pictures/ada.png');
    expect(controller.state.isSavingPicture).toBe(false);
  });
});
