/*
 * Checks the session card against a fixed store state and a faked clock: which check-in area
 * appears, what its note says, which buttons it offers, and how the row and its badges look. The
 * card reads the time while it renders, so each test sets the clock before it calls `renderCard`.
 * The team number given to `session` selects the member's role through the id lists in `state`.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { changeLanguage } from '../../../i18n';
import { renderWithProviders } from '../../../test/render';
import { palette } from '../../../theme';
import { handleAttachmentLink } from '../../../utils/links';
import type { Training } from '../state/types';
import { calendarState, hall, session, WEDNESDAY_EVENING } from '../testing/calendarFixtures';
import EventCard, { type EventCardProps } from './EventCard';

// Pressing the QR button must open no real link. The mock still returns a promise, like an async
// function would.
jest.mock('../../../utils/links', () => ({ handleAttachmentLink: jest.fn(async () => undefined) }));

/**
 * Months count from zero, so 4 is May: 7 May 2025, a Wednesday, which matches the weekday given to
 * the sessions.
 */
const TODAY = new Date(2025, 4, 7);
const TOMORROW = new Date(2025, 4, 8);
/**
 * A moment on the day of `TODAY` in local time; `at(17, 29, 59)` is one second before the check-in
 * window opens.
 */
const at = (h: number, m: number, s = 0) => new Date(2025, 4, 7, h, m, s);

// Team 1: the member's own; team 2: led by the member; team 3: not in the teams slice.
const state = calendarState({
  teamEvents: { member_ids: [1], coaching_ids: [2], pending_ids: [4] },
  myTeams: [1],
  teamsCoached: [2],
});

/**
 * Takes its times from the fixture. The expected notes fit a start at 18:00: 30 minutes earlier is
 * 17:30, 120 minutes earlier is 16:00.
 */
const memberSession = session(10, 'Wednesday', 1, { date: TODAY });
const leadSession = session(20, 'Wednesday', 2, {
  date: TODAY,
  start_time: '18:30:00',
  end_time: '20:00:00',
});

/**
 * Check-in is on by default here, unlike in the card itself. `props` is spread last, so a test can
 * override every default, but a handler passed that way replaces the returned mock.
 */
function renderCard(props: Partial<EventCardProps> & { event: Training }) {
  const onCheckin = jest.fn();
  const onTeamLeadCheckin = jest.fn();
  renderWithProviders(
    <EventCard
      attendable
      onCheckin={onCheckin}
      onTeamLeadCheckin={onTeamLeadCheckin}
      testID="card"
      {...props}
    />,
    { state },
  );
  return { onCheckin, onTeamLeadCheckin };
}

/**
 * Gives null for an element that is absent, so one `toBe` can check both a note's text and its
 * absence.
 */
const text = (testID: string) => screen.queryByTestId(testID)?.props.children ?? null;

// Runs after failed tests too, so a faked clock or the German texts can't leak into the next test.
afterEach(async () => {
  jest.useRealTimers();
  await changeLanguage('en');
});

