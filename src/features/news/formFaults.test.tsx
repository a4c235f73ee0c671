// The wall's two forms under every fault of their send, through the real request against the harness's club
// service: the member's text stays in the field for another try, and the member is told.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { showAlert } from '../../platform/alert';
import { setUpClubServer } from '../../services/testing/requestHarness';
import { allowLoopbackTime, failingFaults, sendUnder } from '../../services/testing/sendFaults';
import { renderWithProviders } from '../../test/render';
import PostForm from './components/PostForm';
import Comment from './screens/Comment';

// Names the Node build of axios by its path, so the tests do not depend on which build the module
// resolution would choose.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
// Jest hoists this call above the imports, so the factory fetches what it needs with requireActual
// instead of using an imported binding.
jest.mock('../../config', () =>
  jest.requireActual('../../services/testing/testSettings').withTestHosts(jest.requireActual('../../config')),
);
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/device', () => ({ hasNotch: () => false }));

allowLoopbackTime();
const context = setUpClubServer();
const user = {
  token: 'tok-A',
  club: { id: 1, name: 'Club One', subdomain: 'club1' },
  membership: { id: 10 },
};
const post = { id: 31, body: 'Hello', date: '2024-05-01T10:00:00', author: { firstName: 'Anna' } };
/**
 * The blanks at both ends reveal any trimming, since the field and the sent body are compared with
 * this exact string.
 */
const TYPED = '  Typed with blanks at both ends  ';

// Both tests wait for an alert, and a call left over from the previous case would end that wait at
// once.
beforeEach(() => jest.mocked(showAlert).mockClear());

test.each(failingFaults('createPost'))(
  'the post form keeps the text after a send that meets %s',
  async (fault) => {
    const hideModal = jest.fn();
    renderWithProviders(<PostForm hideModal={hideModal} />, { state: { user } });
    fireEvent.changeText(screen.getByTestId('post-form-input'), TYPED);
    await sendUnder(context.server, fault, () =>
      fireEvent.press(screen.getByTestId('post-form-header-done')),
    );
    // The alert marks the end of the send; checked earlier, the field and the modal would prove
    // nothing about the failure.
    await waitFor(() => expect(showAlert).toHaveBeenCalled());
    expect(screen.getByTestId('post-form-input').props.value).toBe(TYPED);
    expect(hideModal).not.toHaveBeenCalled();
    expect(context.server.json(context.server.requests[0])).toEqual({ post: { body: TYPED } });
  },
);

const Stack = createNativeStackNavigator();

test.each(failingFaults('commentOnPost'))(
  'the comment field keeps the text after a send that meets %s',
  async (fault) => {
    // The screen fetches page 1 as it opens, so this reply has to be set before rendering. That
    // fetch is request 0, and the comment sent later is request 1.
    context.server.reply({ status: 200, body: { data: [], page: { page_number: 1, total_pages: 1 } } });
    renderWithProviders(
      <Stack.Navigator>
        <Stack.Screen
          name="CommentScreen"
          component={Comment}
          initialParams={{ propsData: { posts: post } }}
        />
      </Stack.Navigator>,
      { state: { user } },
    );
    // The first page of comments: none.
    await waitFor(() => expect(context.server.requests).toHaveLength(1));
    // A request that has arrived is not yet an answer that has been handled. The empty act lets
    // pending updates run, and the check after it shows that the opening fetch raised no alert
    // that could satisfy the later wait.
    await act(async () => {});
    expect(showAlert).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('comments-input'), TYPED);
    await sendUnder(context.server, fault, () => fireEvent.press(screen.getByTestId('comments-send')));
    await waitFor(() => expect(showAlert).toHaveBeenCalled());
    expect(screen.getByTestId('comments-input').props.value).toBe(TYPED);
    expect(context.server.json(context.server.requests[1])).toEqual({ comment: { body: TYPED } });
  },
);
