/*
 * Renders team cards from small records and checks the thumbnail, the text lines, the translated
 * member count and the tap. Many cases turn on the difference between a field that is absent, null
 * or empty, since TeamCard treats these differently. The draw helper always supplies the club
 * state, which the logo fallback relies on.
 */
import { Feather } from '@expo/vector-icons';
import { fireEvent, screen } from '@testing-library/react-native';

import { changeLanguage } from '../i18n';
import type { ClubTeam } from '../store/user/types';
import { renderWithProviders } from '../test/render';
import { defaultTheme } from '../theme';
import TeamCard from './TeamCard';
import { clubState, loadIconFonts } from './testing/fixtures';

const PICTURE = 'https://club1.example.test/teams/u12.png';
const member = (id: number) => ({ id, membershipId: 100 + id, firstName: `F${id}`, lastName: `L${id}` });
/**
 * The overrides are spread last, and the base record has no members key, so a bare call stands for
 * a team whose member count is unknown.
 */
const team = (fields: Partial<ClubTeam> = {}): ClubTeam => ({
  id: 7,
  name: 'U12 Girls',
  category: 'Football',
  imageUrl: PICTURE,
  ...fields,
});

function draw(record: ClubTeam, props: { onPress?: () => void; chevron?: boolean } = {}) {
  return renderWithProviders(<TeamCard testID="card" team={record} {...props} />, { state: clubState });
}

beforeAll(loadIconFonts);
// The language is shared between tests, so it goes back to English before the next one looks for
// English text.
afterEach(() => changeLanguage('en'));

describe('TeamCard', () => {
  test('shows the thumbnail 100 × 80, the name in bold, the category and the member count, each on one line', () => {
    draw(team({ members: [member(1), member(2)] }));
    expect(screen.getByTestId('card-image-picture').props.source).toEqual({ uri: PICTURE });
    // The height follows from RoundedImage: 0.8 × 100 = 80.
    expect(screen.getByTestId('card-image')).toHaveStyle({ width: 100, height: 80 });
    expect(screen.getByText('U12 Girls')).toHaveStyle({ fontWeight: 700 });
    expect(screen.getByText('Football')).toBeTruthy();
    const count = screen.getByText('2 members');
    expect(count).toHaveStyle({ color: defaultTheme.colors.muted });
    for (const line of [screen.getByText('U12 Girls'), screen.getByText('Football'), count]) {
      expect(line.props.numberOfLines).toBe(1);
    }
    expect(screen.getByTestId('card')).toHaveStyle({ borderBottomWidth: 1 });
  });

  // An empty list is a known count of zero, so the line is drawn, unlike for a missing list.
  test.each([
    ['en', '0 members'],
    ['de', '0 Mitglieder'],
  ])('an empty members list reads 0 members in %s', async (language, text) => {
    await changeLanguage(language);
    draw(team({ members: [] }));
    expect(screen.getByText(text)).toBeTruthy();
  });

  // Both records make memberCount return null: the first lacks the key, the second has it but
  // holds no array.
  test.each([
    ['without a members field', team()],
    ['with members null', team({ members: null as unknown as ClubTeam['members'] })],
  ])('a team %s has no third line', (_, record) => {
    draw(record);
    expect(screen.queryByText(/members/)).toBeNull();
    expect(screen.getByText('Football')).toBeTruthy();
  });

  test('a team without an imageUrl field shows the club logo; with imageUrl null a grey box', () => {
    // Rest destructuring drops the key itself; setting it to null would select the grey box
    // instead of the logo.
    const { imageUrl: _, ...withoutPicture } = team();
    const { unmount } = draw(withoutPicture as ClubTeam);
    expect(screen.getByTestId('card-image-picture').props.source).toEqual({
      uri: 'https://club1.example.test/logo.png',
    });
    // The first card has to go before the second is drawn, so that the queries below see only the
    // new one.
    unmount();
    draw(team({ imageUrl: null }));
    expect(screen.queryByTestId('card-image-picture')).toBeNull();
    expect(screen.getByTestId('card-image-fallback')).toHaveStyle({ width: 100, height: 80 });
  });

  test('a tap calls onPress; chevron draws the chevron', () => {
    const onPress = jest.fn();
    draw(team(), { onPress, chevron: true });
    fireEvent.press(screen.getByText('U12 Girls'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_getByType(Feather).props.name).toBe('chevron-right');
  });
});
