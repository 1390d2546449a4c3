// @vitest-environment node
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { setUpServiceTestEnv, type ServiceTestEnv } from '@/test/service_env';

import { HelpersScreenTabs } from '@/modules/core/types/helpers_screen_tabs';
import { makeBlankProfile } from '@/modules/core/testing/profile_fixtures';
import {
  AccountStatusesDto,
  IProfileStatistics,
  IUserAccountStats,
  ReportEntityType,
  UserReport,
} from '@/modules/core/types/app_records';

import { AppService, appService, NOT_INTERESTED_IDS_KEY } from './app_service';
import { session } from './session';

/**
 * One environment serves every test in this file, so state set on it outlives a test. That is why
 * each test that sets env.offline puts it back in a finally block, where a failed assertion cannot
 * skip it.
 */
const env = await setUpServiceTestEnv();
let app: ReturnType<ServiceTestEnv['mountApp']>;

function storedUser(uid: string) {
  const user = env.backend.backend.store.users.get(uid);
  if (!user) throw new Error(`no user ${uid}`);
  return user;
}

beforeEach(async () => {
  // The tests share the module-wide appService. Renewing its streams drops the statuses replayed
  // from the previous test and resets latestStatuses to undefined, so the next load counts as a
  // first one. The hidden ids are not touched by this.
  appService.destroyObs();
  app = env.mountApp();
});

afterEach(() => app.unmount());

describe('account status load', () => {
  it('sends one query while loads are requested during a running one', async () => {
    env.signInSeedUser('helper-it-1');
    // The first call sets loadingStatuses before its first await, so the other two find it set and
    // return at once without waiting for the answer. Promise.all still waits for the first call,
    // which is the one that publishes.
    await Promise.all([
      appService.loadAccountStatuses(),
      appService.loadAccountStatuses(),
      appService.loadAccountStatuses(),
    ]);
    expect(env.operations('AccountStatuses')).toHaveLength(1);
    expect(appService.loadingStatuses).toBe(false);

    // The finally block has cleared the flag by now, and the query bypasses the cache, so this
    // load sends a second operation.
    await appService.loadAccountStatuses();
    expect(env.operations('AccountStatuses')).toHaveLength(2);
  });

  it('sends nothing while signed out and leaves the last statuses as they were', async () => {
    env.signInSeedUser('helper-it-1');
    await appService.loadAccountStatuses();
    await env.auth.signOut();
    // Without a current user the load returns before it publishes, so the replaying stream still
    // holds the value of the signed-in load.
    await appService.loadAccountStatuses();

    expect(env.operations('AccountStatuses')).toHaveLength(1);
    expect(await firstValueFrom(appService.accountStatuses)).toEqual(
      new AccountStatusesDto(false, false, false),
    );
  });

  it('publishes none after a failed load', async () => {
    env.signInSeedUser('helper-it-1');
    env.offline = true;
    try {
      // The failed query falls back to null, which is published like any other result. The stream
      // was renewed before this test, so the null read below can only come from this load.
      await appService.loadAccountStatuses();
    } finally {
      env.offline = false;
    }
    expect(await firstValueFrom(appService.accountStatuses)).toBeNull();
  });

  it('refreshes the dashboards once, when a known unblocked account becomes blocked', async () => {
    env.signInSeedUser('helper-it-1');
    const refreshes = vi.fn();
    // refreshHome is a plain Subject without replay, so the listener has to be attached before the
    // loads that may emit.
    appService.refreshHome.subscribe(refreshes);

    // Traced through the four loads, the previous and new blocked values are undefined to true,
    // true to false, false to true, and true to true. Only the third pair meets the condition for
    // refreshHomePage.
    storedUser('helper-it-1').blocked = true;
    await appService.loadAccountStatuses(); // first load: nothing known before
    storedUser('helper-it-1').blocked = false;
    await appService.loadAccountStatuses();
    storedUser('helper-it-1').blocked = true;
    await appService.loadAccountStatuses(); // the transition
    await appService.loadAccountStatuses(); // staying blocked

    expect(refreshes).toHaveBeenCalledTimes(1);
  });

  it('bans the device of a banned account once, signs out with role and country removed, and restarts', async () => {
    await env.preferences.setString('isEmployee', 'true');
    await env.preferences.setString('country', 'it');
    env.signInSeedUser('helper-it-1');
    storedUser('helper-it-1').permBan = true;

    await appService.loadAccountStatuses();
    await appService.loadAccountStatuses(); // a tick while the ban runs starts no second one
    // loadAccountStatuses starts the ban without awaiting it, so the test has to poll for its
    // effect. signOut removes both preference keys before it signs out of the auth platform, so
    // they are already gone once currentUser is null.
    await vi.waitFor(() => expect(env.auth.currentUser).toBeNull());

    expect(env.operations('PermBanByDevice')).toHaveLength(1);
    expect(env.preferences.values.has('isEmployee')).toBe(false);
    expect(env.preferences.values.has('country')).toBe(false);
    expect(app.restarts()).toBe(1);
    expect(await appService.isMyDevicePermBanned()).toBe(true);
  });

  it('leaves a banned account signed in while the ban cannot be sent', async () => {
    env.signInSeedUser('helper-it-1');
    await appService.loadAccountStatuses();
    env.offline = true;
    try {
      // Offline, the mutation falls back to false and permBanMyDevice returns before it reaches
      // session.signOut, so neither the sign-in nor the running app changes.
      await appService.permBanMyDevice();
    } finally {
      env.offline = false;
    }
    expect(env.auth.currentUser?.uid).toBe('helper-it-1');
    expect(app.restarts()).toBe(0);
  });
});

