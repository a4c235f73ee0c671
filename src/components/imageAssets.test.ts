/*
 * Checks the picture registry against a table of keys and file names kept by hand. Each listed
 * file is read from disk and must carry the PNG signature, and the registry must have exactly the
 * table's keys and be frozen.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { imageAssets } from './imageAssets';

const files = {
  logo: 'logo.png',
  appIconLogo: 'app-icon-logo.png',
  pushPermission: 'push-permission.png',
  eye: 'eye.png',
  eye_off: 'eye_off.png',
  privateProfile: 'private_profile.png',
  networkEmptyState: 'network_empty_state.png',
  documentsEmptyState: 'documents_empty_state.png',
  messagesNoTeams: 'messages_no_teams.png',
  noEmailFound: 'no_email_found.png',
  accountAlreadyAdded: 'account_already_added.png',
  emailConfirmationNeeded: 'new_email_confirmation.png',
};

test.each(Object.entries(files))('%s is the picture %s, a PNG file', (key, file) => {
  expect(imageAssets[key as keyof typeof imageAssets]).toBeDefined();
  const bytes = readFileSync(join(__dirname, '../assets/images', file));
  // A PNG file begins with the byte 0x89 and then the letters P, N, G, so bytes 1 to 3 are
  // compared.
  expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
});

test('names exactly the twelve pictures', () => {
  expect(Object.keys(imageAssets).sort()).toEqual(Object.keys(files).sort());
  expect(Object.isFrozen(imageAssets)).toBe(true);
});
