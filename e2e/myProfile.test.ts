// My profile against the local club service: the demo member's rows, the membership card with a QR code that
// reads as the membership number, and the visibility form turning the profile private, kept after a reload.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import jsQR from 'jsqr';
import type { Page } from 'playwright-core';

import { control } from './env';
import { checkLayout } from './layout';
import { browserPerFile, openMyProfile, pastStartUp, signIn, TIMEOUT } from './session';

/**
 * Both tests sign in, pass the start-up and open My Profile, then compare its rows by their test
 * ids. The first goes on to the membership card, whose code is read from the drawn pixels: a
 * screenshot is decoded in the page and its pixels are handed back to Node for jsQR. The second
 * follows one change through three places: the screen after saving, the request the service
 * recorded, and the screen after a reload.
 */
const { openSignedIn } = browserPerFile();

const text = async (page: Page, testID: string) => (await page.getByTestId(testID).last().innerText()).trim();

/** Reads the QR code inside an element from a screenshot of it. */
async function readQrCode(page: Page, testID: string): Promise<string | undefined> {
  const picture = await page.getByTestId(testID).screenshot();
  // The callback runs in the browser, which decodes the PNG itself. It cannot see Node's
  // variables, so the picture goes in as a base64 argument.
  const pixels = await page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    // Until decoding is done the image may have no size and nothing to draw.
    await image.decode();
    const canvas = document.createElement('canvas');
    // A canvas starts at 300 by 150 pixels and would cut off a larger picture.
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const { data, width, height } = context.getImageData(0, 0, image.width, image.height);
    // The result is serialised on its way to Node, so the pixels travel as a plain array of four
    // numbers each: 200 by 200 pixels make 160,000 entries. The clamped array jsQR takes is
    // rebuilt on the other side.
    return { data: Array.from(data), width, height };
  }, picture.toString('base64'));
  // jsQR returns null when it finds no code; the caller then gets undefined, and its comparison
  // fails with a readable message.
  return jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height)?.data;
}

test('My Profile shows the demo member’s rows, and the card’s QR code reads as the membership number', async () => {
  const { page, errors } = await openSignedIn(await signIn());
  await pastStartUp(page);
  await openMyProfile(page);

  assert.equal(await text(page, 'my-profile-name'), 'Anna Berger');
  assert.equal(await text(page, 'my-profile-id'), 'Profile ID: FR-0101');
  assert.equal(await text(page, 'my-profile-visibility-status'), 'Public');
  assert.equal(await page.getByTestId('my-profile-view-public').count(), 1);
  // An empty title keeps its row and shows a dash.
  assert.equal(await text(page, 'my-profile-title-value'), '-');
  assert.equal(await text(page, 'my-profile-full-name-value'), 'Anna Berger');
  assert.equal(await text(page, 'my-profile-dob-value'), '12.03.1994');
  assert.equal(await text(page, 'my-profile-gender-value'), 'Female');
  assert.equal(await text(page, 'my-profile-phone-value'), '+49 151 5550101');
  // The postal address is spread over three lines, unlike the address field 25 below, which joins
  // its parts with commas.
  assert.equal(
    await text(page, 'my-profile-postal-box'),
    ['Lindenweg 4', '15344, Falkenried', 'Germany'].join('\n'),
  );
  assert.equal(await text(page, 'my-profile-field-20-value'), 'M');
  assert.equal(await page.getByTestId('my-profile-field-21-check').count(), 1);
  assert.equal(await text(page, 'my-profile-field-22-value'), 'Volleyball; Running');
  assert.equal(await text(page, 'my-profile-field-23-value'), 'Annie');
  assert.equal(await text(page, 'my-profile-field-24-value'), '30.09.2026');
  assert.equal(await text(page, 'my-profile-field-25-value'), 'Strandweg 7, 18225, Kühlungsborn, Germany');
  assert.equal(await page.getByTestId('my-profile-field-27').count(), 0);

  await page.getByTestId('my-profile-card-button').click();
  await page.getByTestId('membership-card').waitFor({ timeout: TIMEOUT });
  await checkLayout(page, 'the membership card');
  assert.equal(await text(page, 'membership-card-number'), 'FR-0101');
  assert.equal(await readQrCode(page, 'membership-card-qr'), 'FR-0101');
  await page.getByTestId('membership-card-close').click();
  await page.getByTestId('membership-card').waitFor({ state: 'detached', timeout: TIMEOUT });
  assert.deepEqual(errors, []);
});

test('turned private in Visibility, My Profile shows "Private" without the public-profile button, also after a reload', async () => {
  const { page, errors } = await openSignedIn(await signIn());
  await pastStartUp(page);
  await openMyProfile(page);

  await page.getByTestId('my-profile-visibility-edit').click();
  await page.getByTestId('visibility').waitFor({ timeout: TIMEOUT });
  await checkLayout(page, 'the visibility form');
  // The click toggles, so this step depends on the profile starting out public. The basic section
  // leaves the form once the switch is off, and waiting for that makes sure the change has been
  // taken up before Done is pressed.
  await page.getByTestId('visibility-public-switch').click();
  await page.getByTestId('visibility-basic').waitFor({ state: 'detached' });
  await page.getByTestId('visibility-header-done').click();
  await page.getByTestId('visibility').waitFor({ state: 'detached', timeout: TIMEOUT });

  assert.equal(await text(page, 'my-profile-visibility-status'), 'Private');
  assert.equal(await page.getByTestId('my-profile-view-public').count(), 0);
  type Save = { body: { user: { memberships: Record<string, { id?: unknown; private?: unknown }> } } };
  // Read only after the form has closed. Exactly one PATCH is expected, so a second save would
  // fail here too.
  const saves = (await control('requests?path=profile&method=PATCH')) as Save[];
  assert.equal(saves.length, 1);
  // The memberships are sent as an object with the keys "0", "1" and so on, not as an array. The
  // id shows that the flag went to the intended membership.
  assert.equal(saves[0].body.user.memberships['0'].private, true);
  assert.equal(saves[0].body.user.memberships['0'].id, 1101);

  // A reload drops what the page held in memory, so "Private" now has to come from what was saved.
  await page.reload();
  await pastStartUp(page);
  await openMyProfile(page);
  assert.equal(await text(page, 'my-profile-visibility-status'), 'Private');
  assert.equal(await page.getByTestId('my-profile-view-public').count(), 0);
  assert.deepEqual(errors, []);
});