describe('device ban check', () => {
  // Each row holds the title text, the Android id, the generated id and the token the backend is
  // expected to look up. In the second row the empty Android id makes generated-y the token.
  it.each([
    ['the Android id', 'android-x', 'generated-x', 'android-x'],
    ['the generated id when the Android id is empty', '', 'generated-y', 'generated-y'],
  ])('identifies the device by %s', async (_case, androidId, generatedId, bannedToken) => {
    env.device.id = androidId;
    env.device.generatedId = generatedId;
    // Asking before the record exists shows that the later true comes from the record. The second
    // call reaches the backend again because the query does not use the cache.
    expect(await appService.isMyDevicePermBanned()).toBe(false);
    // The record's key joins platform and token with a colon, as in ANDROID:android-x.
    env.backend.backend.store.collection('bannedDevices').set(`ANDROID:${bannedToken}`, {});
    expect(await appService.isMyDevicePermBanned()).toBe(true);
  });

  it('answers false without a network', async () => {
    env.offline = true;
    try {
      // A check that cannot be sent counts as not banned, because the query's fallback is false.
      expect(await appService.isMyDevicePermBanned()).toBe(false);
    } finally {
      env.offline = false;
    }
  });
});

describe('statistics', () => {
  it('reads the own statistics and publishes them, none when signed out', async () => {
    env.signInSeedUser('employer-it-1');
    await appService.loadProfileStatistics();
    expect(await firstValueFrom(appService.profileStatistics)).toEqual(new IProfileStatistics(0, 0, 0, null));

    await env.auth.signOut();
    // Unlike the status load, this one has no check for a signed-in user. It runs, ends in the
    // null fallback and publishes that over the earlier statistics.
    await appService.loadProfileStatistics();
    expect(await firstValueFrom(appService.profileStatistics)).toBeNull();
  });

  // The text "12" becomes the number 12, while an empty text or a missing key becomes null and not
  // 0, so an unknown count stays distinct from a real zero.
  it.each([
    ['a numeric text', { views: '12', responseRate: 0.5 }, new IProfileStatistics(12, null, null, 0.5)],
    [
      'an empty text and missing keys',
      { views: '', inboundContacts: 3 },
      new IProfileStatistics(null, 3, null, null),
    ],
  ])('reads views from %s', (_case, map, expected) => {
    expect(IProfileStatistics.fromMap(map)).toEqual(expected);
  });

  it("reads another user's last-seen time, absent for a text that is no date, failing without a text", async () => {
    const stats = await appService.getUserAccountStats('helper-it-1');
    expect(stats?.lastSeen?.toISOString()).toBe('2026-01-15T09:00:00.000Z');
    expect(IUserAccountStats.fromMap({ lastSeen: 'yesterday', responseRate: '80' })).toEqual(
      new IUserAccountStats(null, 80),
    );
    // The number 12 fails the text check, which stands outside the try block that turns unreadable
    // dates into null.
    expect(() => IUserAccountStats.fromMap({ lastSeen: 12 })).toThrow();
  });

  it('fails to read statuses with a missing or non-boolean flag', () => {
    // This map lacks blocked, and the next one gives a text for unseenMessages. Neither is
    // converted or given a default.
    expect(() => AccountStatusesDto.fromMap({ unseenMessages: true, permBan: false })).toThrow();
    expect(() =>
      AccountStatusesDto.fromMap({ unseenMessages: 'yes', permBan: false, blocked: false }),
    ).toThrow();
  });
});

