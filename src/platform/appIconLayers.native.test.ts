/*
 * Runs the phone versions of both icon services, and the icon steps built on them, against a fake
 * launcher-icon module. Each case picks a platform, puts the fake into a starting state, calls a
 * service or a step, and then compares the native names that reached setAlternateAppIcon. The iOS
 * cases go through alternateAppIcon and the Android ones through changeIcon, yet both end at that
 * same module function. The last case loads the icon code afresh over a module that throws on
 * loading.
 */
import { setAlternateAppIcon } from 'expo-alternate-app-icons';
import { Platform } from 'react-native';

import {
  androidIconFor,
  IOS_ICON_DELAY_MS,
  restoreDefaultIcon,
  syncAndroidIcon,
  syncIosIcon,
} from '../services/appIcon';
import { createTestStore } from '../test/render';
import { alternateAppIcon } from './alternateAppIcon';
import { changeIcon } from './launcherIcon';
import { resetFakeIconModule, setFakeIcon } from './testing/fakeIconModule';

// The phone files of both icon layers, over the launcher-icon module faked in the Jest set-up.
jest.unmock('./alternateAppIcon');
// Babel's Jest plugin lifts the unmock and mock calls above the imports, so they already apply
// when the services are loaded.
jest.unmock('./launcherIcon');

// Only the club list is replaced; the rest of the config stays real. The second entry has a dash
// and a blank, so its native name, Tcmorgenstadt, differs from the subdomain by more than a
// capital. The unlisted cases rely on "seewinkel" being absent here.
jest.mock('../config', () => ({
  ...jest.requireActual('../config'),
  CLUBS_WITH_CUSTOM_APP_ICON: ['falkenried', 'tc-morgen stadt'],
}));

/**
 * The replaced value lasts until restoreAllMocks runs in afterEach.
 */
const onPlatform = (os: typeof Platform.OS) => jest.replaceProperty(Platform, 'OS', os);
/**
 * The icon names handed to the module, in call order; null stands for the main icon.
 */
const nativeCalls = () => jest.mocked(setAlternateAppIcon).mock.calls.map(([name]) => name);
const storeWith = (subdomain: string) =>
  createTestStore({ user: { token: 'token', club: { id: 1, name: 'Club', subdomain } } });

// The cases compare the complete list of calls, so a call left over from an earlier case would
// make the next one fail.
beforeEach(() => resetFakeIconModule());
afterEach(() => jest.restoreAllMocks());

describe('the iOS alternate-icon service', () => {
  beforeEach(() => onPlatform('ios'));

  test.each([
    ['the main icon', null, 'default'],
    [
      'a listed club with "-" and a blank, under its subdomain as written',
      'Tcmorgenstadt',
      'tc-morgen stadt',
    ],
    ['an icon of no listed club, under its own name', 'Seewinkel', 'Seewinkel'],
  ])('reports %s', (_name, active, reported) => {
    setFakeIcon({ active });
    const callback = jest.fn();
    alternateAppIcon.getIconName(callback);
    // No await is needed: the phone service calls back before getIconName returns, unlike the
    // browser version, which answers in a later microtask.
    expect(callback).toHaveBeenCalledWith(reported);
  });

  test.each([true, false])('tells whether the phone supports alternate icons (%p)', async (supported) => {
    setFakeIcon({ supported });
    await expect(alternateAppIcon.supportsAlternateIcons()).resolves.toBe(supported);
  });

  test('sets a club icon under its native name and the main icon with null', async () => {
    await alternateAppIcon.setIconName('tc-morgen stadt');
    await alternateAppIcon.setIconName(null);
    expect(nativeCalls()).toEqual(['Tcmorgenstadt', null]);
  });

  test.each<[string, (string | null)[], string, string | null]>([
    ['a listed club', ['Tcmorgenstadt'], 'tc-morgen stadt', null],
    ['a listed club whose icon is active', [], 'falkenried', 'Falkenried'],
    ['an unlisted club while a club icon is active', [null], 'seewinkel', 'Falkenried'],
  ])('the icon step for %s sets %j after 500 ms', async (_name, calls, subdomain, active) => {
    // The step waits on a timer, so its promise is kept, the clock is advanced, and only then is
    // it awaited; awaiting the dispatch first would hang on the fake clock. The finally block
    // gives real timers back even when an expectation fails.
    jest.useFakeTimers();
    try {
      setFakeIcon({ active });
      const done = storeWith(subdomain).dispatch(syncIosIcon());
      await jest.advanceTimersByTimeAsync(IOS_ICON_DELAY_MS);
      await done;
      expect(nativeCalls()).toEqual(calls);
    } finally {
      jest.useRealTimers();
    }
  });

  test('the sign-out brings back the main icon without a wait', async () => {
    setFakeIcon({ active: 'Falkenried' });
    await restoreDefaultIcon();
    expect(nativeCalls()).toEqual([null]);
  });
});

describe('the Android launcher-icon service', () => {
  beforeEach(() => onPlatform('android'));

  test.each([
    ['"ostrel" to the main activity', 'ostrel', null],
    ['a club icon to its alias', 'tcmorgenstadt', 'Tcmorgenstadt'],
  ])('switches %s', async (_name, name, native) => {
    await changeIcon(name);
    expect(nativeCalls()).toEqual([native]);
  });

  test.each([
    ['a listed subdomain with "-" and a blank', 'Tcmorgenstadt', { subdomain: 'tc-morgen stadt' }],
    ['an unlisted club', null, { subdomain: 'seewinkel' }],
  ])('the icon step for %s reaches the module as %p', async (_name, native, club) => {
    // The sign-out step adds the closing null, so the unlisted club is expected to yield null
    // twice.
    await syncAndroidIcon(androidIconFor(club));
    await restoreDefaultIcon();
    expect(nativeCalls()).toEqual([native, null]);
  });

  test('a failing module is ignored', async () => {
    // Only the next call rejects; later calls get the fake's usual behaviour again.
    jest.mocked(setAlternateAppIcon).mockRejectedValueOnce(new Error('Component class does not exist'));
    await expect(syncAndroidIcon('falkenried')).resolves.toBeUndefined();
  });
});

test('a build without the native module changes no icon and throws nowhere', async () => {
  // Clearing the registry makes the require below run the icon code again. Unlike jest.mock,
  // doMock is not lifted to the top, so the imports above keep the working fake. The throwing
  // factory stays registered, so a test added after this one that loads modules afresh would meet
  // it too.
  jest.resetModules();
  jest.doMock('expo-alternate-app-icons', () => {
    throw new Error("Cannot find native module 'ExpoAlternateAppIcons'");
  });
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy over the failing module
  const icons = require('../services/appIcon') as typeof import('../services/appIcon');
  onPlatform('ios');
  await expect(icons.restoreDefaultIcon()).resolves.toBeUndefined();
  onPlatform('android');
  await expect(icons.syncAndroidIcon('falkenried')).resolves.toBeUndefined();
  await expect(icons.restoreDefaultIcon()).resolves.toBeUndefined();
  expect(nativeCalls()).toEqual([]);
});
