/*
 * Checks which rows the legal screen shows for a club's texts, and what opens behind each of them.
 * The first table covers the rows and their order, with empty and missing texts left out; the
 * second presses a row and follows the navigation to the page itself. There the tests read the
 * fake web view's props to check the HTML, the colour and the handling of links. openURL is a
 * mock, so a link is recorded and not opened.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { loadIconFonts } from '../../../components/testing/fixtures';
import { openURL } from '../../../platform/linking';
import type { Club } from '../../../store/user/types';
import { getTheme } from '../../../theme';
import { falkenried, renderSettings, topHeader } from './testing/settingsTestKit';

jest.mock('react-native-webview', () => jest.requireActual('../../../platform/testing/fakeWebView'));
jest.mock('../../../platform/linking', () => ({
  ...jest.requireActual('../../../platform/linking'),
  openURL: jest.fn(async () => undefined),
}));

/**
 * The keys are the club's field names and also the ends of the rows' test ids, so the second table
 * can use one field for both.
 */
const texts = {
  articlesOfAssociation: '<h1>Satzung</h1>',
  terms: '<h1>AGB</h1>',
  privacy: '<h1>Datenschutz</h1>',
  imprint: '<h1>Impressum</h1>',
  contributionOrder: '<h1>Beiträge</h1>',
};

/**
 * Matches the title elements and not the rows around them, in the order they are rendered. The
 * query variant returns an empty list when nothing matches, which the case without texts needs;
 * getAllByTestId would throw.
 */
const rowTitles = () => screen.queryAllByTestId(/^legal-row-.*-title$/).map((row) => row.props.children);

/**
 * The given fields are laid over the sample club. The cases with missing texts therefore rely on
 * that club bringing no legal texts of its own.
 */
function openLegal(club: Partial<Club>) {
  renderSettings('LegalScreen', { club: { ...falkenried, ...club } });
}

beforeAll(loadIconFonts);

beforeEach(() => {
  jest.clearAllMocks();
});

test.each<[string, Partial<Club>, string[]]>([
  [
    'all five texts: five rows in order',
    texts,
    ['Articles of Association', 'Terms & Conditions', 'Privacy Policy', 'Imprint', 'Contribution Order'],
  ],
  [
    'only imprint and privacy: privacy first',
    { imprint: texts.imprint, privacy: texts.privacy },
    ['Privacy Policy', 'Imprint'],
  ],
  [
    'an empty terms text: no terms row',
    { ...texts, terms: '' },
    ['Articles of Association', 'Privacy Policy', 'Imprint', 'Contribution Order'],
  ],
  ['none of the texts: an empty screen', { terms: null }, []],
])('%s', (_name, club, titles) => {
  openLegal(club);
  expect(topHeader()?.title).toBe('Legal');
  // Compares the whole list, so an extra row or a wrong order fails too.
  expect(rowTitles()).toEqual(titles);
});

test.each([
  ['articlesOfAssociation', 'Articles of Association', 'ArticlesOfAssociationScreen'],
  ['terms', 'Terms & Conditions', 'TermsAndConditionsScreen'],
  ['privacy', 'Privacy Policy', 'PrivacyPolicyScreen'],
  ['imprint', 'Imprint', 'ImprintScreen'],
  ['contributionOrder', 'Contribution Order', 'ContributionOrderScreen'],
] as const)(
  'the %s row opens its page under its own title, on the theme’s accent colour',
  async (field, title, route) => {
    openLegal(texts);
    await act(async () => {
      fireEvent.press(screen.getByTestId(`legal-row-${field}`));
    });

    // Waits for the page, as the navigation may finish after the press.
    expect(await screen.findByTestId(`legal-page-${route}`)).toBeOnTheScreen();
    expect(topHeader()?.title).toBe(title);
    const page = screen.getByTestId('legal-web-view');
    expect(page.props.source.html).toContain(`<body style="padding-left:6;">${texts[field]}</body>`);
    expect(StyleSheet.flatten(page.props.style)).toMatchObject({
      marginTop: 20,
      backgroundColor: getTheme(falkenried).colors.accent,
    });
    // No script of the page runs, and a link leaves the app.
    expect(page.props.javaScriptEnabled).toBe(false);
    // Called directly, as the web view would do before loading an address; false keeps the legal
    // page in place.
    expect(
      page.props.onShouldStartLoadWithRequest({ url: 'https://example.org/agb', isTopFrame: true }),
    ).toBe(false);
    expect(openURL).toHaveBeenCalledWith('https://example.org/agb');
  },
);
