/*
 * Checks the entrance animation at two levels: first the pure function that turns props into
 * settings, keyframes and leftover view props, then the mounted component that plays them. The
 * component tests spy on `Animated.timing`, since the number and arguments of its calls show
 * whether an animation began and with what settings. The spy calls through to the real function
 * and is restored at the end of each test, so counts do not carry over.
 */
import { screen } from '@testing-library/react-native';
import { Animated, Easing, Text } from 'react-native';

import { renderWithProviders } from '../test/render';
import AnimatedView, { easings, entranceAnimations, resolveAnimation } from './AnimatedView';

describe('resolveAnimation', () => {
  test.each([
    [
      'the fixed settings',
      { type: 'bounceIn' },
      { easing: easings['ease-in'], iterations: 1, duration: 1000 },
    ],
    ["the caller's duration", { type: 'bounceIn', duration: 500 }, { duration: 500 }],
    [
      "the caller's easing and iteration count",
      { type: 'bounceIn', easing: 'linear', iterationCount: 3 },
      {
        easing: easings.linear,
        iterations: 3,
      },
    ],
    ['an endless loop', { type: 'fadeIn', iterationCount: 'infinite' as const }, { iterations: -1 }],
  ])('%s', (_, props, expected) => {
    // `toMatchObject` compares just the listed keys, so a row names only the settings it is about;
    // 'infinite', for instance, must come out as -1.
    expect(resolveAnimation(props)).toMatchObject(expected);
  });

  test('names the keyframes of its type and none for an unknown one', () => {
    // `toBe` compares identity: the result holds the table's own entry, not a copy.
    expect(resolveAnimation({ type: 'bounceIn' }).keyframes).toBe(entranceAnimations.bounceIn);
    expect(resolveAnimation({ type: 'spinAround' }).keyframes).toBeUndefined();
  });

  test('hands the other props to the view', () => {
    expect(resolveAnimation({ type: 'bounceIn', testID: 'splash' }).viewProps).toEqual({ testID: 'splash' });
  });
});

describe('AnimatedView', () => {
  test('plays its animation once, when first shown, for the given duration', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const { rerender } = renderWithProviders(
      <AnimatedView type="bounceIn" duration={500} testID="splash">
        <Text>logo</Text>
      </AnimatedView>,
    );
    // The same props again: the effect depends on state kept from the first render, so it does not
    // run a second time and the count below stays at 1.
    rerender(
      <AnimatedView type="bounceIn" duration={500} testID="splash">
        <Text>logo</Text>
      </AnimatedView>,
    );
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 1, duration: 500, easing: easings['ease-in'] });
    expect(screen.getByText('logo')).toBeTruthy();
    timing.mockRestore();
  });

  test('an unknown animation shows its children still', () => {
    const timing = jest.spyOn(Animated, 'timing');
    renderWithProviders(
      <AnimatedView type="spinAround" easing={Easing.linear}>
        <Text>logo</Text>
      </AnimatedView>,
    );
    // Without keyframes the effect returns before it creates a timing, and the progress value
    // starts at 1.
    expect(timing).not.toHaveBeenCalled();
    expect(screen.getByText('logo')).toBeTruthy();
    timing.mockRestore();
  });
});
