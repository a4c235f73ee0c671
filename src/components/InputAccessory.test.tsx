/*
 * Renders the keyboard bar inside the app's providers and checks its id, colours and presses, then
 * that other platforms get an empty tree. The iOS cases set no platform themselves, so they need a
 * test environment that reports `ios`; the last block replaces `Platform.OS`. Replaced globals are
 * put back in a `finally`, so a failed expectation can't leak into later tests.
 */
import { Feather } from '@expo/vector-icons';
import { fireEvent, screen } from '@testing-library/react-native';
import { InputAccessoryView, Keyboard, Platform } from 'react-native';

import { renderWithProviders } from '../test/render';
import { defaultTheme } from '../theme';
import InputAccessory from './InputAccessory';
import { loadIconFonts } from './testing/fixtures';

const { colors } = defaultTheme;

beforeAll(loadIconFonts);

/**
 * Keys the props of the drawn glyphs by glyph name. Two glyphs of one name would collapse into the
 * last, which is fine here because the arrows differ.
 */
const arrows = () =>
  Object.fromEntries(screen.UNSAFE_getAllByType(Feather).map((glyph) => [glyph.props.name, glyph.props]));

describe('InputAccessory on iOS', () => {
  test('the bar belongs to the fields with its id', () => {
    renderWithProviders(<InputAccessory id="title" />);
    expect(screen.UNSAFE_getByType(InputAccessoryView).props.nativeID).toBe('title');
    expect(screen.getByTestId('input-accessory-title')).toHaveStyle({
      backgroundColor: colors.offBackground,
      flexDirection: 'row',
      borderWidth: 1,
    });
  });

  test('an arrow with a handler is blue and calls it; one without is grey and does nothing', () => {
    const onNext = jest.fn();
    renderWithProviders(<InputAccessory id="title" onNext={onNext} />);
    expect(arrows()['chevron-left']).toMatchObject({ size: 36, color: colors.gray });
    expect(arrows()['chevron-right']).toMatchObject({ size: 36, color: colors.blue });
    fireEvent.press(screen.getByTestId('input-accessory-title-previous'));
    fireEvent.press(screen.getByTestId('input-accessory-title-next'));
    // One call with an empty argument list: the press on the handlerless arrow added nothing, and
    // the press event isn't passed on.
    expect(onNext.mock.calls).toEqual([[]]);
  });

  test('Done closes the keyboard', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    try {
      renderWithProviders(<InputAccessory id="body" onPrevious={jest.fn()} />);
      fireEvent.press(screen.getByText('Done'));
      expect(dismiss).toHaveBeenCalledTimes(1);
    } finally {
      dismiss.mockRestore();
    }
  });
});

test.each(['android', 'web'] as const)('on %s, which has no keyboard bars, nothing is drawn', (os) => {
  // Replaced before rendering, because the component reads the platform while it renders.
  const replaced = jest.replaceProperty(Platform, 'OS', os);
  try {
    renderWithProviders(<InputAccessory id="title" onNext={jest.fn()} />);
    expect(screen.toJSON()).toBeNull();
  } finally {
    replaced.restore();
  }
});
