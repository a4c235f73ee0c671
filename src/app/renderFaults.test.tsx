// The render table: each screen built so far drawn over the state that every request leaves after each
// malformed 200, with no throw and no console error.
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { Socket } from 'phoenix';
import type { ComponentType } from 'react';
import { I18nextProvider } from 'react-i18next';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { NavigationContainer } from '@react-navigation/native';

import Calendar from '../features/calendar/screens/Calendar';
import CheckInStatus from '../features/calendar/screens/CheckInStatus';
import ClubEvent from '../features/calendar/screens/ClubEvent';
import Event from '../features/calendar/screens/Event';
import CheckInHistory from '../features/calendar/screens/CheckInHistory';
import ClubEvents from '../features/calendar/screens/ClubEvents';
import MyTeams from '../features/calendar/screens/MyTeams';
import Team from '../features/calendar/screens/Team';
import TeamLeadCheckIn from '../features/calendar/screens/TeamLeadCheckIn';
import Attachments from '../features/messages/screens/Attachments';
import Participants from '../features/messages/screens/Participants';
import Thread from '../features/messages/screens/Thread';
import ThreadForm from '../features/messages/screens/ThreadForm';
import Threads from '../features/messages/screens/Threads';
import type { MessageThread } from '../features/messages/state/types';
import Article from '../features/news/screens/Article';
import Comment from '../features/news/screens/Comment';
import News from '../features/news/screens/News';
import BasicDetails from '../features/profile/screens/BasicDetails';
import BillingEditScreen from '../features/profile/screens/BillingEditScreen';
import BillingScreen from '../features/profile/screens/BillingScreen';
import FurtherInformation from '../features/profile/screens/FurtherInformation';
import Members from '../features/profile/screens/Members';
import PostalAddress from '../features/profile/screens/PostalAddress';
import MyProfile from '../features/profile/screens/MyProfile';
import PublicProfileScreen from '../features/profile/screens/PublicProfileScreen';
import VisibilityToOther from '../features/profile/screens/VisibilityToOther';
import AccountScreen from '../features/account/screens/AccountScreen';
import { i18n } from '../i18n';
import type { RootState } from '../store/rootReducer';
import { getTheme, ThemeProvider } from '../theme';
import { recordingStore, runFault, wallPost } from '../services/testing/faultRun';
import { held } from '../services/testing/pausableRequests';
import { MALFORMED, REQUESTS } from '../services/testing/requestCatalog';
import { setUpClubServer } from '../services/testing/requestHarness';
import { FakeSocket } from './testing/fakeSocket';

// Names axios's CommonJS build for Node outright, whichever build the test environment's module
// resolution would pick.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('../config', () =>
  jest.requireActual('../services/testing/testSettings').withTestHosts(jest.requireActual('../config')),
);
// Screens that open a socket get a `FakeSocket`. Nothing in these tests answers its joins, so such
// screens are drawn as they look while still waiting for the channel.
jest.mock('../services/liveSocket', () => jest.requireActual('./testing/fakeSocket').liveSocketMock);
jest.mock('../platform/device', () => ({ hasNotch: () => false }));
// The screens' own loads are held while they draw, so that each draws the state it is given.
jest.mock('../store/user/requests', () =>
  jest
    .requireActual('../services/testing/pausableRequests')
    .pausable(jest.requireActual('../store/user/requests')),
);
// The wrapping is spelled out in each factory because `jest.mock` is hoisted above the imports, so
// a factory cannot use a `pausable` imported at the top. A new request module that a screen loads
// from needs a block like these.
jest.mock('../features/calendar/state/calendarRequests', () =>
  jest
    .requireActual('../services/testing/pausableRequests')
    .pausable(jest.requireActual('../features/calendar/state/calendarRequests')),
);
jest.mock('../features/calendar/state/checkinRequests', () =>
  jest
    .requireActual('../services/testing/pausableRequests')
    .pausable(jest.requireActual('../features/calendar/state/checkinRequests')),
);
jest.mock('../features/calendar/state/teamsRequests', () =>
  jest
    .requireActual('../services/testing/pausableRequests')
    .pausable(jest.requireActual('../features/calendar/state/teamsRequests')),
);
jest.mock('../features/messages/state/requests', () =>
  jest
    .requireActual('../services/testing/pausableRequests')
    .pausable(jest.requireActual('../features/messages/state/requests')),
);
jest.mock('../features/news/state/requests', () =>
  jest
    .requireActual('../services/testing/pausableRequests')
    .pausable(jest.requireActual('../features/news/state/requests')),
);
jest.mock('../features/profile/state/requests', () =>
  jest
    .requireActual('../services/testing/pausableRequests')
    .pausable(jest.requireActual('../features/profile/state/requests')),
);

