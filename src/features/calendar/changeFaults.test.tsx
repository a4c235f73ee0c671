// The calendar's changes under every 200 that is no answer of the service (a hotspot's page, a null, a list, a
// record without what the success stands on, broken JSON), through the real requests against the harness's
// club service: the screen's failure alert, the mark it set taken back, nothing shown as done.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen, waitFor } from '@testing-library/react-native';

import { t } from '../../i18n';
import { showAlert } from '../../platform/alert';
import { SwipeRow } from '../../platform/swipeRow';
import { FAULTS, MALFORMED, type MalformedFault } from '../../services/testing/requestCatalog';
import { fakeStore, setUpClubServer } from '../../services/testing/requestHarness';
import { allowLoopbackTime, failingFaults, sendUnder } from '../../services/testing/sendFaults';
import { renderWithProviders, type TestState } from '../../test/render';
import CheckInStatus from './screens/CheckInStatus';
import { requestMembershipStatusChange } from './screens/Team';
import { renderTeamLeadCheckIn } from './screens/testing/teamLeadCheckInKit';
import type { Training } from './state/types';
import { calendarState, hall, session, team } from './testing/calendarFixtures';

// Takes axios's CommonJS build for Node, so that requests go through Node's HTTP to the local club
// service.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
// Jest hoists these mocks above the imports, so the factory loads the helper with `requireActual`
// instead of using an imported name.
jest.mock('../../config', () =>
  jest.requireActual('../../services/testing/testSettings').withTestHosts(jest.requireActual('../../config')),
);
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
// The screens' own loads keep what the store holds; only the change goes to the club service.
jest.mock('./state/calendarRequests', () => ({
  fetchCalendar: jest.fn(() => async () => ({ type: 'FETCH_CALENDAR_FAILURE', error: { message: '' } })),
}));

allowLoopbackTime();
/**
 * One harness serves the whole file. The cases read `requests[0]` as their own request, so each
 * must start with no recorded requests.
 */
const context = setUpClubServer();
const Stack = createNativeStackNavigator();

/** The 200s under which the request fails: what its success stands on is missing. */
const misfits = (request: string): MalformedFault[] =>
  failingFaults(request).filter((fault): fault is MalformedFault =>
    (MALFORMED as readonly string[]).includes(fault),
  );

/**
 * Comparing this whole list with one title also proves that no second alert came up.
 */
const alertTitles = () => jest.mocked(showAlert).mock.calls.map(([title]) => title);

// The alert mock is shared by all cases; without the clearing, alerts of earlier cases would count
// in the exact comparisons below.
beforeEach(() => jest.mocked(showAlert).mockClear());

describe('the team lead’s swipe', () => {
  // One of two is checked in, so the counter starts at 1/2. A mark left on Ben would make it 2/2,
  // which is how a missing rollback shows.
  const members = [
    { id: 1, membershipId: 1001, firstName: 'Anna', lastName: 'Adler', imageUrl: null, checkedIn: true },
    { id: 2, membershipId: 1002, firstName: 'Ben', lastName: 'Berg', imageUrl: null, checkedIn: false },
  ];
  const u12 = team(5, { name: 'U12', members });
  // The instance id 2001 differs from the 20 given first, so the body check below fails if the
  // request carries the wrong one.
  const evening = session(20, 'Wednesday', 5, { team: u12, training_instance_id: 2001 } as Partial<Training>);
  // The same session sits in the calendar's week and in the check-in selection; the rollback is
  // checked on the calendar's copy.
  const state: TestState = {
    ...calendarState({ teamEvents: { trainings: { Wednesday: [evening] } }, teamsCoached: [5] }),
    checkin: { selectedTraining: evening, selectedTeam: u12 },
  };

  test.each(misfits('teamLeadCheckInHandler'))(
    'answered with %s: the counter goes back, the alert shows',
    async (fault) => {
      const { store } = renderTeamLeadCheckIn({ state });
      await screen.findByTestId('team-lead-checkin-counter');
      expect(screen.getByTestId('team-lead-checkin-counter')).toHaveTextContent('1/2 Members checked-in');
      // Finds the row by component type to call its handler directly, as no real swipe is made
      // here. The 1002 is Ben's membership id, not his id 2.
      const row = screen
        .UNSAFE_getAllByType(SwipeRow)
        .find((one) => one.props.testID === 'team-lead-checkin-row-1002');
      // If the row were not found, the optional call would send nothing and the wait for the alert
      // below would fail.
      await sendUnder(context.server, fault, () => row?.props.onRowOpen(400));

      await waitFor(() => expect(alertTitles()).toEqual([t('checkin:somethingWentWrong')]));
      expect(screen.getByTestId('team-lead-checkin-counter')).toHaveTextContent('1/2 Members checked-in');
      expect(screen.queryByTestId('team-lead-checkin-member-1002-check')).toBeNull();
      // The screen alone is not enough: the stored members must be back at Anna true, Ben false. A
      // missing link in the chain gives undefined, which fails the comparison too.
      const stored = store.getState().calendar.teamEvents.trainings?.Wednesday?.[0].team?.members;
      expect(stored?.map((member) => member.checkedIn)).toEqual([true, false]);
      // Proves that the change really went out, so the unchanged counter is not just a swipe that
      // did nothing.
      expect(context.server.json(context.server.requests[0])).toEqual({
        userForCheckin: { training_instance_id: 2001, membership_id: 1002 },
      });
    },
  );
});

