// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';

import { makeImageFile } from '@/platform/image_picker';
import { S } from '@/generated/l10n';
import { IMAGE_SERVER_URL } from '@/constants';
import { setUpServiceTestEnv, spyOnClient, type ServiceTestEnv } from '@/test/service_env';

import { appService } from '@/modules/core/services/app_service';
import { recordAppLanguageTag } from '@/modules/core/services/startup_values';
import { authService } from '@/modules/auth/services/auth_service';
import { makeBlankProfile } from '@/modules/core/testing/profile_fixtures';

import { ensureConversation } from '../../../../dev-backend/features/chat/chat_store';
import { Alert } from '../types/alert';
import { UserContactInfo } from '../types/user_contact_info';
import { IVerifyData } from '../types/verify_data';
import { DEFAULT_AVATAR_KEY, UPLOAD_TIMEOUT_MS } from './image_upload';
import { NoConnectionError, profileService } from './profile_service';

/**
 * One environment serves all the tests below. Switches such as offline and injectedFault are not
 * reset by beforeEach, so a test that sets one has to set it back itself, even when it fails.
 */
const env = await setUpServiceTestEnv();
let app: ReturnType<ServiceTestEnv['mountApp']>;

/**
 * Read from the environment on every call instead of being kept once in a constant.
 */
const store = () => env.backend.backend.store;
/** Just over the upload limit. */
const TOO_LARGE_BYTES = 5 * 1024 * 1024 + 1;

/**
 * Runs one operation with the network off and hands on its result or its error; the network is
 * back on in both cases.
 */
async function offline<T>(run: () => Promise<T>): Promise<T> {
  env.offline = true;
  try {
    // The await matters: returning the bare promise would run the finally block at once and
    // restore the network while the operation is still under way.
    return await run();
  } finally {
    env.offline = false;
  }
}

beforeEach(async () => {
  env.preferences.values.clear();
  // The service is one shared object and never clears its profile by itself, so without this line
  // a test would start with the profile loaded by the one before.
  profileService.userProfile = null;
  authService.country = 'it';
  // Mounted without a shell by default; a test that expects a restart mounts a second app with
  // one.
  app = env.mountApp({ shell: false });
});

afterEach(() => app.unmount());

