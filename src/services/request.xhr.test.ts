// Must come first: the client looks for an XHR when it loads.
import { FakeXhr } from './testing/fakeXhr';

import axios from 'axios';

import type { UnknownAction } from 'redux';

import { requestThunk, type ResultActions } from './request';
import { fakeStore } from './testing/requestHarness';

// Jest lifts these calls above the imports, so the modules loaded there already get the
// replacements. Each factory runs only when its module is first required, which leaves time for
// fakeXhr to install its class.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('../config', () => jest.requireActual('./testing/testSettings').configMock);
jest.mock('../i18n', () => jest.requireActual('./testing/testSettings').i18nMock);

const actions: ResultActions<unknown, UnknownAction> = {
  success: (payload) => ({ type: 'THING_SUCCESS', payload }),
  failure: (error) => ({ type: 'THING_FAILURE', error }),
};

// The last column is the body handed to send: null for the read, but '{}' for the deletion,
// although its options name no body.
test.each([
  ['a read', { method: 'GET' as const, path: 'profile', answer: 'record' as const }, null],
  ['a deletion', { method: 'DELETE' as const, path: 'posts/5', answer: 'record' as const }, '{}'],
])(
  'over the XHR client of phones and browsers, %s names the JSON content type',
  async (_name, options, body) => {
    axios.defaults.adapter = 'xhr';
    // The list is static and shared by both cases; emptying it makes the first entry below this
    // case's own request.
    FakeXhr.sent = [];
    const store = fakeStore({ token: 'tok-A', subdomain: 'club1' });
    const action = await store.run(requestThunk(options, actions));
    expect(action).toEqual({ type: 'THING_SUCCESS', payload: { a: 1 } });
    const [xhr] = FakeXhr.sent;
    expect(xhr).toMatchObject({
      method: options.method,
      url: `http://club1.localhost/api/en/${options.path}`,
      body,
    });
    expect(xhr.headers).toMatchObject({
      'Content-Type': 'application/json; charset=utf-8',
      Authorization: 'Bearer tok-A',
    });
  },
);
