/*
 * Tests when a picture, the club's logo or a grey box is shown, first through the address check
 * alone and then through rendered components. The choice between picture and grey box is kept in
 * component state from the first draw, so several cases rerender or unmount on purpose to show
 * what survives. The rendered cases tell the outcomes apart by test id suffix: `-picture`,
 * `-fallback` and `-loading`. The last group covers the variant that fixes its own proportions,
 * cropping and corners.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ViewStyle } from 'react-native';

import type { Club } from '../store/user/types';
import { renderWithProviders } from '../test/render';
import { defaultTheme } from '../theme';
import CustomImage, { isUnusableAddress, type CustomImageProps } from './CustomImage';
import RoundedImage from './RoundedImage';

const LOGO = 'https://club1.example.test/logo.png';
/**
 * Called without an argument it leaves `logo` undefined, so neither the url nor the club supplies
 * an address.
 */
const clubWith = (logo?: string | null): Club => ({ id: 1, name: 'Club One', subdomain: 'club1', logo });

function draw(props: CustomImageProps, club: Club = clubWith(LOGO)) {
  return renderWithProviders(<CustomImage testID="img" {...props} />, { state: { user: { club } } });
}

const picture = () => screen.queryByTestId('img-picture');
const greyBox = () => screen.queryByTestId('img-fallback');

describe('isUnusableAddress', () => {
  test.each([
    [null, true],
    [undefined, true],
    ['', true],
    ['photo.png', true],
    ['/uploads/photo.png', true],
    ['ftp://files.example.test/a.png', true],
    ['http', true],
    ['httphttp://x', true],
    ['http://club1.example.test/a.png', false],
    ['https://club1.example.test/a.png', false],
  ])('%p: %p', (address, unusable) => {
    expect(isUnusableAddress(address)).toBe(unusable);
  });
});