describe('loading the own profile', () => {
  it('keeps the loaded profile and asks the dashboards to refresh', async () => {
    env.signInSeedUser('helper-it-1');
    const refreshed = vi.fn();
    appService.refreshHome.subscribe(refreshed);

    const profile = await profileService.loadUserProfile();

    expect(profile).toMatchObject({
      uid: 'helper-it-1',
      firstName: 'Giulia',
      lastName: 'Bianchi',
      isEmployee: true,
    });
    // Checks identity, not equality: the caller receives the very object that the service holds.
    expect(profileService.userProfile).toBe(profile);
    expect(refreshed).toHaveBeenCalledWith(true);
  });

  // The two rows fail at different steps. The second fails while the ID token is fetched, before
  // any profile query, and the first concerns the backend request. Both must end in the same error
  // class, because callers use it to tell a lost network from a refused account.
  it.each([
    ['the backend cannot be reached', () => void (env.offline = true)],
    [
      'the ID token cannot be refreshed for want of network',
      () => env.auth.failNext('getIdToken', 'network-request-failed'),
    ],
  ])('keeps the session and raises NoConnectionError when %s', async (_case, breakIt) => {
    await env.preferences.setString('country', 'it');
    env.signInSeedUser('helper-it-1');
    breakIt();
    try {
      await expect(profileService.loadUserProfile()).rejects.toBeInstanceOf(NoConnectionError);
    } finally {
      // Runs for both rows, although only the first one turned the network off.
      env.offline = false;
    }
    expect(env.auth.currentUser?.uid).toBe('helper-it-1');
    expect(env.preferences.values.get('country')).toBe('it');
  });

  // The ghost account can sign in but has no record in the backend, so its load fails at the
  // profile query. The expired token fails earlier, and as it is not a network failure it leads to
  // the same sign-out.
  it.each([
    [
      'the backend has no profile for the account',
      () => void env.auth.signInAs({ uid: 'ghost', email: 'g@x.io', password: 'p' }),
    ],
    [
      'the ID token is refused',
      () => {
        env.signInSeedUser('helper-it-1');
        env.auth.failNext('getIdToken', 'user-token-expired');
      },
    ],
  ])(
    'signs out, keeping role, country and the old profile, and rebuilds the shown shell when %s',
    async (_case, arrange) => {
      const old = makeBlankProfile();
      profileService.userProfile = old;
      await env.preferences.setString('country', 'it');
      // The load passes the root scaffold key to the restart, so a shell has to be mounted before
      // the load for there to be something to rebuild.
      const shell = env.mountApp({ shell: true });
      arrange();

      expect(await profileService.loadUserProfile()).toBeNull();

      expect(env.auth.currentUser).toBeNull();
      expect(env.preferences.values.get('country')).toBe('it');
      // The held profile outlives the sign-out; only a successful load replaces it.
      expect(profileService.userProfile).toBe(old);
      expect(shell.restarts()).toBe(1);
      shell.unmount();
    },
  );

  it('does not restart during the splash screen (no shell)', async () => {
    env.auth.signInAs({ uid: 'ghost', email: 'g@x.io', password: 'p' });
    // The failed load still signs out and answers null here; what differs from the case with a
    // shell is that no restart is counted.
    expect(await profileService.loadUserProfile()).toBeNull();
    expect(app.restarts()).toBe(0);
  });

  it('raises for loadMyProfile while signed out', async () => {
    // Unlike loadUserProfile, which turns a missing user into a sign-out and null, this method
    // rejects before it tries to load.
    await expect(profileService.loadMyProfile()).rejects.toThrow();
  });

  it("tells whether the held profile is the signed-in user's", async () => {
    env.signInSeedUser('helper-it-1');
    await profileService.loadUserProfile();
    expect(profileService.holdsSignedInUsersProfile()).toBe(true);
    // Changes the account without loading: the held uid is still helper-it-1 while the signed-in
    // one is helper-it-2, so the answer turns false although a profile is held.
    env.signInSeedUser('helper-it-2');
    expect(profileService.holdsSignedInUsersProfile()).toBe(false);
    await env.auth.signOut();
    expect(profileService.holdsSignedInUsersProfile()).toBe(false);
  });
});

describe('push token and app language', () => {
  async function loaded(uid: string) {
    env.signInSeedUser(uid);
    await profileService.loadUserProfile();
    // Empties the log in place after the load, so the counts in the tests cover only the requests
    // made afterwards, without the initial myProfile query.
    env.requests.length = 0;
  }

  it('sends a new token once, then nothing while token and language are unchanged', async () => {
    // No language update is expected for this user with 'it', whereas 'en' in the next test causes
    // one.
    recordAppLanguageTag('it');
    await loaded('helper-it-1');
    env.push.token = 'token-a';

    await profileService.updateFcmAndLanguage();
    // The first call also put token-a on the held profile, so this one finds nothing to change.
    // Without that local update each call would send the token again until the next load.
    await profileService.updateFcmAndLanguage();

    expect(env.operations('UpdateFcmToken')).toHaveLength(1);
    expect(env.operations('UpdateProfile')).toHaveLength(0);
    expect(store().users.get('helper-it-1')?.fcmToken).toBe('token-a');
    expect(profileService.userProfile?.fcmToken).toBe('token-a');
  });

  it('sends the interface language when the profile holds another, and no token without a real one', async () => {
    recordAppLanguageTag('en');
    await loaded('helper-it-1');
    // Stands for a device that has no push token: the token step is skipped, yet the language must
    // still be sent.
    env.push.token = null;
    await profileService.updateFcmAndLanguage();
    expect(env.operations('UpdateFcmToken')).toHaveLength(0);
    expect(env.operations('UpdateProfile')).toHaveLength(1);
    expect(store().users.get('helper-it-1')?.appLanguage).toBe('en');
  });

  it('registers the token-refresh listener once and acts only for a signed-in user with a profile', async () => {
    profileService.listenForPushTokenRefresh();
    profileService.listenForPushTokenRefresh();
    // Two registrations leave one listener; a second one would send each refreshed token twice.
    expect(env.push.listenerCount).toBe(1);

    env.push.refresh('signed-out-token');
    await loaded('helper-it-1');
    env.push.refresh('fresh-token');
    // The refresh gives the test no promise to await, so it polls. As the log was emptied after
    // the load, this myProfile request is a new read that follows the token update, and the update
    // can be counted right after it.
    await vi.waitFor(() => expect(env.operations('myProfile')).toHaveLength(1));
    expect(env.operations('UpdateFcmToken')).toHaveLength(1);
    expect(store().users.get('helper-it-1')?.fcmToken).toBe('fresh-token');
  });
});

