/*
 * Covers the document row on its own and the documents screen inside a real native stack together
 * with the upload form and the confirmation page. Profile loads and uploads are replaced by
 * thunks, the image picker and link opening by mocks, while store and navigation run as usual. The
 * shared answer variable decides what a profile load returns; a test sets it before the load it is
 * meant for, and beforeEach resets it to an empty list.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { showImagePicker } from '../../../platform/imagePicker';
import type { ProfileResponse, User } from '../../../store/user/types';
import { renderWithProviders } from '../../../test/render';
import { defaultTheme } from '../../../theme';
import { handleAttachmentLink } from '../../../utils/links';
import { startPublicProfileLoad } from '../state/actions';
import { fetchPublicProfile, uploadDocument } from '../state/requests';
import type { MemberDocument } from '../state/types';
import ConfirmationPage from './ConfirmationPage';
import DocumentCard from './DocumentCard';
import PersonalDocuments from './PersonalDocuments';

// Only the two requests are replaced; whatever else the module exports stays real, so other code
// importing it keeps working.
jest.mock('../state/requests', () => ({
  ...jest.requireActual('../state/requests'),
  fetchPublicProfile: jest.fn(),
  uploadDocument: jest.fn(),
}));
jest.mock('../../../utils/links', () => ({ handleAttachmentLink: jest.fn(async () => undefined) }));
// The real module is spread in so that CAMERA_PERMISSION_ERROR, which the form compares with,
// keeps its actual value.
jest.mock('../../../platform/imagePicker', () => ({
  ...jest.requireActual('../../../platform/imagePicker'),
  showImagePicker: jest.fn(),
}));

/**
 * Tests pass this very object around on purpose: the screen loads again on a new object identity,
 * not on changed contents.
 */
const me: User = { id: 1, email: 'anna@example.com', firstName: 'Anna', lastName: 'Berger' };

/**
 * Both dates are set, so a case can remove one by overriding it with null or undefined.
 */
const certificate: MemberDocument = {
  title: 'Medical certificate',
  url: 'http://club.test/assets/certificate.png',
  startDate: '2026-01-15',
  endDate: '2027-01-14',
  contentType: 'image',
};

/** What each profile load answers: the documents, or a failure. */
let answer: MemberDocument[] | 'fail' = [];

beforeEach(() => {
  // Clears recorded calls, so the counts of profile loads in the tests below start from zero.
  // Implementations survive this call, which is why the two requests are set again here.
  jest.clearAllMocks();
  answer = [];
  // Stands in for the request but drives the real reducer: it dispatches the start action, then a
  // success or failure, and resolves with that last action.
  jest.mocked(fetchPublicProfile).mockImplementation((id) => async (dispatch, getState) => {
    dispatch(startPublicProfileLoad(id));
    // The start action must be dispatched first, because the load number is read back from the
    // state it leaves. The closing action carries that number, tying it to this load.
    const load = getState().publicProfile.lastLoad;
    const action =
      answer === 'fail'
        ? {
            type: 'FETCH_PUBLIC_PROFILE_FAILURE' as const,
            error: { method: 'GET', path: `profile/${id}`, status: 500, message: 'boom' },
            id,
            load,
          }
        : {
            type: 'FETCH_PUBLIC_PROFILE_SUCCESS' as const,
            payload: { user: me, documents: answer },
            id,
            load,
          };
    dispatch(action);
    return action;
  });
  // The resolved action has no "error" key, which the form takes as a successful upload.
  jest
    .mocked(uploadDocument)
    .mockReturnValue(async () => ({ type: 'UPLOAD_DOCUMENT_SUCCESS', message: { message: 'ok' } }));
});

