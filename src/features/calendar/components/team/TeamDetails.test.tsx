/*
 * Checks the page built around a team's description and how the web view treats links in it. The
 * page is compared first as a string and then as the source the rendered view receives.
 */
import { screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { framedDocument } from '../../../../platform/webViewContent';
import { renderWithProviders } from '../../../../test/render';
import { team } from '../../screens/testing/teamTestKit';
import TeamDetails, { teamDescriptionDocument } from './TeamDetails';

/**
 * Written out in full, so a change to the component's head makes these tests fail.
 */
const HEAD = '<head><meta name="viewport" content="width=device-width, initial-scale=1.0"></head>';

afterEach(() => jest.restoreAllMocks());

// The first row contains a link and an &amp; to show that markup is neither escaped again nor
// altered.
test.each([
  [
    'the description, unchanged, is the body',
    '<p>Games on <a href="https://club.example/beach">the beach</a> &amp; more</p>',
    `<html>${HEAD}<body><p>Games on <a href="https://club.example/beach">the beach</a> &amp; more</p></body></html>`,
  ],
  ['no description: an empty body', undefined, `<html>${HEAD}<body></body></html>`],
  ['a null description: an empty body', null, `<html>${HEAD}<body></body></html>`],
])('%s', (_, description, page) => {
  expect(teamDescriptionDocument(description)).toBe(page);
  renderWithProviders(<TeamDetails team={team({ description })} />);
  // The web view gets exactly that page, behind the view's own rules.
  expect(screen.getByTestId('team-description').props.source).toEqual({ html: framedDocument(page) });
});

test('a link in the description goes to the link opener, not into the view', () => {
  // Replaced so that no real link is opened; the spy is restored after the test.
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  renderWithProviders(<TeamDetails team={team()} />);
  const view = screen.getByTestId('team-description');
  // Returning false keeps the view on its page, while the address goes to the opener.
  expect(
    view.props.onShouldStartLoadWithRequest({ url: 'https://club.example/beach', navigationType: 'click' }),
  ).toBe(false);
  expect(open).toHaveBeenCalledWith('https://club.example/beach');
  // Inline HTML loads under about:blank, so refusing this address would block the description
  // itself.
  expect(view.props.onShouldStartLoadWithRequest({ url: 'about:blank' })).toBe(true);
});
