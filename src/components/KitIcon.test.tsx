/*
 * Feeds the icon slot function the forms it accepts and looks at what comes out. Results are
 * wrapped in a fragment before rendering, because the function may return a node that isn't an
 * element. The icon fonts are loaded first, so that real glyphs can be drawn.
 */
import { Feather, MaterialIcons } from '@expo/vector-icons';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderIconSlot, type IconSlot } from './KitIcon';
import { loadIconFonts } from './testing/fixtures';

beforeAll(loadIconFonts);

describe('renderIconSlot', () => {
  test('a description without a set draws a Material glyph with its props', () => {
    render(<>{renderIconSlot({ name: 'logout', size: 20, color: 'grey' })}</>);
    expect(screen.UNSAFE_getByType(MaterialIcons).props).toMatchObject({
      name: 'logout',
      size: 20,
      color: 'grey',
    });
  });

  test('a description names its set', () => {
    render(<>{renderIconSlot({ name: 'chevron-right', type: 'feather' })}</>);
    expect(screen.UNSAFE_getByType(Feather).props.name).toBe('chevron-right');
  });

  test.each<[string, IconSlot]>([
    ['an element', <Text key="e">mark</Text>],
    ['a function giving one', () => <Text>mark</Text>],
  ])('%s is drawn as it is', (_, slot) => {
    render(<>{renderIconSlot(slot)}</>);
    expect(screen.getByText('mark')).toBeTruthy();
  });

  // Called without rendering: the empty values all become exactly `null`, so a caller can test the
  // result for truth.
  test.each([null, undefined, false as const])('%p draws nothing', (slot) => {
    expect(renderIconSlot(slot)).toBeNull();
  });
});
