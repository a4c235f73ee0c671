/*
 * Checks the participants screen: who may manage the people of a thread, which rows offer removal,
 * and what removing and adding send. The two permission functions are called directly, the rest
 * goes through the rendered screen. The requests are replaced by thunks that resolve to a chosen
 * action, so each test decides between success and failure before it presses anything. Removal is
 * driven through a fake action sheet, whose `choose` stands for the tap on an option.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { showAlert } from '../../../platform/alert';
import { fakeActionSheet } from '../../account/testing/fakeActionSheet';
import { addParticipants, removeParticipant } from '../state/requests';
import type { Member } from '../../profile/state/types';
import { canSwipe, isManager, type ParticipantsParams } from './Participants';
import { participantsParams as params, renderParticipants as renderScreen } from './testing/participantsKit';
import { threadPeople } from './testing/threadPeople';

jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../state/requests', () => ({
  addParticipants: jest.fn(),
  removeParticipant: jest.fn(),
}));

const { anna, tom } = threadPeople;

/**
 * Three layers, as with a real request: the creator's call, the thunk that dispatch runs, and the
 * promise of an action. Without an `error` field the screen takes the result as a success.
 */
const ok = (type: string) => () => async () => ({ type });
/**
 * A failure resolves too and does not reject; the screen recognises it by the `error` field of the
 * action.
 */
const failed = (type: string) => () => async () => ({ type, error: { message: 'no' } });
/**
 * The greedy prefix of small letters and hyphens ends before the first capital, so
 * "participant-remove-Team Leads-103" becomes "Team Leads-103". Section titles must begin with a
 * capital for this to work.
 */
const rowIds = (pattern: RegExp) =>
  screen.queryAllByTestId(pattern).map((row) => row.props.testID.replace(/^[a-z-]+-/, ''));

beforeEach(() => {
  jest.mocked(showAlert).mockClear();
  // `mockReset` drops the implementation along with the calls, so a failure set up by one test
  // cannot leak into the next; the success is then put in again.
  jest
    .mocked(addParticipants)
    .mockReset()
    .mockImplementation(ok('ADD_PARTICIPANTS_SUCCESS') as never);
  jest
    .mocked(removeParticipant)
    .mockReset()
    .mockImplementation(ok('REMOVE_PARTICIPANT_SUCCESS') as never);
});

afterEach(() => jest.restoreAllMocks());

describe('who manages and who may be swiped', () => {
  // The last two columns are the expected manager and swipe results. They differ in the second
  // case: an author manages the thread but cannot swipe the own row.
  test.each<[string, Partial<ParticipantsParams>, Member, boolean, boolean]>([
    ['the author, another row', { userId: 1101 }, tom, true, true],
    ['the author, the own row', { userId: 1101 }, anna, true, false],
    ['a lead who is not the author, the author’s row', { userId: 1103 }, anna, true, true],
    ['a plain member, another row', { userId: 1104 }, anna, false, false],
  ])('%s', (_label, extra, row, manager, swipe) => {
    expect(isManager(params(extra))).toBe(manager);
    expect(canSwipe(params(extra), row)).toBe(swipe);
  });

  test('a manager sees the plus button and removal behind others’ rows only', () => {
    renderScreen();
    expect(screen.getByTestId('participants-add')).toBeOnTheScreen();
    // The row ids end in the member's `id` (104), while requests and `userId` use the membership
    // id (1104). Three people take part, but just two rows offer removal.
    expect(rowIds(/^participant-remove-/)).toEqual(['Team Leads-103', 'Members-104']);
  });

  test('a plain member sees neither', () => {
    renderScreen(params({ userId: 1104 }));
    expect(screen.queryByTestId('participants-add')).toBeNull();
    expect(rowIds(/^participant-remove-/)).toEqual([]);
  });
});

