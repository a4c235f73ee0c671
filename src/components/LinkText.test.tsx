/*
 * Checks the link finder as a plain function over a table of texts, then the component that draws
 * its parts. In the table, the presence of `link` is what separates a tappable part from plain
 * text.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../test/render';
import { getTheme } from '../theme';
import LinkText, { findWebLinks } from './LinkText';

describe('findWebLinks', () => {
  test.each([
    ['plain text', 'Training moves to hall 2.', [{ text: 'Training moves to hall 2.' }]],
    [
      'an https link ending a sentence',
      'Photos: https://photos.example/a?b=1.',
      [
        { text: 'Photos: ' },
        { text: 'https://photos.example/a?b=1', link: 'https://photos.example/a?b=1' },
        { text: '.' },
      ],
    ],
    [
      'a "www." link in capitals, and an http one',
      'See WWW.x.de or http://y.de',
      [
        { text: 'See ' },
        { text: 'WWW.x.de', link: 'WWW.x.de' },
        { text: ' or ' },
        { text: 'http://y.de', link: 'http://y.de' },
      ],
    ],
    ['a script address', 'javascript:alert(1)', [{ text: 'javascript:alert(1)' }]],
    ['mail and phone', 'mailto:a@b.de tel:123 a@www.b.de', [{ text: 'mailto:a@b.de tel:123 a@www.b.de' }]],
    ['a scheme alone', 'https:// and www.', [{ text: 'https:// and www.' }]],
  ])('%s', (_name, text, parts) => {
    // Joined again, the parts give back the whole text: the full stop after `b=1` is cut from the
    // link and returns as its own part.
    expect(findWebLinks(text)).toEqual(parts);
  });
});

test('links are drawn in the primary colour and handed to the handler; other text is not', () => {
  const onLinkPress = jest.fn();
  renderWithProviders(
    <LinkText onLinkPress={onLinkPress} testID="text">
      {'Go to www.x.de now, not javascript:alert(1)'}
    </LinkText>,
  );
  expect(screen.getByTestId('text')).toHaveTextContent('Go to www.x.de now, not javascript:alert(1)');
  // The number is the part's place among all parts, plain ones included: "Go to " is 0, so the
  // link is 1.
  const link = screen.getByTestId('text-link-1');
  expect(link).toHaveStyle({ color: getTheme(undefined).colors.primary });
  fireEvent.press(link);
  // The handler gets the link as written, with no scheme put in front.
  expect(onLinkPress).toHaveBeenCalledWith('www.x.de');
  expect(screen.getAllByRole('link')).toHaveLength(1);
});
