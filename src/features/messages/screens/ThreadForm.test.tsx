/*
 * Renders the new-thread form against a prepared store and drives it by test ids, from choosing a
 * team and recipients to sending and attaching a photo. The picker, the alerts and the
 * `createThread` request are mocked, so each test decides what the picker or the server answers
 * and then reads the form or the recorded call. `renderForm` must run before the small helpers,
 * which query the current screen. The expected counts follow from the four teams set up at the
 * top.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { Socket } from 'phoenix';
import { StyleSheet } from 'react-native';

import { MESSAGE_SCREEN } from '../../../app/navigation/routes';
import { NO_CHOICE_COLOR } from '../../../components/Dropdown';
import { showAlert } from '../../../platform/alert';
import { CAMERA_PERMISSION_ERROR, showImagePicker, type PickerResult } from '../../../platform/imagePicker';
import type { ClubTeam } from '../../../store/user/types';
import { renderWithProviders } from '../../../test/render';
import { defaultTheme } from '../../../theme';
import {
  accessCameraSettingsAlert,
  accessPhotosSettingsAlert,
  unsupportedImageTypeAlert,
} from '../../../utils/photo';
import { createThread } from '../state/requests';
import ThreadForm from './ThreadForm';
import { threadPeople } from './testing/threadPeople';

// Jest's Babel plugin lifts these mock calls above the imports, so the form already receives the
// mocks when it loads.
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
// The rest of the module stays real, which keeps `CAMERA_PERMISSION_ERROR` the same value for the
// test and the code that compares it.
jest.mock('../../../platform/imagePicker', () => ({
  ...jest.requireActual('../../../platform/imagePicker'),
  showImagePicker: jest.fn(),
}));
// Only the three alerts are replaced; the other photo helpers run for real on the mocked picker
// result.
jest.mock('../../../utils/photo', () => ({
  ...jest.requireActual('../../../utils/photo'),
  accessCameraSettingsAlert: jest.fn(),
  accessPhotosSettingsAlert: jest.fn(),
  unsupportedImageTypeAlert: jest.fn(),
}));
jest.mock('../state/requests', () => ({ createThread: jest.fn() }));

const { anna: me, lena, tom, max } = threadPeople;
/**
 * Three people, but two candidates, because the user's own entry is not offered as a recipient.
 */
const women: ClubTeam = { id: 11, name: 'Women 1', coaches: [lena], members: [me, tom] };
/**
 * Person 1103 is coach and member here. Without the user and the repetition, two candidates
 * remain.
 */
const running: ClubTeam = { id: 13, name: 'Running group', coaches: [lena], members: [me, lena, max] };
/**
 * Shares its name with team 11 but has just one candidate and no coach, so the count on screen
 * tells which of the two was picked.
 */
const women2: ClubTeam = { id: 19, name: 'Women 1', coaches: [], members: [me, max] };
const alone: ClubTeam = { id: 14, name: 'Beach volleyball', coaches: [me], members: [] };

const ws = { id: 'socket' } as unknown as Socket;

/**
 * Passes the teams the user belongs to and the teams the user coaches as separate lists, with
 * defaults that contain the duplicate name. The spies for navigation and closing are returned with
 * the view.
 */
function renderForm(selectedTeamName: string, myTeams = [women, running, alone], teamsCoached = [women2]) {
  const navigation = { navigate: jest.fn() };
  const hideModal = jest.fn();
  const view = renderWithProviders(
    <ThreadForm selectedTeamName={selectedTeamName} navigation={navigation} hideModal={hideModal} ws={ws} />,
    {
      state: {
        user: {
          token: 'tok-A',
          club: { id: 1, name: 'SV Falkenried 1911', subdomain: 'falkenried' },
          membership: { id: 1101 },
        },
        teams: { myTeams, teamsCoached },
      },
    },
  );
  return { ...view, navigation, hideModal };
}

/**
 * These are functions, not stored elements, so each call finds the row as it is after the latest
 * render.
 */
const recipientsRow = () => screen.getByTestId('thread-form-recipients');
const done = () => screen.getByTestId('thread-form-header-done');
const openPicker = () => fireEvent.press(recipientsRow());
/**
 * The section is part of the test id because one person can be listed in two sections.
 */
const tapRecipient = (section: string, id: number) =>
  fireEvent.press(screen.getByTestId(`recipient-${section}-${id}`));
const closePicker = () => fireEvent.press(screen.getByTestId('recipients-add'));

beforeEach(() => {
  // A reset also drops the prepared answers, and the tests that read `mock.calls[0]` need the
  // count to start from zero. `showAlert` has no answer to drop, so clearing its calls is enough.
  jest.mocked(createThread).mockReset();
  jest.mocked(showAlert).mockClear();
  jest.mocked(showImagePicker).mockReset();
});

