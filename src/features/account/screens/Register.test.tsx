/*
 * Renders the register route in the signed-out stack and compares its texts with the host that
 * webSiteHost takes from the configured address. The link opener is mocked, so a press is recorded
 * without leaving the test. A table then pins webSiteHost itself for several shapes of address.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { publicWebSite } from '../../../config';
import { webSiteHost } from '../../../i18n/tables/auth';
import { openURL } from '../../../platform/linking';
import { renderSignedOut } from './signInTestKit';

// The mock has to return a promise, because the screen chains catch on the result; a bare
// jest.fn() would make the press throw.
jest.mock('../../../platform/linking', () => ({ openURL: jest.fn(async () => undefined) }));

test('the teaser names the public web site and its button opens it', () => {
  renderSignedOut('RegisterScreen');
  const host = webSiteHost(publicWebSite);
  expect(host).not.toBe('');

  expect(screen.getByText('The All-in-One solution for Clubs')).toBeOnTheScreen();
  expect(
    screen.getByText(
      `You can easily register your club or team at ${host} and your members get the Ostrel app for free.`,
    ),
  ).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('register-button'));

  expect(screen.getByText(`Go to ${host}`)).toBeOnTheScreen();
  expect(openURL).toHaveBeenCalledWith(publicWebSite);
});

test.each([
  ['https://www.ostrel.example/', 'www.ostrel.example'],
  ['http://www.localhost:4100/', 'www.localhost:4100'],
  ['https://ostrel.example/clubs?lang=de', 'ostrel.example'],
  ['ostrel.example', 'ostrel.example'],
])('the host of %s is %s', (address, host) => {
  expect(webSiteHost(address)).toBe(host);
});
