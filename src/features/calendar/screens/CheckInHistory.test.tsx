/*
 * Renders the history screen in a native stack, because the screen sets its title through
 * navigation, and checks the grouping by day, the order inside a day and the empty state. The
 * clock is frozen so that the day headed "Today" is known. The last test calls historySession
 * directly, without rendering.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen } from '@testing-library/react-native';

import { SectionHeader } from '../../../components';
import { renderWithProviders } from '../../../test/render';
import type { CheckInEntry } from '../state/types';
import { calendarState } from '../testing/calendarFixtures';
import CheckInHistory, { historySession } from './CheckInHistory';

/**
 * Seconds are appended to the time: '2025-05-03' with '18:05' gives '2025-05-03T18:05:00'. Session
 * times are the same for each entry, so a sort by them couldn't tell two check-ins of a day apart.
 */
const entry = (instanceId: number, date: string, at: string): CheckInEntry => ({
  checkin_at: `${date}T${at}:00`,
  training_instance: {
    id: instanceId,
    date,
    training_id: 7,
    start_time: '18:00:00',
    end_time: '19:30:00',
    team: { id: 1, name: `Session ${instanceId}`, category: 'Volleyball', imageUrl: null },
  },
});

const Stack = createNativeStackNavigator();

/**
 * For undefined the whole slice is replaced, so that its data lacks the checkins key altogether;
 * an empty array keeps the fixture's slice.
 */
function renderHistory(checkins: CheckInEntry[] | undefined) {
  return renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="CheckInHistoryScreen" component={CheckInHistory} />
    </Stack.Navigator>,
    { state: { ...calendarState({ checkins }), ...(checkins ? {} : { checkin: { data: {} } }) } },
  );
}

beforeEach(() => {
  // Months count from 0, so this is 3 May, 20:00 local time, later than both check-ins of that
  // day.
  jest.useFakeTimers({ now: new Date(2025, 4, 3, 20, 0) });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('CheckInHistory', () => {
  it('days newest first, the earliest check-in of a day first, today highlighted', () => {
    // The two entries of 3 May are split by one of 1 May and the later comes first, so the
    // expected order can't come from the input.
    renderHistory([
      entry(31, '2025-05-03', '18:05'),
      entry(11, '2025-05-01', '10:00'),
      entry(32, '2025-05-03', '09:00'),
    ]);
    const headers = screen
      .UNSAFE_getAllByType(SectionHeader)
      .map((header) => [header.props.title, header.props.isHighlighted]);
    expect(headers).toEqual([
      ['Today, May 3rd, 2025', true],
      ['Thursday, May 1st, 2025', false],
    ]);
    // The pattern ends at the seconds, which keeps out longer ids built on a card's own id.
    expect(
      screen.getAllByTestId(/^checkin-history-entry-\d+-[\d-]+T[\d:]+$/).map((card) => card.props.testID),
    ).toEqual([
      'checkin-history-entry-32-2025-05-03T09:00:00',
      'checkin-history-entry-31-2025-05-03T18:05:00',
      'checkin-history-entry-11-2025-05-01T10:00:00',
    ]);
    expect(screen.getByText('Session 32')).toBeOnTheScreen();
    // The cards show no check-in area.
    expect(screen.queryByTestId(/member-area|lead-area/)).toBeNull();
  });

  it.each([
    ['none', []],
    ['absent', undefined],
  ])('no check-ins (%s): the empty state', (_case, checkins) => {
    renderHistory(checkins);
    expect(screen.getByText("You haven't checked in to any session yet.")).toBeOnTheScreen();
  });

  it('a card’s session: the entry’s keys overlaid by its session’s, id the instance’s, dated by the check-in', () => {
    // The entry's own id, 900, differs from the session's 31, so the result shows which of the two
    // wins.
    const one = { ...entry(31, '2025-05-03', '18:05'), id: 900, note: 'kept' };
    expect(historySession(one)).toMatchObject({
      id: 31,
      note: 'kept',
      training_id: 7,
      date: '2025-05-03T18:05:00',
    });
  });
});
