/*
 * Renders the form's top bar against a store state holding a club and checks its two buttons
 * through their labels, styles and test IDs. Each test calls `draw`, which supplies fresh mock
 * handlers, then presses what is on screen and inspects those mocks. The display language is
 * shared between tests, so it is put back to English after each one.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { changeLanguage } from '../i18n';
import { renderWithProviders } from '../test/render';
import { defaultTheme } from '../theme';
import FormHeader, { type FormHeaderProps } from './FormHeader';
import { CLUB_PRIMARY, clubState } from './testing/fixtures';

/**
 * `handleDone` is left out of the accepted props because `rest` is spread last and would displace
 * the mock returned here; `withDone` decides whether that mock is wired in.
 */
function draw(props: Omit<Partial<FormHeaderProps>, 'handleDone'> & { withDone?: boolean } = {}) {
  const { withDone, ...rest } = props;
  const handleCancel = jest.fn();
  const handleDone = jest.fn();
  renderWithProviders(
    <FormHeader
      testID="bar"
      handleCancel={handleCancel}
      handleDone={withDone ? handleDone : undefined}
      {...rest}
    />,
    { state: clubState },
  );
  return { handleCancel, handleDone };
}

// Without this, the German cases would leave "Abbrechen" on screen for any later test that looks
// for "Cancel".
afterEach(() => changeLanguage('en'));

describe('FormHeader', () => {
  test('a white bar with a bottom rule; Cancel in the club’s primary colour calls handleCancel without arguments', () => {
    const { handleCancel } = draw();
    expect(screen.getByTestId('bar')).toHaveStyle({
      backgroundColor: defaultTheme.colors.white,
      flexDirection: 'row',
      justifyContent: 'space-between',
      borderBottomWidth: 1,
      paddingLeft: 6,
    });
    expect(screen.getByText('Cancel')).toHaveStyle({ color: CLUB_PRIMARY, fontWeight: '400' });
    fireEvent.press(screen.getByText('Cancel'), { nativeEvent: {} });
    // One call with an empty argument list; a press event passed through would give `[[{
    // nativeEvent: {} }]]` instead.
    expect(handleCancel.mock.calls).toEqual([[]]);
  });

  test('with cancelColor the Cancel label is in that colour', () => {
    draw({ cancelColor: '#A80008' });
    expect(screen.getByText('Cancel')).toHaveStyle({ color: '#A80008' });
  });

  test('without handleDone there is no Done at all', () => {
    draw();
    expect(screen.queryByText('Done')).toBeNull();
    // The label alone proves too little, since a busy button has no "Done" text either.
    expect(screen.queryByTestId('bar-done')).toBeNull();
  });

  test('Done in the primary colour calls handleDone without arguments', () => {
    const { handleDone } = draw({ withDone: true });
    expect(screen.getByText('Done')).toHaveStyle({ color: CLUB_PRIMARY });
    fireEvent.press(screen.getByText('Done'), { nativeEvent: {} });
    expect(handleDone.mock.calls).toEqual([[]]);
  });

  test('disabled: a half-transparent muted Done that ignores taps', () => {
    const { handleDone } = draw({ withDone: true, disabled: true });
    expect(screen.getByText('Done')).toHaveStyle({ color: defaultTheme.colors.muted });
    expect(screen.getByTestId('bar-done')).toHaveStyle({ opacity: 0.5 });
    fireEvent.press(screen.getByText('Done'));
    expect(handleDone).not.toHaveBeenCalled();
  });

  test('busy: a spinner in place of Done, which ignores taps; Cancel still works', () => {
    const { handleDone, handleCancel } = draw({ withDone: true, busy: true });
    expect(screen.queryByText('Done')).toBeNull();
    expect(screen.getByTestId('bar-done')).toHaveProp('accessibilityState', { disabled: true, busy: true });
    // Pressed by test ID, as the spinner leaves no label to find. `disabled` is not set here, so
    // `busy` alone must make the button inert.
    fireEvent.press(screen.getByTestId('bar-done'));
    expect(handleDone).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Cancel'));
    expect(handleCancel).toHaveBeenCalledTimes(1);
  });

  // An undefined `doneLabel` falls back to the translation; "Speichern" replaces only Done, while
  // Cancel stays translated.
  test.each([
    ['en', undefined, 'Done', 'Cancel'],
    ['de', undefined, 'Fertig', 'Abbrechen'],
    ['de', 'Speichern', 'Speichern', 'Abbrechen'],
  ])('in %s with doneLabel %p: %s and %s', async (language, doneLabel, done, cancel) => {
    // Awaited before drawing, so the first render already uses the new language.
    await changeLanguage(language);
    draw({ withDone: true, doneLabel });
    expect(screen.getByText(done)).toBeTruthy();
    expect(screen.getByText(cancel)).toBeTruthy();
  });
});