describe('the participants', () => {
  test('head with the count, two sections from the stored thread; a row opens the profile', () => {
    renderScreen();
    expect(screen.getByText('Match on Saturday')).toBeOnTheScreen();
    expect(screen.getByTestId('participants-count')).toHaveTextContent('3 Recipients');
    expect(screen.getByTestId('participants-section-Team Leads')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Tom Weber'));
    // The stub behind the profile route prints its params as JSON, so parsing them shows that the
    // whole member was handed over, not merely an id.
    expect(JSON.parse(screen.getByTestId('opened-profile').props.children)).toEqual({
      profileUser: tom,
      profile: 'other',
    });
  });

  test('a thread no longer stored: count 0 and no rows', () => {
    // The second argument is the list of stored threads. With none, the lookup finds nothing and
    // both groups fall back to empty lists, giving 0 + 0.
    renderScreen(params(), []);
    expect(screen.getByTestId('participants-count')).toHaveTextContent('0 Recipients');
    expect(screen.queryAllByTestId(/^participant-(Team|Members)/)).toEqual([]);
  });
});

describe('removing', () => {
  test('the sheet names the person; Remove removes, Cancel does not; a failure alerts', async () => {
    const sheets = fakeActionSheet();
    renderScreen();
    fireEvent.press(screen.getByTestId('participant-remove-Members-104'));
    expect(sheets.last().options).toMatchObject({
      title: 'Tom Weber',
      options: ['Cancel', 'Remove Member'],
      cancelButtonIndex: 0,
      destructiveButtonIndex: 1,
    });
    // Index 0 is Cancel. It closes the row as well, so the test presses the removal button anew
    // each time.
    sheets.last().choose(0);
    expect(removeParticipant).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('participant-remove-Members-104'));
    sheets.last().choose(1);
    // Lets the pending removal settle. Until then the screen counts as running and would ignore
    // the next press on a removal button.
    await act(async () => undefined);
    expect(removeParticipant).toHaveBeenCalledWith({ threadId: 501, participantId: 1104 });
    expect(showAlert).not.toHaveBeenCalled();

    jest.mocked(removeParticipant).mockImplementation(failed('REMOVE_PARTICIPANT_FAILURE') as never);
    fireEvent.press(screen.getByTestId('participant-remove-Members-104'));
    sheets.last().choose(1);
    await act(async () => undefined);
    expect(showAlert).toHaveBeenCalledWith('Oops, something went wrong...');
  });
});

describe('adding through the picker', () => {
  const open = () => fireEvent.press(screen.getByTestId('participants-add'));
  // The pattern must end in digits, which keeps out marks inside a row such as
  // "recipient-Members-1102-unchecked".
  const offeredRows = () =>
    screen.queryAllByTestId(/^recipient-[A-Za-z ]+-\d+$/).map((row) => row.props.testID);

  test('without a term only people not taking part (not the member); with a term present ones too', () => {
    renderScreen();
    open();
    expect(offeredRows()).toEqual(['recipient-Members-1102']);
    fireEvent.changeText(screen.getByTestId('recipients-search'), 'Weber');
    // 1104 already takes part and 1101 is the member: a search term looks through the whole team,
    // without the filter used for an empty term.
    expect(offeredRows()).toEqual(['recipient-Members-1104']);
    fireEvent.changeText(screen.getByTestId('recipients-search'), 'Berger');
    expect(offeredRows()).toEqual(['recipient-Members-1101']);
  });

  test('select all chooses the present participants too; Add sends the choice and empties it', async () => {
    renderScreen();
    open();
    fireEvent.press(screen.getByTestId('recipients-select-all'));
    await act(async () => fireEvent.press(screen.getByTestId('recipients-add')));
    // The choice covers people the picker is not showing at this moment. Its order is leads first,
    // then members as the params list them, and the member's own 1101 is left out.
    expect(addParticipants).toHaveBeenCalledWith({ threadId: 501, participants: [1103, 1104, 1102] });
    expect(screen.queryByTestId('recipients-sheet')).toBeNull();
    open();
    // Opening the sheet again shows that the choice was emptied, and not just hidden with the
    // closed sheet.
    expect(screen.getByTestId('recipient-Members-1102-unchecked')).toBeOnTheScreen();
  });

  // Success and failure end alike apart from the alert: the ids chosen are not kept for a second
  // attempt.
  test('a failed addition alerts, closes the sheet and empties the choice', async () => {
    jest.mocked(addParticipants).mockImplementation(failed('ADD_PARTICIPANTS_FAILURE') as never);
    renderScreen();
    open();
    fireEvent.press(screen.getByTestId('recipient-Members-1102'));
    await act(async () => fireEvent.press(screen.getByTestId('recipients-add')));
    expect(addParticipants).toHaveBeenCalledWith({ threadId: 501, participants: [1102] });
    expect(showAlert).toHaveBeenCalledWith('Oops, something went wrong...');
    expect(screen.queryByTestId('recipients-sheet')).toBeNull();
    open();
    expect(screen.getByTestId('recipient-Members-1102-unchecked')).toBeOnTheScreen();
  });
});
