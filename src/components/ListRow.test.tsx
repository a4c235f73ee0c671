/*
 * Covers the row's layout order, its text styling and its two modes, plain view and button. Rows
 * are rendered without providers, since the component takes all it needs from its props. Slots are
 * filled with `Text` elements, so their order on screen can be read back as a list of strings.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import ListRow from './ListRow';

describe('ListRow', () => {
  test('draws the slots left, the title and subtitle in the middle, the right slots and the chevron last', () => {
    render(
      <ListRow
        testID="row"
        leftAvatar={() => <Text>avatar</Text>}
        leftIcon={<Text key="i">icon</Text>}
        title="Title"
        subtitle="Subtitle"
        rightElement={<Text>switch</Text>}
        rightIcon={() => <Text>more</Text>}
        chevron={<Text key="c">chevron</Text>}
      />,
    );
    // The query walks the tree in drawing order, so this list also proves that `leftIcon` comes
    // before `leftAvatar`, whatever the order of the props.
    const texts = screen.UNSAFE_getAllByType(Text).map((node) => node.props.children);
    expect(texts).toEqual(['icon', 'avatar', 'Title', 'Subtitle', 'switch', 'more', 'chevron']);
  });

  test('a composed title is drawn as it is, without the title style', () => {
    render(<ListRow title={<Text testID="own">Own</Text>} titleStyle={{ color: 'red' }} />);
    // `titleStyle` goes to the `Text` the row makes for a string or number; an element keeps its
    // own look.
    expect(screen.getByTestId('own')).not.toHaveStyle({ color: 'red' });
  });

  test('without a tap action it is not a button', () => {
    render(<ListRow testID="row" title="Plain" />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('calls onPress and onLongPress', () => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    render(<ListRow title="Row" onPress={onPress} onLongPress={onLongPress} />);
    fireEvent.press(screen.getByText('Row'));
    // The event is fired on the title and climbs to the row's handler.
    fireEvent(screen.getByText('Row'), 'longPress');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  test('disabled ignores taps and long presses and lays disabledStyle over the container', () => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    render(
      <ListRow
        testID="row"
        title="Row"
        disabled
        onPress={onPress}
        onLongPress={onLongPress}
        containerStyle={{ opacity: 1, padding: 4 }}
        disabledStyle={{ opacity: 0.4 }}
      />,
    );
    fireEvent.press(screen.getByText('Row'));
    fireEvent(screen.getByText('Row'), 'longPress');
    expect(onPress).not.toHaveBeenCalled();
    expect(onLongPress).not.toHaveBeenCalled();
    // The later style wins per key: opacity 1 becomes 0.4, while the padding of 4 stays.
    expect(screen.getByTestId('row')).toHaveStyle({ opacity: 0.4, padding: 4 });
  });
});