describe('the check-in area', () => {
  // Columns: label, clock, session, extra props, expected note, and whether the scan button shows.
  // The rows on either side of each limit pin the window down: closed at 17:29:59, open at
  // 17:30:00, still open at 20:30:59, closed at 20:31:00. The last minute therefore counts in
  // full.
  test.each<[string, Date, Training, Partial<EventCardProps>, string | null, boolean]>([
    ['checked in: the mark, no button', at(17, 0), memberSession, { checkedIn: true }, null, false],
    [
      '17:29:59: the window, no button',
      at(17, 29, 59),
      memberSession,
      {},
      'Check-in is open from 17:30 to 20:30',
      false,
    ],
    [
      '17:30:00: the scan button',
      at(17, 30),
      memberSession,
      {},
      'Check-in is open from 17:30 to 20:30',
      true,
    ],
    [
      '20:30:59: the scan button',
      at(20, 30, 59),
      memberSession,
      {},
      'Check-in is open from 17:30 to 20:30',
      true,
    ],
    ['20:31:00: no button', at(20, 31), memberSession, {}, 'Check-in is open from 17:30 to 20:30', false],
    [
      'no location, before the lead may check in',
      at(15, 59),
      { ...memberSession, locations: [] },
      {},
      'A team lead can check you in from 16:00',
      false,
    ],
    [
      'no location, once the lead may check in',
      at(16, 0),
      { ...memberSession, locations: [] },
      {},
      'A team lead can check you in now',
      false,
    ],
  ])('%s', (_label, now, event, props, note, button) => {
    jest.useFakeTimers({ now });
    const { onCheckin } = renderCard({ event, ...props });
    expect(screen.getByTestId('card-member-area')).toBeOnTheScreen();
    expect(screen.queryByTestId('card-lead-area')).toBeNull();
    // The checked-in row expects null, since the mark replaces the note.
    expect(text('card-member-area-note')).toBe(note);
    expect(screen.queryByTestId('card-member-area-checked-in') !== null).toBe(props.checkedIn === true);
    if (props.checkedIn) expect(screen.getByText('Checked In')).toBeOnTheScreen();
    const scan = screen.queryByTestId('card-member-area-button');
    expect(scan !== null).toBe(button);
    // Rows without a button have nothing to press; the assertion above has already settled whether
    // there should be one.
    if (scan) {
      expect(screen.getByText('Scan code & check in')).toBeOnTheScreen();
      fireEvent.press(scan);
      expect(onCheckin).toHaveBeenCalledWith(event);
    }
  });

  test('the scan button takes another title', () => {
    jest.useFakeTimers({ now: WEDNESDAY_EVENING });
    renderCard({ event: memberSession, checkinButtonLabel: 'Check in' });
    expect(screen.getByText('Check in')).toBeOnTheScreen();
  });

  test('a lead’s session at 18:30, at 15:59: open from 16:30, no buttons', () => {
    jest.useFakeTimers({ now: at(15, 59) });
    renderCard({ event: leadSession });
    expect(screen.queryByTestId('card-member-area')).toBeNull();
    // 18:30 less 120 minutes gives 16:30.
    expect(text('card-lead-area-note')).toBe('Check in is open from 16:30');
    expect(screen.queryByTestId('card-lead-area-qr')).toBeNull();
    expect(screen.queryByTestId('card-lead-area-button')).toBeNull();
  });

  test('a lead’s session from 16:00: until the end of the day, the QR code and the check-in side by side', () => {
    jest.useFakeTimers({ now: at(16, 0) });
    const { onTeamLeadCheckin } = renderCard({ event: leadSession });
    expect(text('card-lead-area-note')).toBe('Check in is possible until the end of the day');
    const qr = screen.getByTestId('card-lead-area-qr');
    const checkIn = screen.getByTestId('card-lead-area-button');
    // The margin belongs to the QR button alone, which stands first in the row.
    expect(StyleSheet.flatten(qr.props.style)).toMatchObject({ width: '48%', marginRight: 20 });
    expect(StyleSheet.flatten(checkIn.props.style)).toMatchObject({ width: '48%' });
    fireEvent.press(qr);
    expect(handleAttachmentLink).toHaveBeenCalledWith(hall.qr_code_url);
    fireEvent.press(checkIn);
    expect(onTeamLeadCheckin).toHaveBeenCalledWith(leadSession);
  });

  test('without the place’s QR code the check-in button is alone at full width', () => {
    jest.useFakeTimers({ now: WEDNESDAY_EVENING });
    // Only the code is removed and the place stays, so the width depends on the link and not on
    // the location.
    renderCard({ event: { ...leadSession, locations: [{ ...hall, qr_code_url: null }] } });
    expect(screen.queryByTestId('card-lead-area-qr')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('card-lead-area-button').props.style)).toMatchObject({
      width: '100%',
    });
  });

  test('a lead’s session without an occurrence to check in to: an empty band', () => {
    jest.useFakeTimers({ now: WEDNESDAY_EVENING });
    // The area itself still renders, because it depends on the day, the club's setting and the
    // team; the missing occurrence empties only its content.
    renderCard({ event: { ...leadSession, training_instance_id: null } });
    expect(screen.getByTestId('card-lead-area')).toBeOnTheScreen();
    expect(screen.queryByTestId('card-lead-area-note')).toBeNull();
    expect(screen.queryByTestId('card-lead-area-button')).toBeNull();
  });

  // Each row breaks one condition for an area while the others hold. Team 3 is in neither
  // `myTeams` nor `teamsCoached`. The last row shows that leading the team does not get round the
  // club's setting.
  test.each<[string, Training, Partial<EventCardProps>]>([
    ['check-in is off for the club', memberSession, { attendable: false }],
    ['the session is tomorrow’s', { ...memberSession, date: TOMORROW }, {}],
    ['the session has no day', { ...memberSession, date: undefined }, {}],
    ['the team is missing from the teams slice', session(30, 'Wednesday', 3, { date: TODAY }), {}],
    ['a lead’s session while check-in is off', leadSession, { attendable: false }],
  ])('no area when %s', (_label, event, props) => {
    jest.useFakeTimers({ now: WEDNESDAY_EVENING });
    renderCard({ event, ...props });
    expect(screen.queryByTestId('card-member-area')).toBeNull();
    expect(screen.queryByTestId('card-lead-area')).toBeNull();
  });
});