/**
 * Shared by the whole table: `server` answers the request in `runFault`, and `console.spies`
 * collect what the screens log while they draw.
 */
const context = setUpClubServer();

// The billing editor opens in a modal that hands it its close.
function BillingEdit() {
  // The stack hands a screen component just its navigation props, so `hideModal` has to be bound
  // here.
  return <BillingEditScreen hideModal={() => {}} />;
}

// The new-thread form opens in the thread list's modal, which hands it the socket and its close.
function NewThread() {
  // The cast goes through `unknown` because `FakeSocket` has only part of the members of phoenix's
  // `Socket`.
  return (
    <ThreadForm
      selectedTeamName="U12"
      navigation={{ navigate: () => {} }}
      hideModal={() => {}}
      ws={new FakeSocket('club1', 'tok') as unknown as Socket}
    />
  );
}

// Screens opened with records hand on what the state holds (the chat gets the listed thread), or a record
// of their own where the state has none.
const anyThread: MessageThread = {
  id: 1,
  slug: 'training-times',
  title: 'Training times',
  date: '2024-05-01T10:00:00',
  team_name: 'U12',
  author: { id: 12, membershipId: 12, firstName: 'Ben', lastName: 'Ott' },
};
const session = {
  id: 5,
  day: 'monday',
  date: '2024-05-06',
  start_time: '18:00:00',
  end_time: '19:30:00',
  team: { id: 3, name: 'U12' },
  locations: [{ id: 'f1', name: 'Hall' }],
};

/**
 * `params` is a function of the state, so the route gets the records the faulty answer left
 * behind; without it the screen opens with no params. A screen missing from this list is not
 * covered by the test.
 */
const SCREENS: { name: string; component: ComponentType; params?: (state: RootState) => object }[] = [
  { name: 'News', component: News },
  { name: 'Comment', component: Comment, params: () => ({ propsData: { posts: wallPost } }) },
  {
    name: 'Article',
    component: Article,
    // The fallback applies when the list is empty. An article that is present but malformed is
    // passed on as it is, so the screen has to cope with it.
    params: (state) => ({ article: state.news.articles[0] ?? { id: 2, title: 'Season start' } }),
  },
  { name: 'Calendar', component: Calendar },
  {
    name: 'Event',
    component: Event,
    // Later spreads win: a listed training replaces the fields of `session`, then the date is
    // pinned again. A training `{ id: 9, date: '2024-01-01' }` gives id 9 with the date
    // 2024-05-06. With no trainings the lookup yields undefined, and spreading that adds nothing.
    params: (state) => ({
      event: {
        ...session,
        ...Object.values(state.calendar.teamEvents.trainings ?? {})[0]?.[0],
        date: '2024-05-06',
      },
      attendable: true,
    }),
  },
  {
    name: 'ClubEvent',
    component: ClubEvent,
    params: (state) => ({ event: state.calendar.clubEvents[0] ?? { name: 'Summer fest' } }),
  },
  { name: 'CheckInStatus', component: CheckInStatus, params: () => ({ locationType: 'facility' }) },
  { name: 'MyTeams', component: MyTeams },
  { name: 'Team', component: Team, params: () => ({ team: { id: 3, name: 'U12', members: [] } }) },
  { name: 'ClubEvents', component: ClubEvents },
  { name: 'CheckInHistory', component: CheckInHistory },
  { name: 'TeamLeadCheckIn', component: TeamLeadCheckIn },
  { name: 'Threads', component: Threads },
  {
    name: 'Thread',
    component: Thread,
    // A new socket for each draw, so handlers registered by an earlier draw are not carried over.
    params: (state) => ({ message: state.messages.data[0] ?? anyThread, ws: new FakeSocket('club1', 'tok') }),
  },
  {
    name: 'Participants',
    component: Participants,
    params: (state) => {
      // Picked once, so that the id, title and author handed on belong to the same thread.
      const thread = state.messages.data[0] ?? anyThread;
      return {
        threadId: thread.id,
        title: thread.title,
        threadAuthor: thread.author,
        teamLeaders: [{ membershipId: 10, firstName: 'Anna', lastName: 'Berg' }],
        teamMembers: [{ membershipId: 12, firstName: 'Ben', lastName: 'Ott' }],
        userId: state.user.membership.id,
      };
    },
  },
  {
    name: 'Attachments',
    component: Attachments,
    params: () => ({ attachments: ['https://club1.example/a.pdf'] }),
  },
  { name: 'ThreadForm', component: NewThread },
  { name: 'Members', component: Members },
  { name: 'PublicProfile', component: PublicProfileScreen, params: () => ({ profileUser: { id: 12 } }) },
  { name: 'MyProfile', component: MyProfile },
  { name: 'VisibilityToOther', component: VisibilityToOther },
  { name: 'BasicDetails', component: BasicDetails },
  { name: 'PostalAddress', component: PostalAddress },
  { name: 'FurtherInformation', component: FurtherInformation },
  { name: 'Billing', component: BillingScreen },
  { name: 'BillingEdit', component: BillingEdit },
  { name: 'Account', component: AccountScreen },
];

