/*
 * Covers the avatar in two layers: first the plain function that chooses the picture address, then
 * the rendered component. The rendered cases tell picture from initials by looking for the element
 * whose test id ends in `-picture`. They also pin down that the inactive look overrides both, even
 * for a person who has a photo and a name.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../test/render';
import CustomAvatar, { avatarPicture, type AvatarPerson } from './CustomAvatar';

const PHOTO = 'https://club1.example.test/u/1.png';
const SNAKE = 'https://club1.example.test/u/1-snake.png';
const LOCAL = 'file:///tmp/picked.jpg';

describe('avatarPicture', () => {
  // The rows follow the order of the rules, and null, empty and absent differ. An empty preview is
  // skipped and the person's fields are tried, while an empty `imageUrl` is returned as it is,
  // because that field is passed over just for null and undefined. So '' with a null `imageUrl`
  // and a set `image_url` yields `image_url`.
  test.each<[string, AvatarPerson, string | null | undefined, string | undefined]>([
    ['previewImage null: none, whatever the person has', { imageUrl: PHOTO }, null, undefined],
    ['a non-empty previewImage wins', { imageUrl: PHOTO }, LOCAL, LOCAL],
    [
      'an empty previewImage falls through to image_url when imageUrl is null',
      { imageUrl: null, image_url: SNAKE },
      '',
      SNAKE,
    ],
    ['imageUrl even when it is the empty text', { imageUrl: '', image_url: SNAKE }, undefined, ''],
    ['imageUrl before image_url', { imageUrl: PHOTO, image_url: SNAKE }, undefined, PHOTO],
    ['image_url of a comment author', { image_url: SNAKE }, undefined, SNAKE],
    ['no picture at all', { firstName: 'Ada' }, undefined, undefined],
  ])('%s', (_, user, previewImage, expected) => {
    expect(avatarPicture(user, previewImage)).toBe(expected);
  });
});

describe('CustomAvatar', () => {
  // The initials are expected along with the picture, not instead of it. A size of 40 gives a
  // radius of 20, half the side, which makes the square a circle.
  test('shows the picture over the initials', () => {
    renderWithProviders(
      <CustomAvatar
        testID="av"
        size={40}
        user={{ imageUrl: PHOTO, firstName: 'Ada', lastName: 'Lovelace' }}
      />,
    );
    expect(screen.getByTestId('av-picture').props.source).toEqual({ uri: PHOTO });
    expect(screen.getByText('AL')).toBeTruthy();
    expect(screen.getByTestId('av')).toHaveStyle({ width: 40, height: 40, borderRadius: 20 });
  });

  // Both spellings of the name fields must work, lower-case names give capital initials, and an
  // empty last name adds no letter.
  test.each([
    ['camel case names', { firstName: 'ada', lastName: 'lovelace' }, 'AL'],
    ['snake case names', { first_name: 'grace', last_name: 'hopper' }, 'GH'],
    ['one name only', { firstName: 'ada', lastName: '' }, 'A'],
  ])('without a picture shows the initials of %s', (_, user, initials) => {
    renderWithProviders(<CustomAvatar testID="av" user={user} />);
    // `queryByTestId` returns null when nothing matches, where `getByTestId` would throw, so it is
    // the form to use for asserting absence.
    expect(screen.queryByTestId('av-picture')).toBeNull();
    expect(screen.getByText(initials)).toBeTruthy();
  });

  // Null is a decision to show no picture, unlike undefined, which would let the person's own
  // `imageUrl` through.
  test('previewImage null shows the initials even when the person has a picture', () => {
    renderWithProviders(
      <CustomAvatar
        testID="av"
        previewImage={null}
        user={{ imageUrl: PHOTO, firstName: 'Ada', lastName: 'Lovelace' }}
      />,
    );
    expect(screen.queryByTestId('av-picture')).toBeNull();
    expect(screen.getByText('AL')).toBeTruthy();
  });

  test('lays borderStyle over the circle', () => {
    renderWithProviders(
      <CustomAvatar
        testID="av"
        borderStyle={{ borderWidth: 2, borderColor: 'white' }}
        user={{ firstName: 'A' }}
      />,
    );
    expect(screen.getByTestId('av')).toHaveStyle({ borderWidth: 2, borderColor: 'white' });
  });

  // Null has to count as inactive just like false; an absent `isActive` leaves the avatar active,
  // as the cases above rely on.
  test.each([
    ['false', false],
    ['null', null],
  ])('isActive %s: a grey circle with the title at size 26, no picture, no initials', (_, isActive) => {
    renderWithProviders(
      <CustomAvatar
        testID="av"
        isActive={isActive}
        title="INACTIVE"
        size={120}
        user={{ imageUrl: PHOTO, firstName: 'Ada', lastName: 'Lovelace' }}
      />,
    );
    expect(screen.getByTestId('av')).toHaveStyle({ backgroundColor: 'grey', width: 120 });
    expect(screen.getByText('INACTIVE')).toHaveStyle({ fontSize: 26, textAlign: 'center' });
    expect(screen.queryByTestId('av-picture')).toBeNull();
    expect(screen.queryByText('AL')).toBeNull();
  });

  // A null title must not fall back to the initials, so the person here has a full name and the
  // circle must still have no children.
  test('inactive with title null is an empty grey circle', () => {
    renderWithProviders(
      <CustomAvatar
        testID="av"
        isActive={false}
        title={null}
        user={{ firstName: 'Ada', lastName: 'Lovelace' }}
      />,
    );
    expect(screen.getByTestId('av')).toHaveStyle({ backgroundColor: 'grey' });
    expect(screen.getByTestId('av').children).toHaveLength(0);
  });
});
