import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { canOpenURL, openURL } from '../platform/linking';
import LinkText, { splitWebLinks } from './LinkText';

jest.mock('../platform/linking', () => ({
  canOpenURL: jest.fn(async () => true),
  openURL: jest.fn(async () => undefined),
}));

describe('splitWebLinks', () => {
  test.each([
    [
      'see www.x.de today',
      [{ text: 'see ' }, { text: 'www.x.de', link: 'https://www.x.de' }, { text: ' today' }],
    ],
    ['WWW.x.de', [{ text: 'WWW.x.de', link: 'https://WWW.x.de' }]],
    [
      'at https://x.de/a?b=1.',
      [{ text: 'at ' }, { text: 'https://x.de/a?b=1', link: 'https://x.de/a?b=1' }, { text: '.' }],
    ],
    ['ftp://x.de and mailto:a@x.de', [{ text: 'ftp://x.de and mailto:a@x.de' }]],
    ['javascript:alert(1)', [{ text: 'javascript:alert(1)' }]],
    ['no link', [{ text: 'no link' }]],
  ])('%s', (text, parts) => {
    expect(splitWebLinks(text)).toEqual(parts);
  });
});

test('a tapped link opens when the phone can open it; otherwise nothing happens', async () => {
  render(<LinkText text="go to www.x.de" />);
  fireEvent.press(screen.getByText('www.x.de'));
  await waitFor(() => expect(openURL).toHaveBeenCalledWith('https://www.x.de'));
  jest.mocked(canOpenURL).mockResolvedValueOnce(false);
  jest.mocked(openURL).mockClear();
  fireEvent.press(screen.getByText('www.x.de'));
  await waitFor(() => expect(canOpenURL).toHaveBeenCalledTimes(2));
  expect(openURL).not.toHaveBeenCalled();
});