const Stack = createNativeStackNavigator();

/**
 * Mounts one screen as the sole route of a fresh navigator, under the providers it may read from.
 * The store is built anew from `state` for each call, so what one screen dispatches does not reach
 * the next one's store.
 */
async function draw(state: RootState, screen: (typeof SCREENS)[number]): Promise<void> {
  const { store } = recordingStore(state);
  const view = render(
    <Provider store={store}>
      <ThemeProvider theme={getTheme(state.user.club)}>
        <I18nextProvider i18n={i18n}>
          <SafeAreaProvider>
            <ActionSheetProvider>
              <NavigationContainer>
                <Stack.Navigator>
                  <Stack.Screen
                    name={screen.name}
                    component={screen.component}
                    initialParams={screen.params?.(state)}
                  />
                </Stack.Navigator>
              </NavigationContainer>
            </ActionSheetProvider>
          </SafeAreaProvider>
        </I18nextProvider>
      </ThemeProvider>
    </Provider>,
  );
  // Lets effects and already settled promises run inside `act` before the unmount; without it,
  // errors from that phase could be missed or counted against a later screen.
  await act(async () => {});
  view.unmount();
}

/** The state as the screens see it: which slices failed, not the failures' words. */
const shapeOf = (state: RootState) =>
  JSON.stringify(state, (key, value: unknown) => (key === 'error' ? value !== null : value));
/**
 * Shapes already drawn, kept across the rows. Two faults that leave the same slices failed with
 * different messages share a shape, since `shapeOf` turns an `error` of null into false and any
 * other into true.
 */
const drawn = new Set<string>();

/**
 * Pairs each request with each fault: 10 requests and 4 faults would give 40 rows. `name` fills
 * `$name` in the test title.
 */
const rows = REQUESTS.flatMap((row) =>
  MALFORMED.map((fault) => ({ name: `${row.name}: ${fault}`, row, fault })),
);

test.each(rows)('every screen draws the state after $name', async ({ row, fault }) => {
  // Runs with `held.on` still false, because the request has to complete and leave its state in
  // the store.
  const { recording } = await runFault(context.server, row, fault);
  const state = recording.store.getState();
  const shape = shapeOf(state);
  // Such a row passes without drawing: a row with the same shape has gone through the screens
  // before it.
  if (drawn.has(shape)) return;
  drawn.add(shape);
  context.server.reset();
  // Set just before the `try`, whose `finally` clears it. Left on after a failing screen, it would
  // also hold back the requests of the following rows.
  held.on = true;
  try {
    for (const screen of SCREENS) {
      // Cleared for each screen, so that logged errors are charged to the screen that caused them.
      context.console.spies.forEach((spy) => spy.mockClear());
      try {
        await draw(state, screen);
      } catch (error) {
        // Wrapped to put the screen's name in front, since one row draws the whole list and the
        // bare stack may not tell which entry failed.
        throw new Error(`${screen.name} throws: ${(error as Error).stack}`);
      }
      // Index 3 has to be the spy on console errors, so this line depends on the order in which
      // the harness lists its spies. Arguments are joined as plain strings; format placeholders in
      // a message are not filled in.
      const errors = context.console.spies[3].mock.calls.map((args) => args.map(String).join(' '));
      // The screen's name stands on both sides so that a failed comparison prints it next to the
      // errors.
      expect({ screen: screen.name, errors }).toEqual({ screen: screen.name, errors: [] });
    }
  } finally {
    held.on = false;
  }
});