describe('reads', () => {
  it("reads the account's country and role", async () => {
    env.signInSeedUser('employer-co-1');
    expect(await profileService.currentCountryAndRole()).toEqual({
      isEmployee: false,
      country: 'co',
      enterpriseAgency: false,
    });
  });

  it('raises NoConnectionError for the country and role when the backend cannot be reached', async () => {
    env.signInSeedUser('employer-co-1');
    // The expectation is returned from the callback, so the network stays off until the rejection
    // has been checked.
    await offline(() =>
      expect(profileService.currentCountryAndRole()).rejects.toBeInstanceOf(NoConnectionError),
    );
  });

  it('reads a public profile without its uid or private fields', async () => {
    // Puts a token on the stored account first; otherwise a null fcmToken below would prove
    // nothing about the public query.
    store().users.get('helper-it-1')!.fcmToken = 'private';
    const profile = await profileService.getOnePublicProfile('helper-it-1');
    expect(profile).toMatchObject({ uid: null, firstName: 'Giulia', fcmToken: null });
    expect(await profileService.getOnePublicProfile('nobody')).toBeNull();
  });

  it('reads many public profiles, skipping unknown uids; an empty list when offline', async () => {
    const profiles = await profileService.getManyPublicProfiles(['helper-it-1', 'nobody', 'employer-it-1']);
    // Three uids go in and two profiles come back: 'nobody' is dropped from the middle and the
    // others keep their order.
    expect(profiles.map((profile) => profile.uid)).toEqual(['helper-it-1', 'employer-it-1']);
    // This method flattens a failed read to an empty list. Callers that must tell the two apart
    // use loadManyPublicProfiles.
    expect(await offline(() => profileService.getManyPublicProfiles(['helper-it-1']))).toEqual([]);
  });

  it('finds the conversation with another user; none and no request while signed out', async () => {
    expect(await profileService.getOneConversationId('employer-it-1')).toBeNull();
    // The lookup answers null before it sends anything when nobody is signed in.
    expect(env.operations('GetOneConversationId')).toHaveLength(0);

    // Written straight into the store, so the lookup has a conversation to find for this pair;
    // employer-it-2 has none and gives null.
    const conversation = ensureConversation(store(), 'helper-it-1', 'employer-it-1');
    env.signInSeedUser('helper-it-1');
    expect(await profileService.getOneConversationId('employer-it-1')).toBe(conversation._id);
    expect(await profileService.getOneConversationId('employer-it-2')).toBeNull();
  });
});

