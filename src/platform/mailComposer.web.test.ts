/*
 * Checks the link the browser build hands on, with openURL mocked.
 */
import { openURL } from './linking';
import { composeMail } from './mailComposer.web';

jest.mock('./linking', () => ({ openURL: jest.fn(async () => undefined) }));

// In the second row ?, = and & come out encoded while both @ signs are put back.
test.each([
  ['info@club.example', 'mailto:info@club.example'],
  ['info@club.example?subject=x&cc=a@b.c', 'mailto:info@club.example%3Fsubject%3Dx%26cc%3Da@b.c'],
])('the browser: %s becomes %s', async (address, link) => {
  await composeMail(address);
  expect(openURL).toHaveBeenCalledWith(link);
});