describe('DocumentCard', () => {
  // Overrides are spread over the certificate, so each case names only what differs. The club
  // carries its own primary colour, letting the icon test tell it from a default.
  async function drawCard(document: Partial<MemberDocument>) {
    renderWithProviders(<DocumentCard document={{ ...certificate, ...document }} testID="card" />, {
      state: { user: { club: { id: 1, name: 'SV', subdomain: 'falkenried', primaryColor: '#123456' } } },
    });
    // The glyph font settles after the first drawing.
    await act(async () => {});
  }
  // Reads the raw child of the subtitle rather than matching text, so the leading space of an end
  // date without a start is compared too.
  const dates = () => screen.getByTestId('card-subtitle').props.children;

  // null and undefined are both tried as missing dates; either must drop its part of the line.
  test.each([
    ['both dates', {}, '15.01.2026 until 14.01.2027'],
    ['a start date only', { endDate: null }, '15.01.2026'],
    ['an end date only', { startDate: undefined }, ' until 14.01.2027'],
    ['neither date', { startDate: null, endDate: undefined }, ''],
  ])('the dates line with %s', async (_label, document, line) => {
    await drawCard(document);
    expect(dates()).toBe(line);
  });

  // The near misses show that the comparison is exact: different case or a full MIME type does not
  // give the picture icon.
  test.each([
    ['image', 'image-outline'],
    ['Image', 'file-document-outline'],
    ['image/png', 'file-document-outline'],
    ['application/pdf', 'file-document-outline'],
  ])('the glyph for %s is %s, in the club’s colour', async (contentType, glyph) => {
    await drawCard({ contentType });
    expect(screen.getByTestId(`card-${glyph}`).props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: '#123456', fontSize: 24 })]),
    );
  });

  test('the title in at most two lines; a tap opens the address', async () => {
    await drawCard({});
    expect(screen.getByTestId('card-title').props.numberOfLines).toBe(2);
    fireEvent.press(screen.getByTestId('card'));
    expect(handleAttachmentLink).toHaveBeenCalledWith(certificate.url);
  });
});

const Stack = createNativeStackNavigator();

/**
 * By default the route parameter and the stored user are the same object, so returning from the
 * confirmation page hands back an identical reference. Passing a separate dataUser makes the two
 * differ.
 */
async function openDocuments(profileUser: User = me, dataUser: User = profileUser) {
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  const view = renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="PersonalDocuments" component={PersonalDocuments} initialParams={{ profileUser }} />
      <Stack.Screen name="ConfirmationPage" component={ConfirmationPage} options={{ headerShown: false }} />
    </Stack.Navigator>,
    { navigationRef, state: { user: { data: { user: dataUser } as ProfileResponse } } },
  );
  // Lets the profile load started on mounting finish, so callers find the loaded screen unless
  // they hold the load back.
  await act(async () => {});
  return { ...view, navigationRef };
}

