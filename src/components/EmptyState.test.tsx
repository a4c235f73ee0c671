/*
 * Renders the empty state once with the bare minimum and once with everything, and checks that the
 * optional parts appear only when they are given. The picture and the button area are found by ids
 * derived from the component's own test id.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../test/render';
import Button from './Button';
import EmptyState from './EmptyState';
import { imageAssets } from './imageAssets';
import Spacer from './Spacer';

describe('EmptyState', () => {
  test('with only a title: the centred title at a fixed 20 and the spacer, no picture, no button area', () => {
    renderWithProviders(<EmptyState testID="empty" title="No members yet" />);
    expect(screen.getByTestId('empty')).toHaveStyle({
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      paddingLeft: 16,
      paddingRight: 16,
    });
    // The 20 comes through the `style` prop, which is applied after the text's base size and
    // therefore replaces it.
    expect(screen.getByText('No members yet')).toHaveStyle({
      fontSize: 20,
      textAlign: 'center',
      marginTop: 16,
    });
    // The spacer is given no test id or text, so it is looked up by its component type.
    expect(screen.UNSAFE_getAllByType(Spacer)).toHaveLength(1);
    expect(screen.queryByTestId('empty-image')).toBeNull();
    expect(screen.queryByTestId('empty-button')).toBeNull();
  });

  test('with a picture and a button: the picture 310 × 160 above the title, the button below', () => {
    renderWithProviders(
      <EmptyState
        testID="empty"
        title={<Text>Composed</Text>}
        img={imageAssets.networkEmptyState}
        button={<Button title="Retry" onPress={() => undefined} />}
      />,
    );
    const picture = screen.getByTestId('empty-image');
    expect(picture.props.source).toBe(imageAssets.networkEmptyState);
    expect(picture).toHaveStyle({ width: 310, height: 160, marginBottom: 30 });
    expect(screen.getByText('Composed')).toBeTruthy();
    // Checks nesting and not just presence: the label has to sit inside the button area.
    expect(screen.getByTestId('empty-button')).toContainElement(screen.getByText('Retry'));
  });
});