describe('CustomImage', () => {
  test('without url shows the club logo', () => {
    draw({ width: 40, height: 40 });
    expect(picture()?.props.source).toEqual({ uri: LOGO });
  });

  test('without url and without a club logo shows the grey box', () => {
    draw({ width: 40, height: 40 }, clubWith());
    expect(greyBox()).toBeTruthy();
    expect(picture()).toBeNull();
  });

  test.each([
    ['null', null],
    ['the empty text', ''],
    ['a relative file name', 'team.png'],
    ['another scheme', 'ftp://files.example.test/team.png'],
  ])('url %s shows an empty grey box of the same size', (_, url) => {
    draw({ url, width: 100, height: 80 });
    expect(picture()).toBeNull();
    const box = greyBox();
    expect(box).toHaveStyle({ width: 100, height: 80, backgroundColor: defaultTheme.colors.offBackground });
    expect(box?.children).toHaveLength(0);
  });

  // Undefined means "use the logo" and null means "no picture", so code that turns a lacking field
  // into null would change what is shown.
  test('a record without the field shows the logo, one with the field null the grey box', () => {
    const withoutField: { imageUrl?: string | null } = {};
    const withNull: { imageUrl?: string | null } = { imageUrl: null };
    draw({ url: withoutField.imageUrl });
    expect(picture()).toBeTruthy();
    // The second draw needs a fresh mount, because the fallback decision belongs to the component
    // instance and is not taken again on a rerender.
    screen.unmount();
    draw({ url: withNull.imageUrl });
    expect(greyBox()).toBeTruthy();
  });

  // Rerendering the same component type in the same place keeps its state, and the state
  // initialiser ran with the null url. Showing the new address would take a new instance, for
  // example through a different `key`.
  test('decides once: a later valid url keeps the grey box', () => {
    const { rerender } = draw({ url: null });
    rerender(<CustomImage testID="img" url="https://club1.example.test/a.png" />);
    expect(greyBox()).toBeTruthy();
    expect(picture()).toBeNull();
  });

  // Order matters: the spinner is there until `loadEnd`, and the later `error` event sets the
  // fallback state. The final rerender with the same url shows that no second attempt is made.
  test('shows a spinner while loading, then the picture; a load error turns it grey for good', () => {
    const url = 'https://club1.example.test/a.png';
    const { rerender } = draw({ url, width: 50, height: 50 });
    expect(screen.getByTestId('img-loading')).toBeTruthy();
    fireEvent(screen.getByTestId('img-picture'), 'loadEnd');
    expect(screen.queryByTestId('img-loading')).toBeNull();
    fireEvent(screen.getByTestId('img-picture'), 'error', { nativeEvent: { error: 'gone' } });
    expect(greyBox()).toBeTruthy();
    rerender(<CustomImage testID="img" url={url} width={50} height={50} />);
    expect(greyBox()).toBeTruthy();
  });

  // The grey box rounds its top corners by 4, whereas a loaded picture uses 8, so the two radii
  // must not be merged into one expectation.
  test.each<[string, CustomImageProps, ViewStyle]>([
    ['without width and height the grey box fills its parent', {}, { width: '100%', height: '100%' }],
    ['with both it has exactly that size', { width: 64, height: 48 }, { width: 64, height: 48 }],
    [
      'with roundedTop its top corners are rounded by 4',
      { roundedTop: true },
      { borderTopLeftRadius: 4, borderTopRightRadius: 4 },
    ],
  ])('%s', (_, props, style) => {
    draw({ url: null, ...props });
    expect(greyBox()).toHaveStyle(style);
  });

  // Radii are listed as top left, top right, bottom left, bottom right. Without `cover` the
  // picture is fitted whole, hence 'contain' in the second row.
  test.each([
    ['cover and rounded top', { cover: true, roundedTop: true }, 'cover', [8, 8, 0, 0]],
    ['contain and rounded bottom', { roundedBottom: true }, 'contain', [0, 0, 8, 8]],
  ])('a picture with %s', (_, props, resizeMode, radii) => {
    draw({ url: 'https://club1.example.test/a.png', width: 30, height: 20, opacity: 0.7, ...props });
    const image = picture();
    expect(image?.props.resizeMode).toBe(resizeMode);
    expect(image).toHaveStyle({
      width: '100%',
      opacity: 0.7,
      borderTopLeftRadius: radii[0],
      borderTopRightRadius: radii[1],
      borderBottomLeftRadius: radii[2],
      borderBottomRightRadius: radii[3],
    });
    // The size sits on the outer frame; the picture inside it fills the width with '100%'.
    expect(screen.getByTestId('img')).toHaveStyle({ width: 30, height: 20 });
  });
});

describe('RoundedImage', () => {
  // Passes a height of 10 and `cover` false to show that both are overridden: 120 wide gives 120 ×
  // 0.8 = 96 high, and the picture is still cropped.
  test('is 0.8 times as high as wide, cropped to fill and rounded by 8, whatever the caller passes', () => {
    renderWithProviders(
      <RoundedImage
        testID="img"
        url="https://club1.example.test/team.png"
        width={120}
        height={10}
        cover={false}
      />,
    );
    const image = picture();
    expect(image?.props.resizeMode).toBe('cover');
    expect(screen.getByTestId('img')).toHaveStyle({
      width: 120,
      height: 96,
      borderTopLeftRadius: 8,
      borderTopRightRadius: 8,
      borderBottomLeftRadius: 8,
      borderBottomRightRadius: 8,
    });
    expect(screen.getByTestId('img-frame')).toHaveStyle({ overflow: 'hidden', borderRadius: 8 });
  });

  test('a team without imageUrl shows the club logo', () => {
    // Reading the field from an empty record gives undefined, which selects the logo; a width of
    // 100 then gives a height of 80.
    const team: { imageUrl?: string | null } = {};
    renderWithProviders(<RoundedImage testID="img" url={team.imageUrl} width={100} />, {
      state: { user: { club: clubWith(LOGO) } },
    });
    expect(picture()?.props.source).toEqual({ uri: LOGO });
    expect(screen.getByTestId('img')).toHaveStyle({ width: 100, height: 80 });
  });
});
