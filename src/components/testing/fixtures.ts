import type { TestState } from '../../test/render';
import { iconSets } from '../KitIcon';

/** Glyphs draw an empty text until their font is loaded; loaded once, they draw at the first render. */
export async function loadIconFonts(): Promise<void> {
  // The multi-style set (FontAwesome 5) loads its fonts its own way and is not drawn by these widgets.
  const sets = Object.values(iconSets) as { loadFont?: () => Promise<void> }[];
  await Promise.all(sets.map((set) => (typeof set.loadFont === 'function' ? set.loadFont() : undefined)));
}

export const CLUB_PRIMARY = '#0A7E8C';

/** A signed-in club with its own primary colour. */
export const clubState: TestState = {
  user: {
    club: {
      id: 1,
      name: 'Club One',
      subdomain: 'club1',
      primaryColor: CLUB_PRIMARY,
      logo: 'https://club1.example.test/logo.png',
    },
  },
};