describe('the team at opening and the candidate count', () => {
  // The columns are the label, the team name given, the start of the recipients row, and whether
  // no team is found. In that last case the picker is left closed.
  test.each<[string, string, string, boolean]>([
    ['no team name', '', 'Add', true],
    ['an unknown name', 'Chess', 'Add', true],
    ['two teams of one name: the first (own teams first), its M', 'Women 1', '1 of 2', false],
    ['a coach who is also a member counts once', 'Running group', '1 of 2', false],
  ])('%s', (_label, name, shown, disabled) => {
    renderForm(name);
    // A name that matches no team shows the same placeholder as no name.
    expect(screen.getByTestId('thread-form-team-text')).toHaveTextContent(
      name && name !== 'Chess' ? name : 'Select...',
    );
    if (!disabled) {
      openPicker();
      // Person 1103 leads both teams used here. For 'Women 1' this works only with team 11, as
      // team 19 has no leads, and one of its two candidates gives '1 of 2'.
      tapRecipient('Team Leads', 1103);
      closePicker();
    }
    expect(recipientsRow()).toHaveTextContent(new RegExp(`^${shown}`));
    // Disabled in all four rows, since no title has been typed even where a recipient is chosen.
    expect(done().props.accessibilityState).toMatchObject({ disabled: true });
  });

  test('the team field has the look of the type field: padded, the form size, the placeholder muted', () => {
    renderForm('');
    const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
    // Compares the whole flattened style with the type field, so a difference in any property
    // fails, not just in padding or colour.
    expect(style('thread-form-team-text')).toEqual(style('thread-form-type-text'));
    expect(style('thread-form-team-text')).toMatchObject({ padding: 16, color: NO_CHOICE_COLOR });
    fireEvent.press(screen.getByTestId('thread-form-team'));
    fireEvent.press(screen.getByTestId('thread-form-team-option-0'));
    // Picking a team changes the colour from the placeholder's to the dark one, and the padding
    // stays.
    expect(style('thread-form-team-text')).toMatchObject({ padding: 16, color: defaultTheme.colors.dark });
  });

  test('a team of only the member: no sections, select all marked, nothing to send', () => {
    renderForm('Beach volleyball');
    expect(recipientsRow()).toHaveTextContent(/^Add/);
    openPicker();
    expect(screen.queryAllByTestId(/^recipients-section-/)).toEqual([]);
    // With no candidates, selecting all adds nobody, so the row still reads 'Add' and not a count.
    fireEvent.press(screen.getByTestId('recipients-select-all'));
    expect(recipientsRow()).toHaveTextContent(/^Add/);
  });

  // The choice is kept by person, not by row, so a tap under Members also checks the row under
  // Team Leads.
  test('one tap marks a coach who is also a member in both sections', () => {
    renderForm('Running group');
    openPicker();
    tapRecipient('Members', 1103);
    expect(screen.getByTestId('recipient-Team Leads-1103-checked')).toBeOnTheScreen();
    expect(screen.getByTestId('recipient-Members-1103-checked')).toBeOnTheScreen();
  });

  test('another team, or the placeholder, empties the choice', () => {
    renderForm('Women 1');
    openPicker();
    tapRecipient('Members', 1104);
    closePicker();
    expect(recipientsRow()).toHaveTextContent(/^1 of 2/);
    fireEvent.press(screen.getByTestId('thread-form-team'));
    fireEvent.press(screen.getByTestId('thread-form-team-option-1'));
    // The row falls back from '1 of 2' to 'Add', so recipients chosen for the earlier team are not
    // carried over.
    expect(recipientsRow()).toHaveTextContent(/^Add/);
  });
});

