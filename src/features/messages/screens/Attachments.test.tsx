/*
 * Tests the attachments screen inside a native stack, because the screen reads its addresses from
 * the route and sets its title through navigation. The linking module is mocked to report success,
 * so a tap can be followed from the row to openURL.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { canOpenURL, openURL } from '../../../platform/linking';
import { renderWithProviders } from '../../../test/render';
import Attachments from './Attachments';

// Nothing in these tests clears the mocks, but each test expects a different address, so an
// earlier call cannot satisfy a later check.
jest.mock('../../../platform/linking', () => ({
  canOpenURL: jest.fn(async () => true),
  openURL: jest.fn(async () => undefined),
}));

const Stack = createNativeStackNavigator();
const renderList = (attachments: string[]) =>
  renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="Attachments" component={Attachments} initialParams={{ attachments }} />
    </Stack.Navigator>,
  );

describe('the attachments screen', () => {
  test('an empty list: the band with 0 and no rows', () => {
    renderList([]);
    expect(screen.getByTestId('attachments-count')).toHaveTextContent('Attachments (0)');
    expect(screen.queryAllByTestId(/^attachment-row-/)).toEqual([]);
  });

  test('titles count from 1 in list order; a tap opens the address', async () => {
    // The names run c, a, b. Sorted, row 2 would hold b.jpg, so expecting a.pdf from it also
    // checks the order.
    const urls = [
      'https://files.example/c.png',
      'https://files.example/a.pdf',
      'https://files.example/b.jpg',
    ];
    renderList(urls);
    expect(screen.getByTestId('attachments-count')).toHaveTextContent('Attachments (3)');
    expect(screen.getAllByText(/^Attachment \d$/).map((title) => title.props.children)).toEqual([
      'Attachment 1',
      'Attachment 2',
      'Attachment 3',
    ]);
    // Row ids count from 1, so row 2 is urls[1]. The async act lets the promises of the mocked
    // calls settle first.
    await act(async () => fireEvent.press(screen.getByTestId('attachment-row-2')));
    expect(canOpenURL).toHaveBeenCalledWith(urls[1]);
    expect(openURL).toHaveBeenCalledWith(urls[1]);
  });

  test('a picture that fails to load leaves its place; the row still opens', async () => {
    renderList(['https://files.example/broken.png']);
    // Calls the error handler directly, so the test needs no real image load.
    act(() => screen.getByTestId('attachment-picture-1-picture').props.onError());
    expect(screen.getByTestId('attachment-picture-1-fallback')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('attachment-row-1')));
    expect(openURL).toHaveBeenCalledWith('https://files.example/broken.png');
  });
});
