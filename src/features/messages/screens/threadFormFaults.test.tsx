// The new-thread form under every fault of its send, through the real request against the harness's club
// service: team, recipients, title, body and photo stay for another try, the member is told, and the request
// carried them as chosen and typed.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { Socket } from 'phoenix';

import { showAlert } from '../../../platform/alert';
import { showImagePicker } from '../../../platform/imagePicker';
import { setUpClubServer } from '../../../services/testing/requestHarness';
import { allowLoopbackTime, failingFaults, sendUnder } from '../../../services/testing/sendFaults';
import { renderWithProviders } from '../../../test/render';
import ThreadForm from './ThreadForm';

// Picks axios's Node build by path, so the form's request goes out over Node's own HTTP stack and
// reaches the harness's local server.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
// The factory calls `jest.requireActual` for everything it uses because Jest hoists `jest.mock`
// above the imports. The real config is kept and passed through `withTestHosts`.
jest.mock('../../../config', () =>
  jest
    .requireActual('../../../services/testing/testSettings')
    .withTestHosts(jest.requireActual('../../../config')),
);
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
// Only `showImagePicker` is replaced; the module's other exports stay real for the form to use.
jest.mock('../../../platform/imagePicker', () => ({
  ...jest.requireActual('../../../platform/imagePicker'),
  showImagePicker: jest.fn(),
}));

allowLoopbackTime();
const context = setUpClubServer();
/**
 * `id` and `membershipId` differ on purpose: 1103 gives id 103. A form that sent person ids would
 * fail the `participant_ids` check below.
 */
const person = (membershipId: number, firstName: string) => ({
  id: membershipId - 1000,
  membershipId,
  firstName,
  lastName: 'Berg',
  imageUrl: null,
});
const women = { id: 11, name: 'Women 1', coaches: [person(1103, 'Lena')], members: [person(1104, 'Tom')] };
/**
 * The outer spaces here, and the line break and trailing space in the body, would expose any
 * trimming in the fields or in the request.
 */
const TITLE = '  Match on Sunday  ';
const BODY = 'Bring shoes\nand water ';

// The alert mock is cleared because a call left over from the previous fault would satisfy
// `waitFor` before this send has failed.
beforeEach(() => {
  jest.mocked(showAlert).mockClear();
  jest
    .mocked(showImagePicker)
    .mockResolvedValue({ uri: 'file:///p.jpg', data: 'QUJD', mimeType: 'image/jpeg' });
});

test.each(failingFaults('createThread'))(
  'the new-thread form keeps everything after a send that meets %s',
  async (fault) => {
    const navigation = { navigate: jest.fn() };
    const hideModal = jest.fn();
    renderWithProviders(
      <ThreadForm
        selectedTeamName="Women 1"
        navigation={navigation}
        hideModal={hideModal}
        ws={{} as unknown as Socket}
      />,
      {
        state: {
          user: {
            token: 'tok-A',
            club: { id: 1, name: 'Club One', subdomain: 'club1' },
            membership: { id: 1101 },
          },
          teams: { myTeams: [women], teamsCoached: [] },
        },
      },
    );
    // The member is pressed before the team lead, and the request is expected to list 1104 before
    // 1103, the order of choice.
    fireEvent.press(screen.getByTestId('thread-form-recipients'));
    fireEvent.press(screen.getByTestId('recipient-Members-1104'));
    fireEvent.press(screen.getByTestId('recipient-Team Leads-1103'));
    fireEvent.press(screen.getByTestId('recipients-add'));
    fireEvent.changeText(screen.getByTestId('thread-form-title'), TITLE);
    fireEvent.changeText(screen.getByTestId('thread-form-body'), BODY);
    // The async `act` lets the picker's promise settle, so the photo is attached before the send
    // starts.
    await act(async () => fireEvent.press(screen.getByTestId('thread-form-photo')));
    await sendUnder(context.server, fault, () =>
      fireEvent.press(screen.getByTestId('thread-form-header-done')),
    );
    // The failure arrives asynchronously. Waiting for the alert makes the checks below look at the
    // form after the fault, not while the send is still running.
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith(
        'Thread could not be saved. Please fill in all mandatory fields.',
      ),
    );
    expect([hideModal.mock.calls.length, navigation.navigate.mock.calls.length]).toEqual([0, 0]);
    expect(screen.getByTestId('thread-form-team-text')).toHaveTextContent('Women 1');
    expect(screen.getByTestId('thread-form-recipients')).toHaveTextContent(/^2 of 2/);
    // The raw `value` prop is compared because a text matcher would normalise the spaces this
    // check is about.
    expect(screen.getByTestId('thread-form-title').props.value).toBe(TITLE);
    expect(screen.getByTestId('thread-form-body').props.value).toBe(BODY);
    expect(screen.getByTestId('thread-form-photo')).toHaveTextContent('File attached');
    expect(context.server.json(context.server.requests[0])).toEqual({
      thread: {
        team_id: 11,
        title: TITLE,
        body: BODY,
        type: 0,
        author_membership_id: 1101,
        participant_ids: [1104, 1103],
        urls: [expect.stringContaining('QUJD')],
      },
    });
  },
);