describe('the row', () => {
  test('time, name and category; badges by the calendar’s ids', () => {
    jest.useFakeTimers({ now: WEDNESDAY_EVENING });
    renderCard({ event: { ...leadSession, team: { ...leadSession.team, category: 'Beach' } } });
    expect(text('card-time')).toBe('18:30 - 20:00');
    expect(screen.getByText('Team 2')).toBeOnTheScreen();
    expect(screen.getByText('Beach')).toBeOnTheScreen();
    // Team 2 is in `coaching_ids`, which gives the green badge; `pending_ids` holds only 4, so no
    // yellow one joins it.
    expect(StyleSheet.flatten(screen.getByTestId('card-lead').props.style).backgroundColor).toBe(
      palette.fadedGreen,
    );
    expect(screen.getByText('Team Lead')).toBeOnTheScreen();
    expect(screen.queryByTestId('card-pending')).toBeNull();
  });

  test('a waiting request shows the yellow badge', async () => {
    jest.useFakeTimers({ now: WEDNESDAY_EVENING });
    await changeLanguage('de');
    // Team 4 appears only in `pending_ids`: enough for the badge, but not for a check-in area.
    renderCard({ event: session(40, 'Wednesday', 4, { date: TODAY }) });
    expect(StyleSheet.flatten(screen.getByTestId('card-pending').props.style).backgroundColor).toBe(
      palette.fadedYellow,
    );
    // The text is found in mixed case because the capitals come from the style. Size 8 shows that
    // the card's `badgeText` wins over the badge's own font size.
    expect(StyleSheet.flatten(screen.getByText('Ausstehend').props.style)).toMatchObject({
      color: palette.yellow,
      textTransform: 'uppercase',
      fontSize: 8,
    });
  });

  test('withoutTime hides the time and the badges', () => {
    jest.useFakeTimers({ now: WEDNESDAY_EVENING });
    renderCard({ event: leadSession, withoutTime: true });
    expect(screen.queryByTestId('card-time')).toBeNull();
    expect(screen.queryByTestId('card-lead')).toBeNull();
  });

  test('a tap calls onPress; without it the card takes no taps', () => {
    jest.useFakeTimers({ now: WEDNESDAY_EVENING });
    const onPress = jest.fn();
    // With check-in off there is no scan button, so the row is the only thing to press.
    renderCard({ event: memberSession, attendable: false, onPress });
    fireEvent.press(screen.getByText('Team 1'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('without onPress the card is not a button', () => {
    jest.useFakeTimers({ now: WEDNESDAY_EVENING });
    renderCard({ event: memberSession, attendable: false });
    // This holds only with check-in off, as an open check-in area could bring a button of its own.
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});