describe('reports', () => {
  it('stores a report and answers success; a refused one answers failed', async () => {
    const report = new UserReport(ReportEntityType.JOB, 'job-1', 'SPAM');
    // The comment was left out of the constructor call, yet its key is still sent, with null as
    // the value.
    expect(report.toMap()).toEqual({ entityType: 'JOB', entityId: 'job-1', reason: 'SPAM', comment: null });

    expect(await appService.createOneUserReport(report)).toBe('failed'); // signed out
    env.signInSeedUser('helper-it-1');
    expect(await appService.createOneUserReport(report)).toBe('success');
    const stored = [...env.backend.backend.store.collection('userReports').values()];
    // The exact one-element list also proves that the refused report left no record. reportedBy is
    // not part of toMap, so it is added on the backend's side.
    expect(stored).toEqual([
      expect.objectContaining({ entityType: 'JOB', entityId: 'job-1', reportedBy: 'helper-it-1' }),
    ]);
  });
});

describe('hidden ids', () => {
  it('keeps duplicates, writes every change through and clears both', async () => {
    // A separate instance keeps these ids out of the shared appService, though both write to the
    // same preference key.
    const service = new AppService();
    await service.markAsNotInterested('job-1');
    await service.markAsNotInterested('job-1');
    expect(JSON.parse(env.preferences.values.get(NOT_INTERESTED_IDS_KEY) ?? '[]')).toEqual([
      'job-1',
      'job-1',
    ]);
    expect(service.isNotInterested('job-1')).toBe(true);
    expect(service.isNotInterested(null)).toBe(false);

    // A new instance starts with an empty list, so the ids it reports after loading must come from
    // the preferences.
    const reloaded = new AppService();
    await reloaded.loadNotInterestedIds();
    expect(reloaded.notInterestedIds).toEqual(['job-1', 'job-1']);
    await reloaded.clearPreference();
    expect(reloaded.isNotInterested('job-1')).toBe(false);
    // Clearing stores an empty list instead of removing the key.
    expect(env.preferences.values.get(NOT_INTERESTED_IDS_KEY)).toBe('[]');
  });
});

describe('restart', () => {
  it('ends the four restart-scoped streams and keeps the profile stream', async () => {
    const profile = makeBlankProfile();
    session.publishUserProfile(profile);
    appService.publishAccountStatuses(new AccountStatusesDto(true, false, false));
    // The getter returns the current Subject, so the old one must be held here to watch it
    // complete after destroyObs has replaced it.
    const oldTabs = appService.helpersScreenTab;
    const ended = vi.fn();
    oldTabs.subscribe({ complete: ended });

    appService.destroyObs();

    expect(ended).toHaveBeenCalled();
    const tabs = vi.fn();
    appService.helpersScreenTab.subscribe(tabs);
    appService.changeHelpersScreenTab();
    expect(tabs).toHaveBeenCalledWith(HelpersScreenTabs.NearMe);
    const statuses = vi.fn();
    appService.accountStatuses.subscribe(statuses);
    // A ReplaySubject hands its held value to a new subscriber synchronously, so no call at this
    // point means the statuses published above are gone.
    expect(statuses).not.toHaveBeenCalled();
    // The profile stream belongs to session, which destroyObs does not touch, so the very same
    // object is still replayed.
    expect(await firstValueFrom(appService.currentUserProfile)).toBe(profile);
  });
});