describe('writes', () => {
  it("updates the own contact card and refuses another user's", async () => {
    env.signInSeedUser('employer-it-1');
    const card = new UserContactInfo(true);
    card.firstName = 'Studio Romano';
    card.contactWebsite = 'https://romano.example.com';

    expect(await profileService.updateUserContactInfo(card, 'employer-it-1')).toBe('success');
    // The refusal comes back as a value, not as an exception, so callers have to look at the
    // result.
    expect(await profileService.updateUserContactInfo(card, 'employer-it-2')).toBe('failed');

    const read = await profileService.getUserContactInfo('employer-it-1');
    expect(read).toMatchObject({
      id: 'employer-it-1',
      firstName: 'Studio Romano',
      contactWebsite: 'https://romano.example.com',
      showContactInfo: true,
    });
  });

  it('updates profile fields and answers failed when signed out', async () => {
    // The method does not check for a user itself; a refused request becomes 'failed' through its
    // fallback.
    expect(await profileService.updateUserProfile({ badges: ['punctual'] })).toBe('failed');
    env.signInSeedUser('helper-it-1');
    expect(await profileService.updateUserProfile({ badges: ['punctual'] })).toBe('success');
    expect(store().users.get('helper-it-1')?.badges).toEqual(['punctual']);
  });

  it("creates, lists and deletes job alerts of the session's country", async () => {
    // Installed before the first request, so it covers every call below. The restore is registered
    // with onTestFinished and therefore runs even if an expectation fails.
    const warn = vi.spyOn(console, 'warn');
    onTestFinished(() => warn.mockRestore());
    env.signInSeedUser('helper-it-1');
    expect(await profileService.createOneAlert(new Alert(null, 'job', 'Roma', 'babysitter', 'it'))).toBe(
      true,
    );
    // An alert for another country, stored to show that the list is filtered: only the Roma one
    // may come back.
    await profileService.createOneAlert(new Alert(null, 'job', 'Madrid', 'carer', 'es'));

    const alerts = (await profileService.getMyAlerts()) ?? [];
    expect(alerts).toEqual([
      expect.objectContaining({ type: 'job', location: 'Roma', jobType: 'babysitter', country: 'it' }),
    ]);

    expect(await profileService.deleteOneAlert(alerts[0].id ?? '')).toBe(true);
    expect(await profileService.getMyAlerts()).toEqual([]);
    // Deleting the same id again answers false, so a repeated delete can be told from a first one.
    expect(await profileService.deleteOneAlert(alerts[0].id ?? '')).toBe(false);
    // The list read after the delete replaces the cached list whole.
    expect(warn).not.toHaveBeenCalled();
  });

  it('tells a failed alert read, create and delete from an empty answer', async () => {
    // Nobody is signed in. The read returns null without a request, while create and delete have
    // no such check and reach false through their fallbacks.
    expect(await profileService.getMyAlerts()).toBeNull();
    expect(await profileService.createOneAlert(new Alert(null, 'job', 'Roma', 'all', 'it'))).toBe(false);
    expect(await profileService.deleteOneAlert('alert-1')).toBe(false);
  });

  it('counts views of an item and lists the signed-in viewers', async () => {
    // The resume belongs to helper-it-1, so a view by the employer counts for that user, who then
    // has to be signed in to read the viewers and the statistics.
    store().collection('resumes').set('resume-1', {
      id: 'resume-1',
      createdBy: 'helper-it-1',
      country: 'it',
      positionDate: new Date().toISOString(),
    });
    env.signInSeedUser('employer-it-1');
    await profileService.increaseView('resume', 'resume-1');
    env.signInSeedUser('helper-it-1');

    expect(await profileService.getProfileViewers()).toEqual([
      expect.objectContaining({ uid: 'employer-it-1', firstName: 'Francesca', isEmployee: false }),
    ]);
    expect((await appService.getProfileStatistics())?.views).toBe(1);
  });

  it('leaves out a viewer without its helper flag, and answers null when the list cannot be read', async () => {
    env.signInSeedUser('helper-it-1');
    const { query } = spyOnClient();
    // Answers a single query by hand. Row a has no flag and row b has the text 'yes', which is
    // truthy but not a boolean, so only c remains. A real false is kept, as the viewer in the
    // previous test shows.
    query.mockResolvedValueOnce({
      data: {
        getProfileViewers: [
          { uid: 'a', firstName: 'Anna', avatarUrl: null },
          { uid: 'b', firstName: 'Bruno', avatarUrl: null, isEmployee: 'yes' },
          { uid: 'c', firstName: 'Carla', avatarUrl: null, isEmployee: true },
        ],
      },
    } as never);
    expect((await profileService.getProfileViewers())?.map((viewer) => viewer.uid)).toEqual(['c']);

    query.mockRejectedValueOnce(new Error('offline'));
    expect(await profileService.getProfileViewers()).toBeNull();
  });

  it('asks for a verification and deletes the account', async () => {
    env.signInSeedUser('helper-it-2');
    expect(
      await profileService.verifyProfileV2(
        new IVerifyData('Marco', 'Russo', `${IMAGE_SERVER_URL}/images/x.jpg`),
      ),
    ).toBe(true);
    expect(store().users.get('helper-it-2')?.verificationPending).toBe(true);

    expect(await profileService.deleteMyAccount()).toBe(true);
    expect(store().users.has('helper-it-2')).toBe(false);
    // The account is already gone, yet the repeated call answers false and not true.
    expect(await profileService.deleteMyAccount()).toBe(false);
  });
});

