/*
 * Tests when SearchProvider rebuilds the search indexes. A middleware notes the type of each plain
 * action, the provider is drawn around a small child, and the tests then change the store or draw
 * again and compare the noted INDEX_ types. The last test looks at the search results themselves,
 * before and after a full sign-out. Store changes made after the first draw are wrapped in act, so
 * that the provider's effects have run before anything is checked.
 */
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { thunk } from 'redux-thunk';

import { FETCH_CALENDAR_SUCCESS } from '../../features/calendar/state/actionTypes';
import { FETCH_MESSAGES_SUCCESS } from '../../features/messages/state/actionTypes';
import { FETCH_MEMBERS_SUCCESS } from '../../features/profile/state/actionTypes';
import { createTestStore } from '../../test/render';
import { resetApp } from '../resetApp';
import { rootReducer } from '../rootReducer';
import SearchProvider from './SearchProvider';

const members = [{ id: 5, membershipId: 50, firstName: 'Ada', lastName: 'Berg' }];
const threads = [
  { id: 3, slug: 't-3', title: 'Training moved', date: '2024-05-01', team_name: 'U12', author: {} },
];
const trainings = {
  Monday: [
    {
      id: 1,
      day: 'Monday',
      start_time: '17:00:00',
      end_time: '18:00:00',
      team: { id: 7, name: 'U12', category: 'Jugend' },
      locations: [],
    },
  ],
};
const clubEvents = [{ name: 'Sommerfest', description: 'Am See', startDate: '2024-07-06' }];

/** A store that notes the type of every plain action reaching it. */
function recordingStore() {
  const types: string[] = [];
  // Placed after thunk in the chain, so functions are already consumed there and what arrives here
  // is a plain action with a type. The action a thunk dispatches passes through the whole chain
  // again and is noted too.
  const record: Middleware = () => (next) => (action) => {
    types.push((action as { type: string }).type);
    return next(action);
  };
  // The test store lends only its state, with one member in it; a new store is needed to add the
  // recording middleware.
  const store = createStore(
    rootReducer,
    createTestStore({ members: { members } }).getState(),
    applyMiddleware(thunk, record),
  );
  return { store, types };
}

const indexTypes = (types: string[]) => types.filter((type) => type.startsWith('INDEX_'));

function renderProvider(
  store: ReturnType<typeof recordingStore>['store'],
  child: ReactElement = <Text>x</Text>,
) {
  // render flushes effects before it returns, so the first round of indexing is already noted by
  // then.
  const view = render(
    <Provider store={store}>
      <SearchProvider>{child}</SearchProvider>
    </Provider>,
  );
  return view;
}

test('the first draw builds all four, calendar and members before threads; children draw unchanged', () => {
  const { store, types } = recordingStore();
  const view = renderProvider(store, <Text>child</Text>);
  // Effects of one component run in the order they are declared, which puts the threads last.
  expect(indexTypes(types)).toEqual(['INDEX_TRAININGS', 'INDEX_EVENTS', 'INDEX_MEMBERS', 'INDEX_THREADS']);
  expect(view.getByText('child')).toBeOnTheScreen();
  expect(store.getState().search.members.search('Berg')).toHaveLength(1);
});

// Trainings, club events and members share one effect, so a change to one of them rebuilds all
// three; threads have their own. The copied member array holds the same records, yet its new
// reference is enough to count as a change.
test.each([
  ['a new thread list', { type: FETCH_MESSAGES_SUCCESS, payload: threads }, ['INDEX_THREADS']],
  [
    'a new member list',
    { type: FETCH_MEMBERS_SUCCESS, members: [...members] },
    ['INDEX_TRAININGS', 'INDEX_EVENTS', 'INDEX_MEMBERS'],
  ],
  [
    'a new calendar',
    { type: FETCH_CALENDAR_SUCCESS, teamEvents: { trainings }, clubEvents },
    ['INDEX_TRAININGS', 'INDEX_EVENTS', 'INDEX_MEMBERS'],
  ],
  ['an unrelated change', { type: 'SORT_MY_ACCOUNTS' }, []],
])('%s re-indexes %j', (_name, action, expected) => {
  const { store, types } = recordingStore();
  renderProvider(store);
  // Empties the array in place, because the middleware keeps pushing to this same array.
  types.length = 0;
  act(() => {
    store.dispatch(action);
  });
  expect(indexTypes(types)).toEqual(expected);
});

test('searching and drawing again re-index nothing', () => {
  const { store, types } = recordingStore();
  const view = renderProvider(store);
  types.length = 0;
  // Searching dispatches nothing, and a new child leaves the four selected lists with the same
  // references, so neither effect runs again.
  for (const text of ['B', 'Be', 'Ber', 'Berg']) {
    store.getState().search.members.search(text);
    view.rerender(
      <Provider store={store}>
        <SearchProvider>
          <Text>{text}</Text>
        </SearchProvider>
      </Provider>,
    );
  }
  expect(indexTypes(types)).toEqual([]);
});

test('a full sign-out empties the thread, session and event indexes; members keep theirs', () => {
  const { store } = recordingStore();
  renderProvider(store);
  // Both fetches put data in place that the sign-out can take away.
  act(() => {
    store.dispatch({ type: FETCH_MESSAGES_SUCCESS, payload: threads });
    store.dispatch({ type: FETCH_CALENDAR_SUCCESS, teamEvents: { trainings }, clubEvents });
  });
  const { search } = store.getState();
  expect(search.threads.search('Training')).toHaveLength(1);
  expect(search.trainings.search('U12')).toHaveLength(1);

  act(() => {
    store.dispatch(resetApp());
  });
  // The slice is read again because the earlier `search` still points at the indexes from before
  // the reset.
  const after = store.getState().search;
  expect(after.threads.search('Training')).toEqual([]);
  expect(after.trainings.search('U12')).toEqual([]);
  expect(after.events.search('Sommerfest')).toEqual([]);
  // resetApp leaves the member list alone. Its calendar reset changes the lists the shared effect
  // watches, so that effect runs again and rebuilds the member index from the kept list.
  expect(after.members.search('Berg')).toHaveLength(1);

  // The same array as before still triggers indexing, since the reset had put another value in
  // between.
  act(() => {
    store.dispatch({ type: FETCH_MESSAGES_SUCCESS, payload: threads });
  });
  expect(store.getState().search.threads.search('Training')).toHaveLength(1);
});