describe('the check-in at a scanned place', () => {
  const u12 = session(10, 'Wednesday', 1, { team: team(1, { name: 'U12' }) });
  const state: TestState = {
    ...calendarState({ myTeams: [1] }),
    checkin: {
      data: {
        facility: { id: 41, name: 'Hall A' },
        location: { name: 'North', imageUrl: null },
        teamMembershipIds: [1],
        trainings: [u12],
      },
      selectedEventLocations: [hall],
      selectedSessionId: 10,
      selectedTeamName: 'U12',
    },
  };

  test.each(misfits('checkIn'))(
    'answered with %s: the alert, and no "Checked into" dialog',
    async (fault) => {
      // Timers are faked so that the test can skip ahead, but these three stay real because Node's
      // networking and promise handling need them to deliver the answer.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      try {
        // The answer to the check-in the page sends on arrival.
        context.server.reply(FAULTS[fault]);
        const { store } = renderWithProviders(
          <Stack.Navigator>
            <Stack.Screen
              name="CheckInStatus"
              component={CheckInStatus}
              initialParams={{ locationType: 'facility' }}
            />
          </Stack.Navigator>,
          { state },
        );
        await waitFor(() => expect(alertTitles()).toEqual([t('checkin:somethingWentWrong')]));
        // Lets five seconds pass before looking for the dialog; checked right after the alert, its
        // absence would not rule out one shown with a delay.
        await act(async () => {
          await jest.advanceTimersByTimeAsync(5000);
        });
        expect(screen.queryByTestId('checkin-success')).toBeNull();
        expect(screen.queryByTestId('checkin-status-overlay')).toBeNull();
        // An absent list and an empty one both count as nothing checked in.
        expect(store.getState().checkin.data.checkedInTrainingIds ?? []).toEqual([]);
        expect(context.server.json(context.server.requests[0])).toEqual({
          training_id: 10,
          facility_id: 41,
          location_type: 'facility',
        });
      } finally {
        // Runs even when an expectation fails, so that fake timers do not leak into the cases that
        // follow.
        jest.useRealTimers();
      }
    },
  );
});

describe('the member’s own team change', () => {
  const pending = team(3, { name: 'Seniors', status: 'Pending', in_plan: true, requestRequired: true });

  test.each(misfits('changeTeamMembershipStatus'))(
    'answered with %s: the plan alert only, the team kept, the screen open',
    async (fault) => {
      // No screen is rendered here: the thunk runs directly on a fake store, and `goBack` stands
      // for leaving the team screen.
      const store = fakeStore({ token: 'tok-A', subdomain: 'club1' });
      const goBack = jest.fn();
      context.server.reply(FAULTS[fault]);
      await store.run(requestMembershipStatusChange(pending, goBack));

      // Title and message are compared together, since this alert has an empty title and only its
      // message tells it apart.
      expect(jest.mocked(showAlert).mock.calls.map(([title, message]) => [title, message])).toEqual([
        ['', t('teams:failJoinTeamAlert')],
      ]);
      expect(alertTitles()).not.toContain(t('teams:cancelRequestSuccess'));
      expect(goBack).not.toHaveBeenCalled();
      // The failure is the only action allowed: a success or a reload after it would lengthen this
      // list.
      expect(store.dispatched.map((action) => action.type)).toEqual([
        'CHANGE_TEAM_MEMBERSHIP_STATUS_FAILURE',
      ]);
      // Exactly one request: a failed change is not sent again.
      expect(context.server.requests).toHaveLength(1);
    },
  );
});
