/*
 * Pins down the one-render delay between `isVisible` and the overlay, first in the hook alone and
 * then in the modal. Both parts record a value per render, because the state after rendering has
 * settled would not reveal the delay. The remaining tests check the hidden and the shown state,
 * including that presses and a close request leave the overlay up.
 */
import { fireEvent, renderHook, screen } from '@testing-library/react-native';
import { ActivityIndicator, Modal } from 'react-native';

import { renderWithProviders } from '../test/render';
import LoadingModal, { useShownAfterRender } from './LoadingModal';

describe('useShownAfterRender', () => {
  test('follows isVisible one render late, in both directions', () => {
    const drawn: boolean[] = [];
    const { rerender } = renderHook(
      ({ isVisible }: { isVisible: boolean }) => {
        const shown = useShownAfterRender(isVisible);
        // Pushed while rendering, so the list also holds the values of renders that are replaced
        // at once.
        drawn.push(shown);
        return shown;
      },
      { initialProps: { isVisible: true } },
    );
    // Created visible: nothing in the first render, the overlay from the next one.
    expect(drawn).toEqual([false, true]);
    rerender({ isVisible: false });
    // The new prop adds two entries: `true`, still the old state, then `false` after the effect
    // has set it.
    expect(drawn).toEqual([false, true, true, false]);
    rerender({ isVisible: false });
    // An unchanged prop doesn't run the effect, so a single entry is added.
    expect(drawn).toEqual([false, true, true, false, false]);
  });
});

describe('LoadingModal', () => {
  test('created visible, it draws nothing in its first render and the overlay from the next one', () => {
    const visibleByRender: unknown[] = [];
    const drawModal = Modal.prototype.render;
    const modalRenders = jest.spyOn(Modal.prototype, 'render').mockImplementation(function (this: Modal) {
      visibleByRender.push(this.props.visible);
      return drawModal.call(this);
    });
    try {
      renderWithProviders(<LoadingModal testID="loading" isVisible />);
      expect(visibleByRender).toEqual([false, true]);
      expect(screen.getByTestId('loading')).toBeTruthy();
    } finally {
      modalRenders.mockRestore();
    }
  });

  test('while hidden it draws nothing', () => {
    renderWithProviders(<LoadingModal testID="loading" isVisible={false} />);
    expect(screen.toJSON()).toBeNull();
  });

  test('shown: a transparent fading overlay with a large white spinner that taps do not close', () => {
    const { rerender } = renderWithProviders(<LoadingModal testID="loading" isVisible={false} />);
    rerender(<LoadingModal testID="loading" isVisible />);
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props).toMatchObject({ visible: true, transparent: true, animationType: 'fade' });
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({ size: 'large', color: 'white' });
    expect(screen.getByTestId('loading')).toHaveStyle({ backgroundColor: 'transparent' });

    fireEvent.press(screen.getByTestId('loading-backdrop'));
    // Calls the close handler directly, as the platform would for Android's back button; the
    // overlay must still be there afterwards.
    modal.props.onRequestClose();
    expect(screen.getByTestId('loading')).toBeTruthy();

    rerender(<LoadingModal testID="loading" isVisible={false} />);
    expect(screen.queryByTestId('loading')).toBeNull();
  });
});
