/*
 * Checks the phone composer against a mocked expo-mail-composer, so no composer opens.
 */
import { composeAsync } from 'expo-mail-composer';

import { composeMail } from './mailComposer';

jest.mock('expo-mail-composer', () => ({ composeAsync: jest.fn(async () => ({ status: 'sent' })) }));

test('phones: the composer with the one recipient and nothing else', async () => {
  await composeMail('info@club.example');
  // Compares the whole options object, so an added subject would fail.
  expect(composeAsync).toHaveBeenCalledWith({ recipients: ['info@club.example'] });
});