describe('image upload and avatar', () => {
  const picture = () => makeImageFile('me.png', new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]));

  it('uploads a picture, makes it the avatar and the image server serves it', async () => {
    env.signInSeedUser('helper-it-1');

    const result = await profileService.updateMyAvatar(picture());

    expect(result.url).toMatch(new RegExp(`^${IMAGE_SERVER_URL}/images/\\w+\\.png$`));
    expect(store().users.get('helper-it-1')?.avatarUrl).toBe(result.url);
    const served = await fetch(result.url ?? '');
    expect(served.headers.get('content-type')).toBe('image/png');
    // Compares the served bytes with the ones uploaded, so the picture has to survive the round
    // trip unchanged.
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(
      new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]),
    );
  });

  it('uploads a picture given by its path, the default avatar included', async () => {
    env.signInSeedUser('helper-it-1');
    const result = await profileService.uploadImageFromPath(`${IMAGE_SERVER_URL}/${DEFAULT_AVATAR_KEY}`);
    expect(result.key).toMatch(/^images\/\w+\.png$/);
  });

  it('leaves the avatar alone when the upload is refused', async () => {
    env.signInSeedUser('helper-it-1');
    // The size is 5242881 bytes, one more than 5 MiB. The file has a proper image type, so the
    // size is what gets it refused.
    const tooLarge = makeImageFile('big.jpg', new Uint8Array(TOO_LARGE_BYTES), 'image/jpeg');

    const result = await profileService.updateMyAvatar(tooLarge);

    expect(result).toEqual({ error: S.of().failUploadImage });
    // The avatar mutation must not be sent after a failed upload, or the profile would point to a
    // picture that was not stored.
    expect(env.operations('UpdateMyAvatar')).toHaveLength(0);
    expect(store().users.get('helper-it-1')?.avatarUrl).toBeNull();
  });

  // The rows, files and expected texts included, are built while the tests are collected, before
  // any beforeEach runs. The first file is refused for its type with the network on; the second is
  // acceptable but has no network, and gets a different text.
  it.each([
    [
      'a file without an image type',
      makeImageFile('notes.txt', new Uint8Array([1]), 'text/plain'),
      false,
      S.of().failUploadImage,
    ],
    ['no network', makeImageFile('me.png'), true, S.of().noInternetConnectionFound],
  ])('answers an error text for %s', async (_case, file, isOffline, expected) => {
    env.signInSeedUser('helper-it-1');
    env.offline = isOffline;
    try {
      expect(await profileService.uploadImage(file)).toEqual({ error: expected });
    } finally {
      env.offline = false;
    }
  });

  it('gives up on an upload that stalls, and says the connection failed', async () => {
    env.signInSeedUser('helper-it-1');
    // Fakes only the two functions a timeout needs and leaves the other timers real. It has to
    // come before the upload starts, otherwise the upload would set a real timeout that the test
    // cannot advance.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    env.injectedFault = 'stall';
    try {
      const result = profileService.uploadImage(makeImageFile('me.png'));
      // Stops one millisecond short of the limit, where the upload must still be pending.
      await vi.advanceTimersByTimeAsync(UPLOAD_TIMEOUT_MS - 1);
      let settled = false;
      void result.then(() => (settled = true));
      // Moves the clock by nothing but lets waiting promise callbacks run, so an upload that had
      // already given up would have set the flag by now.
      await vi.advanceTimersByTimeAsync(0);
      expect(settled).toBe(false);
      // The last millisecond reaches the limit exactly, and the stalled upload ends with the text
      // for a lost connection.
      await vi.advanceTimersByTimeAsync(1);
      expect(await result).toEqual({ error: S.of().noInternetConnectionFound });
    } finally {
      // The fault and the fake timers would otherwise stay in force for the tests that follow.
      env.injectedFault = null;
      vi.useRealTimers();
    }
  });

  it("answers the backend's message when the avatar change is refused", async () => {
    // This account has no profile record, so there is nothing to put an avatar on. The backend's
    // own text reaches the caller in place of the general upload error.
    env.auth.signInAs({ uid: 'ghost', email: 'g@x.io', password: 'p' });
    expect(await profileService.updateMyAvatar(picture())).toEqual({ error: 'No profile for this account' });
  });
});
