import axios from 'axios';
import { Platform } from 'react-native';

import {
  alternateIconState,
  resetAlternateIcon,
  setAlternateIconState,
} from '../../../platform/alternateAppIcon';
import { launcherIconState, resetLauncherIcon } from '../../../platform/launcherIcon';
import { pushRecord, resetPushRecord } from '../../../platform/push';
import { initialUserState } from '../../../store/user/reducer';
import type { LoginResponse } from '../../../store/user/types';
import { createTestStore } from '../../../test/render';
import { handleLogout } from './accountOperations';

const login: LoginResponse = {
  token: 'token-anna',
  user: { id: 7, email: 'anna@example.com', firstName: 'Anna', lastName: 'Berg' },
  club: { id: 1, name: 'SV Falkenried', subdomain: 'falkenried' },
  membership: { id: 1101 },
};
const entry = { data: login, club: login.club, membership: login.membership, token: login.token };
const members = [{ id: 5, membershipId: 50, firstName: 'Ada', lastName: 'Berg' }];

const signedInStore = () =>
  createTestStore({
    user: { ...entry, myAccounts: [entry, { ...entry, token: 'token-2', membership: { id: 2 } }] },
    messages: {
      data: [
        {
          id: 3,
          slug: 't',
          title: 'T',
          date: '2024-05-01',
          team_name: 'U12',
          author: { id: 5, membershipId: 50, firstName: 'Ada', lastName: 'Berg' },
        },
      ],
    },
    members: { members },
  });

beforeEach(() => {
  resetPushRecord();
  resetAlternateIcon();
  resetLauncherIcon();
});

afterEach(() => jest.restoreAllMocks());

test.each([
  ['ios', () => alternateIconState().setCalls, [null]],
  ['android', () => launcherIconState().calls, ['ostrel']],
] as const)('on %s: push off, every account gone, the main icon; nothing sent', async (os, icon, calls) => {
  jest.replaceProperty(Platform, 'OS', os);
  setAlternateIconState({ active: 'falkenried' });
  const send = jest.spyOn(axios, 'request');
  const store = signedInStore();
  const order: string[] = [];
  store.subscribe(() => order.push(pushRecord().deliveryChanges.join()));

  await store.dispatch(handleLogout());

  const state = store.getState();
  expect(state.user).toEqual(initialUserState);
  expect(state.messages.data).toEqual([]);
  expect(state.members.members).toEqual(members);
  // Delivery was already off when the first reset landed.
  expect(order[0]).toBe('true');
  expect(icon()).toEqual(calls);
  expect(send).not.toHaveBeenCalled();
});

test('a failing icon service still signs out', async () => {
  setAlternateIconState({ failure: new Error('not available') });
  const store = signedInStore();
  await expect(store.dispatch(handleLogout())).resolves.toBeUndefined();
  expect(store.getState().user.token).toBe('');
});
