import { composeAsync } from 'expo-mail-composer';

import { openURL } from './linking';
import { composeMail } from './mailComposer';
import { composeMail as composeMailInBrowser } from './mailComposer.web';

jest.mock('expo-mail-composer', () => ({ composeAsync: jest.fn(async () => ({ status: 'sent' })) }));
jest.mock('./linking', () => ({ openURL: jest.fn(async () => undefined) }));

test('phones: the composer with the one recipient and nothing else', async () => {
  await composeMail('info@club.example');
  expect(composeAsync).toHaveBeenCalledWith({ recipients: ['info@club.example'] });
});

test.each([
  ['info@club.example', 'mailto:info@club.example'],
  ['info@club.example?subject=x&cc=a@b.c', 'mailto:info@club.example%3Fsubject%3Dx%26cc%3Da@b.c'],
])('the browser: %s becomes %s', async (address, link) => {
  await composeMailInBrowser(address);
  expect(openURL).toHaveBeenCalledWith(link);
});