describe('PersonalDocuments', () => {
  test('loads the member’s own profile under the overlay, then lists the documents with the band', async () => {
    answer = [certificate];
    // The load is held by a promise that the test resolves itself, which keeps the overlay up long
    // enough to be checked.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const real = jest.mocked(fetchPublicProfile).getMockImplementation()!;
    jest.mocked(fetchPublicProfile).mockImplementationOnce((id) => async (dispatch, getState, extra) => {
      await held;
      return real(id)(dispatch, getState, extra);
    });
    const { navigationRef } = await openDocuments();
    expect(screen.getByTestId('documents-loading')).toBeTruthy();
    expect(screen.queryByTestId('documents-screen')).toBeNull();
    // Resolving inside act lets the waiting load, its dispatches and the following render complete
    // before the checks.
    await act(async () => release());
    expect(fetchPublicProfile).toHaveBeenCalledWith(1);
    expect(screen.getByTestId('documents-count').props.children).toBe('Documents (1)');
    expect(screen.getByTestId('documents-count')).toHaveStyle({ color: '#919191' });
    expect(screen.getByTestId('document-0-title').props.children).toBe('Medical certificate');
    expect(navigationRef.getCurrentOptions()).toMatchObject({ title: 'Personal Documents' });
  });

  test('a failed load lists what the slice holds', async () => {
    // The failure brings no documents, so the two expected below can only come from the state
    // given to the store.
    answer = 'fail';
    const navigationRef = createNavigationContainerRef<ParamListBase>();
    renderWithProviders(
      <Stack.Navigator>
        <Stack.Screen
          name="PersonalDocuments"
          component={PersonalDocuments}
          initialParams={{ profileUser: me }}
        />
      </Stack.Navigator>,
      {
        navigationRef,
        state: { publicProfile: { documents: [certificate, { ...certificate, title: 'B' }] } },
      },
    );
    await act(async () => {});
    expect(screen.getByTestId('documents-count').props.children).toBe('Documents (2)');
  });

  test('without documents: the empty state, whose button opens the form', async () => {
    await openDocuments();
    expect(screen.getByText('You currently have no approved documents uploaded')).toBeTruthy();
    expect(screen.queryByTestId('add-document-form')).toBeNull();
    // The form is looked up before and after the press, proving that it is not mounted while
    // hidden.
    await act(async () => fireEvent.press(screen.getByTestId('documents-add-button')));
    expect(screen.getByTestId('add-document-form')).toBeTruthy();
  });

  test('"plus" at 26 opens the form, empty at each opening', async () => {
    answer = [certificate];
    await openDocuments();
    const plus = screen.getByTestId('documents-add');
    expect(plus.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ fontSize: 26 })]));
    expect(plus).toHaveStyle({ color: defaultTheme.colors.dark });
    await act(async () => fireEvent.press(plus));
    // Typed and then abandoned: the form is unmounted on cancelling, so the text must be missing
    // at the next opening.
    fireEvent.changeText(screen.getByTestId('add-document-title'), 'Passport');
    fireEvent.press(within(screen.getByTestId('add-document-form')).getByText('Cancel'));
    expect(screen.queryByTestId('add-document-form')).toBeNull();
    fireEvent.press(screen.getByTestId('documents-add'));
    expect(screen.getByTestId('add-document-title').props.value).toBe('');
  });

  test('an upload leads to the confirmation page; "Okay" returns to the list without loading again', async () => {
    answer = [certificate];
    await openDocuments();
    fireEvent.press(screen.getByTestId('documents-add'));
    fireEvent.changeText(screen.getByTestId('add-document-title'), 'Passport');
    // Holds both uri and data, which the form requires before it accepts a photo; together with
    // the title this enables the upload button.
    jest
      .mocked(showImagePicker)
      .mockResolvedValueOnce({ uri: 'file:///a.jpg', data: 'AAAA', mimeType: 'image/jpeg' });
    await act(async () => fireEvent.press(screen.getByTestId('add-document-attachment')));
    await act(async () => fireEvent.press(screen.getByTestId('add-document-header-done')));

    expect(screen.getByText('Document uploaded!')).toBeTruthy();
    expect(
      screen.getByText('The document has been submitted and is pending approval from an admin.'),
    ).toBeTruthy();
    expect(screen.getByText('You will receive a confirmation email.')).toBeTruthy();
    expect(screen.queryByTestId('add-document-form')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('confirmation-okay')));
    expect(screen.getByTestId('documents-count')).toBeTruthy();
    expect(screen.queryByTestId('confirmation-page')).toBeNull();
    // One load in all: "Okay" hands back the same user object, so the load effect of the list does
    // not run again.
    expect(fetchPublicProfile).toHaveBeenCalledTimes(1);
  });

  test('"Okay" with another stored record of the member loads the list again', async () => {
    // The copy has equal contents but another identity, which is enough to cause a second load on
    // return.
    const { navigationRef } = await openDocuments(me, { ...me });
    expect(screen.getByTestId('documents-empty')).toBeTruthy();
    await act(async () => navigationRef.navigate('ConfirmationPage'));
    // Changed between the two loads, so the count of one below proves that the list shows the
    // second answer.
    answer = [certificate];
    await act(async () => fireEvent.press(screen.getByTestId('confirmation-okay')));
    expect(fetchPublicProfile).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('documents-count').props.children).toBe('Documents (1)');
    // A single route remains: the confirmation page was popped and the existing list reused, not
    // pushed a second time.
    expect(navigationRef.getRootState()!.routes.map((route) => route.name)).toEqual(['PersonalDocuments']);
  });
});