describe('sending', () => {
  // Needs 'Women 1' to be open. It taps 1104 before 1103, which is not numeric order, so the
  // sending test can tell the order of choice from a sorted one.
  const fill = (title: string) => {
    openPicker();
    tapRecipient('Members', 1104);
    tapRecipient('Team Leads', 1103);
    closePicker();
    fireEvent.changeText(screen.getByTestId('thread-form-title'), title);
  };

  // Recipients are chosen in both rows, so the title alone decides. Blanks count as no title,
  // while padding around a word is accepted.
  test.each([
    ['blanks only', '   ', true],
    ['padded', '  Match  ', false],
  ])('a title of %s: done disabled %p', (_label, title, disabled) => {
    renderForm('Women 1');
    fill(title);
    expect(done().props.accessibilityState).toMatchObject({ disabled });
  });

  test('the thread sent: untrimmed title, body "", no photo, ids in the order chosen; then the chat', async () => {
    const message = { id: 900, slug: 'new', title: '  Match  ' };
    // The mock returns a thunk, as the real request creator does for `dispatch`, and the thunk
    // resolves to the success action. The `never` cast spares the test the full action type.
    jest
      .mocked(createThread)
      .mockReturnValue((async () => ({ type: 'CREATE_THREAD_SUCCESS', message })) as never);
    const { hideModal, navigation } = renderForm('Women 1');
    fill('  Match  ');
    // The async `act` lets the promise of the request settle, so closing and navigating have
    // happened before the checks.
    await act(async () => fireEvent.press(done()));
    // The body and type were never touched, so this also fixes their defaults, '' and 0.
    expect(createThread).toHaveBeenCalledWith({
      team_id: 11,
      title: '  Match  ',
      body: '',
      type: 0,
      author_membership_id: 1101,
      participant_ids: [1104, 1103],
      urls: [],
    });
    expect(hideModal).toHaveBeenCalled();
    // The chat opens with the message from the server's answer, not with the typed values, and
    // with the same `ws` the form was given.
    expect(navigation.navigate).toHaveBeenCalledWith(MESSAGE_SCREEN, { message, ws });
  });

  test('a failure alerts and keeps every input, the photo too', async () => {
    jest
      .mocked(showImagePicker)
      .mockResolvedValue({ uri: 'file:///p.jpg', data: 'QUJD', mimeType: 'image/jpeg' });
    jest
      .mocked(createThread)
      .mockReturnValue((async () => ({ type: 'CREATE_THREAD_FAILURE', error: { message: 'no' } })) as never);
    const { hideModal } = renderForm('Women 1');
    fill('Match');
    fireEvent.changeText(screen.getByTestId('thread-form-body'), 'Bring shoes');
    await act(async () => fireEvent.press(screen.getByTestId('thread-form-photo')));
    await act(async () => fireEvent.press(done()));
    // Shows that the photo really was part of the failed request, so the later check on 'File
    // attached' concerns a photo that had been sent.
    expect(jest.mocked(createThread).mock.calls[0][0].urls).toHaveLength(1);
    expect(showAlert).toHaveBeenCalledWith('Thread could not be saved. Please fill in all mandatory fields.');
    // The form must stay open, as closing it would lose the input checked below.
    expect(hideModal).not.toHaveBeenCalled();
    expect(screen.getByTestId('thread-form-title').props.value).toBe('Match');
    expect(screen.getByTestId('thread-form-body').props.value).toBe('Bring shoes');
    expect(screen.getByTestId('thread-form-photo')).toHaveTextContent('File attached');
    expect(recipientsRow()).toHaveTextContent(/^2 of 2/);
  });
});

describe('the photo', () => {
  // Each row pairs a picker result with the alert it should raise; null means that none is named
  // for that row. The last row has a uri but no `data`, which counts as an unsupported image.
  test.each<[string, PickerResult, (() => void) | null]>([
    ['cancelled: nothing', { didCancel: true }, null],
    ['no camera permission', { error: CAMERA_PERMISSION_ERROR }, accessCameraSettingsAlert as () => void],
    ['another error', { error: 'boom' }, accessPhotosSettingsAlert as () => void],
    ['no image data', { uri: 'file:///p.heic' }, unsupportedImageTypeAlert as () => void],
  ])('%s', async (_label, result, alert) => {
    jest.mocked(showImagePicker).mockResolvedValue(result);
    renderForm('Women 1');
    await act(async () => fireEvent.press(screen.getByTestId('thread-form-photo')));
    if (alert) expect(alert).toHaveBeenCalled();
    // None of these results attaches anything, so the label does not change to 'File attached'.
    expect(screen.getByTestId('thread-form-photo')).toHaveTextContent('Add attachments');
    expect(jest.mocked(showImagePicker).mock.calls[0][0]).toMatchObject({
      title: 'Select Photo',
      allowsEditing: false,
    });
    expect(jest.mocked(showImagePicker).mock.calls[0][0].customButtons).toBeUndefined();
  });

  test('a second photo replaces the first', async () => {
    jest
      .mocked(createThread)
      .mockReturnValue((async () => ({ type: 'CREATE_THREAD_SUCCESS', message: {} })) as never);
    renderForm('Women 1');
    for (const data of ['QUJD', 'REVG']) {
      // One answer is queued per press, and each press is awaited, so the first photo is in place
      // before the second arrives.
      jest
        .mocked(showImagePicker)
        .mockResolvedValueOnce({ uri: 'file:///p.jpg', data, mimeType: 'image/jpeg' });
      await act(async () => fireEvent.press(screen.getByTestId('thread-form-photo')));
    }
    // A recipient and a title are needed before the done button can send.
    openPicker();
    tapRecipient('Members', 1104);
    closePicker();
    fireEvent.changeText(screen.getByTestId('thread-form-title'), 'Photo');
    await act(async () => fireEvent.press(done()));
    const { urls } = jest.mocked(createThread).mock.calls[0][0];
    // One url holding the second photo's data shows replacement; appending would give two.
    expect(urls).toHaveLength(1);
    expect(urls[0]).toContain('REVG');
  });
});
