/*
 * Renders the loader once without a colour, so that the default parameter applies, and once with
 * its own, then checks that the flattened style pins the layer to all four edges.
 */
import { render } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { showLoader } from './showLoader';

test.each([
  [undefined, '#b1b1b1'],
  ['#F24F4A', '#F24F4A'],
])('with colour %j lays a large %s spinner over the whole parent', (color, expected) => {
  const screen = render(showLoader(color));
  expect(StyleSheet.flatten(screen.getByTestId('loader').props.style)).toMatchObject({
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
  });
  expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({ size: 'large', color: expected });
});
