/*
 * Checks the bottom gap for single and combined flags; when several are set, the later table entry
 * decides, so medium yields 24 even beside bigger.
 */
import { resolveSpacerStyle, type SpacerProps } from './Spacer';

describe('resolveSpacerStyle', () => {
  test.each<[string, number, SpacerProps]>([
    ['bare', 16, {}],
    ['big', 32, { big: true }],
    ['bigger', 48, { bigger: true }],
    ['medium with big and bigger', 24, { big: true, bigger: true, medium: true }],
    ['small with big', 8, { big: true, small: true }],
  ])('%s leaves %p', (_, gap, props) => {
    expect(resolveSpacerStyle(props)).toEqual({ marginBottom: gap });
  });
});
