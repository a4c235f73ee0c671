/* eslint-disable @typescript-eslint/no-require-imports -- read through the exports object the app imports from */
import { render } from '@testing-library/react-native';
import { createRef, type ComponentType } from 'react';

import { capFontScaling } from './fontScale';

// The real components, not the test set-up's class stand-ins (on which defaultProps would still work).
jest.unmock('react-native/Libraries/Text/Text');
jest.unmock('react-native/Libraries/Components/TextInput/TextInput');

const reactNative = require('react-native') as typeof import('react-native');
/**
 * Read while the file loads, before any test calls capFontScaling, so these stay the uncapped
 * components even after the exports are replaced.
 */
const original = { Text: reactNative.Text, TextInput: reactNative.TextInput };

/**
 * Platform components have a string as their type, so this finds the props that finally reach the
 * platform and skips the wrappers above them.
 */
const hostProps = (view: ReturnType<typeof render>, type: string) =>
  view.UNSAFE_root.findAll((node) => node.type === type).map((node) => node.props);

describe('the text components without the cap', () => {
  test('are function components, so defaultProps do not reach them under React 19', () => {
    for (const component of Object.values(original) as ComponentType[]) {
      expect(typeof component).toBe('function');
      // React marks class components with this prototype field; without it a component counts as a
      // function, whose defaultProps React 19 ignores.
      expect(
        (component as { prototype?: { isReactComponent?: unknown } }).prototype?.isReactComponent,
      ).toBeUndefined();
    }
    const Text = original.Text as typeof original.Text & { defaultProps?: object };
    Text.defaultProps = { maxFontSizeMultiplier: 1.4 };
    try {
      const view = render(<Text>Hello</Text>);
      expect(hostProps(view, 'RCTText')[0].maxFontSizeMultiplier).toBeUndefined();
    } finally {
      // The real Text is shared with the later tests, which draw it inside the cap, so the trial
      // default must go even when the expectation fails.
      delete Text.defaultProps;
    }
  });
});

describe('capFontScaling', () => {
  // Runs only once the tests above are done, as it belongs to this block. Nothing undoes the
  // replacement, so it holds for the rest of the file.
  beforeAll(() => capFontScaling());

  // The zero row guards the check for undefined in the wrapper: a test for a falsy value would
  // turn 0, React Native's "no limit", into 1.4.
  test.each([
    ['no value', 1.4, {}],
    ['its own value', 2, { maxFontSizeMultiplier: 2 }],
    ['no limit (0)', 0, { maxFontSizeMultiplier: 0 }],
  ])('a Text given %s draws with the largest font scale %p', (_, expected, props) => {
    // Taken from the exports inside the test, because a reference read while the file loads would
    // be the uncapped Text.
    const { Text } = reactNative;
    const view = render(<Text {...props}>Hello</Text>);
    expect(hostProps(view, 'RCTText')[0].maxFontSizeMultiplier).toBe(expected);
    expect(view.getByText('Hello')).toBeTruthy();
  });

  test.each([
    ['no value', 1.4, {}],
    ['its own value', 3, { maxFontSizeMultiplier: 3 }],
  ])('a TextInput given %s draws with the largest font scale %p', (_, expected, props) => {
    const { TextInput } = reactNative;
    const view = render(<TextInput {...props} placeholder="E-mail" />);
    expect(hostProps(view, 'RCTSinglelineTextInputView')[0].maxFontSizeMultiplier).toBe(expected);
  });

  test("React Native's own widgets that draw a Text, and Animated.Text, are capped too", () => {
    const { Button, Animated } = reactNative;
    const view = render(
      <>
        <Button title="Go" onPress={() => undefined} />
        <Animated.Text>Moving</Animated.Text>
      </>,
    );
    // One entry is the button's title, the other the animated text. Neither gets a multiplier from
    // its caller, so both 1.4 values come from the cap.
    expect(hostProps(view, 'RCTText').map((props) => props.maxFontSizeMultiplier)).toEqual([1.4, 1.4]);
  });

  test('refs still reach the platform component, statics stay, and a second call changes nothing', () => {
    const { TextInput } = reactNative;
    // The capped components carry a mark, so this call gets the same ones back and does not wrap
    // them a second time.
    capFontScaling();
    expect(reactNative.TextInput).toBe(TextInput);
    expect(TextInput.State.currentlyFocusedInput).toEqual(expect.any(Function));
    const ref = createRef<InstanceType<typeof TextInput>>();
    render(<TextInput ref={ref} />);
    expect(ref.current?.focus).toEqual(expect.any(Function));
  });
});
