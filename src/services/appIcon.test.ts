/*
 * Checks which app icon is chosen for the signed-in club and when it is switched, separately for
 * Android and iOS. The platform modules record the icons asked for, and the tests compare these
 * records instead of a real icon. On Android an icon name is worked out and set directly; on iOS a
 * store action waits before it sets anything, so those tests run on fake timers. Both records are
 * reset before each test, and the platform is put back after it.
 */
import { Platform } from 'react-native';

import { alternateIconState, resetAlternateIcon, setAlternateIconState } from '../platform/alternateAppIcon';
import { launcherIconState, resetLauncherIcon, setLauncherIconState } from '../platform/launcherIcon';
import { createTestStore } from '../test/render';
import {
  androidIconFor,
  androidIconName,
  IOS_ICON_DELAY_MS,
  restoreDefaultIcon,
  syncAndroidIcon,
  syncIosIcon,
} from './appIcon';

// The rest of the config stays real; only the list is fixed, so the cases do not depend on which
// clubs it really holds. The second name has both a "-" and a blank, to exercise the normalising
// for Android.
jest.mock('../config', () => ({
  ...jest.requireActual('../config'),
  CLUBS_WITH_CUSTOM_APP_ICON: ['falkenried', 'tc-morgen stadt'],
}));

const onPlatform = (os: typeof Platform.OS) => jest.replaceProperty(Platform, 'OS', os);
const storeWith = (subdomain: string | undefined, token = 'token') =>
  createTestStore({ user: { token, club: subdomain ? { id: 1, name: 'Club', subdomain } : {} } });

beforeEach(() => {
  resetAlternateIcon();
  resetLauncherIcon();
});

// This also undoes the platform set by `onPlatform`, since a replaced property is restored along
// with the mocks.
afterEach(() => jest.restoreAllMocks());

describe('Android', () => {
  beforeEach(() => onPlatform('android'));

  test.each([
    ['TC-Morgen Stadt', 'tcmorgenstadt'],
    ['a-b c-D', 'abcd'],
    ['ostrel', 'ostrel'],
  ])('the name %p is normalised to %p', (name, normalised) => {
    expect(androidIconName(name)).toBe(normalised);
  });

  test.each([
    ['a listed subdomain with "-" and a blank', 'tcmorgenstadt', { subdomain: 'tc-morgen stadt' }],
    ['a listed subdomain', 'falkenried', { subdomain: 'falkenried' }],
    ['an unlisted club', 'ostrel', { subdomain: 'seewinkel' }],
    ['no club', 'ostrel', {}],
  ])('%s switches the launcher icon to %p, every time it runs', async (_name, icon, club) => {
    // Run twice on purpose: Android sets the icon again even if it was the last one set, so two
    // calls are expected. On iOS an icon that is already active leads to no call.
    await syncAndroidIcon(androidIconFor(club));
    await syncAndroidIcon(androidIconFor(club));
    expect(launcherIconState().calls).toEqual([icon, icon]);
  });

  test('a failing service is ignored; the iOS step does nothing here', async () => {
    setLauncherIconState({ failure: new Error('no such activity alias') });
    await expect(syncAndroidIcon('falkenried')).resolves.toBeUndefined();
    await expect(restoreDefaultIcon()).resolves.toBeUndefined();
    // The club is a listed one, so the platform is the reason no iOS icon is set.
    await storeWith('falkenried').dispatch(syncIosIcon());
    expect(alternateIconState().setCalls).toEqual([]);
  });

  test('the sign-out brings back "ostrel"', async () => {
    await restoreDefaultIcon();
    expect(launcherIconState().calls).toEqual(['ostrel']);
  });
});

describe('iOS', () => {
  beforeEach(() => {
    onPlatform('ios');
    // The clock must be faked before the action is dispatched, or its wait would run on real time
    // and advancing the clock would not end it.
    jest.useFakeTimers();
  });

  afterEach(() => jest.useRealTimers());

  // Runs the sync up to 1 ms before the end of its wait, notes the calls so far, then lets the
  // last millisecond pass. `before` therefore shows a switch that came too early, and `after` the
  // final outcome.
  async function runSync(subdomain: string | undefined, { signOutMeanwhile = false } = {}) {
    const store = storeWith(subdomain);
    const done = store.dispatch(syncIosIcon());
    await jest.advanceTimersByTimeAsync(IOS_ICON_DELAY_MS - 1);
    // Copied, so that calls recorded later cannot appear in the earlier snapshot.
    const before = [...alternateIconState().setCalls];
    // The user is reset with 1 ms left, so the sync has to notice at the end of the wait that the
    // club it started with is gone.
    if (signOutMeanwhile) store.dispatch({ type: 'RESET_USER' });
    await jest.advanceTimersByTimeAsync(1);
    await done;
    return { before, after: alternateIconState().setCalls };
  }

  // The columns are the case, the subdomain, the icon active beforehand and the calls expected.
  // The main icon is "default" as a state but null as a call. The first row keeps "tc-morgen
  // stadt" as written, where Android would use "tcmorgenstadt".
  test.each<[string, string | undefined, string, (string | null)[]]>([
    [
      'a listed club with "-" under its subdomain as written',
      'tc-morgen stadt',
      'default',
      ['tc-morgen stadt'],
    ],
    ['an unlisted club while a club icon is active: the main icon', 'seewinkel', 'falkenried', [null]],
    ['a listed club whose icon is already active: nothing', 'falkenried', 'falkenried', []],
    ['an unlisted club with the main icon: nothing', 'seewinkel', 'default', []],
    ['no club while a club icon is active: the main icon', undefined, 'falkenried', [null]],
  ])('%s, after 500 ms', async (_name, subdomain, active, calls) => {
    setAlternateIconState({ active });
    const { before, after } = await runSync(subdomain);
    expect(before).toEqual([]);
    expect(after).toEqual(calls);
  });

  test('a phone without alternate icons never changes its icon', async () => {
    // The active icon differs both from the club's and from the main one, so the sync and the
    // restore would each have a reason to switch; only the missing support holds them back.
    setAlternateIconState({ supported: false, active: 'seewinkel' });
    await runSync('falkenried');
    await restoreDefaultIcon();
    expect(alternateIconState().setCalls).toEqual([]);
  });

  test('a sign-out during the wait leaves the main icon of the sign-out in place', async () => {
    const { after } = await runSync('falkenried', { signOutMeanwhile: true });
    expect(after).toEqual([]);
  });

  test('failures are ignored', async () => {
    setAlternateIconState({ failure: new Error('not available') });
    const done = storeWith('falkenried').dispatch(syncIosIcon());
    await jest.advanceTimersByTimeAsync(IOS_ICON_DELAY_MS);
    await expect(done).resolves.toBeUndefined();
    await expect(restoreDefaultIcon()).resolves.toBeUndefined();
  });

  test.each([
    ['a club icon', [null], 'falkenried'],
    ['the main icon', [], 'default'],
  ])('the sign-out with %s active sets %j, without a wait', async (_name, calls, active) => {
    setAlternateIconState({ active });
    // No time is advanced here although the timers are fake, so a restore that waited on a timer
    // would never finish and the test would time out.
    await restoreDefaultIcon();
    expect(alternateIconState().setCalls).toEqual(calls);
    expect(launcherIconState().calls).toEqual([]);
  });
});
