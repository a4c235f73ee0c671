/*
 * Checks the billing helpers that turn raw membership and payer records into display text, with
 * rows for missing and unreadable values. The fee rows switch the shared i18n language, so their
 * results depend on the language set just before.
 */
import { changeLanguage, t } from '../../i18n';
import { billingAddress, feeText, mandateText, maskIban, payerOf } from './billing';

// Puts English back after each test, so that a German row does not carry over into the next one.
afterEach(async () => {
  await changeLanguage('en');
});

describe('the masked IBAN', () => {
  // For "DE0" both slices return the whole text, giving 3 + 14 + 3 characters; an empty or missing
  // IBAN leaves just the fourteen "X".
  test.each([
    ['DE02120300000000202051', 'DE02XXXXXXXXXXXXXX2051'],
    ['', 'XXXXXXXXXXXXXX'],
    ['DE0', 'DE0XXXXXXXXXXXXXXDE0'],
    [undefined, 'XXXXXXXXXXXXXX'],
  ])('%p gives %p', (iban, masked) => {
    expect(maskIban(iban)).toBe(masked);
  });

  test('a 22-character IBAN keeps its length', () => {
    expect(maskIban('DE02120300000000202051')).toHaveLength(22);
  });
});

describe('the fee text', () => {
  const plan = (recurring_fee: string, frequency: string) => ({ name: 'Adults', recurring_fee, frequency });
  // In German "€12,50" loses its first character, keeps the comma and gets the sign at the end.
  // "Fortnightly" has no translation and shows as itself.
  test.each([
    ['en', plan('€12,50', 'Monthly'), 'Adults(€12.50/Monthly)'],
    ['de', plan('€12,50', 'Monthly'), 'Adults(12,50€/Monatlich)'],
    ['en', plan('€1.234,50', 'Yearly'), 'Adults(€1.234.50/Yearly)'],
    ['en', plan('€30,00', 'Half Yearly'), 'Adults(€30.00/Half-yearly)'],
    ['de', plan('€30,00', 'Quarterly'), 'Adults(30,00€/1x pro Quartal)'],
    ['en', plan('€5,00', 'Fortnightly'), 'Adults(€5.00/Fortnightly)'],
  ])('in %s %p reads %p', async (language, fee, text) => {
    await changeLanguage(language);
    expect(feeText(fee, t)).toBe(text);
  });
});

describe('the mandate text', () => {
  test.each([
    [{ mandateId: 'M-1', mandateSignedAt: '2019-04-01' }, 'M-1 (01.04.2019)'],
    [{ mandateId: 'M-1', mandateSignedAt: null }, 'M-1'],
    [{ mandateId: 'M-1', mandateSignedAt: 'soon' }, 'M-1'],
    [{ mandateId: '', mandateSignedAt: '2019-04-01' }, ''],
    [{}, ''],
  ])('%p gives %p', (payer, text) => {
    expect(mandateText(payer)).toBe(text);
  });
});

test('a missing billing or payer counts as empty', () => {
  expect(payerOf(null)).toEqual({});
  expect(payerOf({ payer: null })).toEqual({});
  expect(payerOf(undefined)).toEqual({});
});

test('the billing address: the postal one when the flag is true, else the payer’s', () => {
  const membership = { street: 'Lindenweg 4', addressOption: 'Hof', zip: '1', city: 'F', country: 'DE' };
  const payer = { billingStreet: 'Bahnhofstr. 2', billingCity: 'K' };
  expect(billingAddress({ ...membership, is_same_address_for_billing: true }, payer).street).toBe(
    'Lindenweg 4',
  );
  // The two sources are never mixed: the payer has no zip, so it stays empty although the
  // membership has "1".
  expect(billingAddress({ ...membership, is_same_address_for_billing: false }, payer)).toEqual({
    street: 'Bahnhofstr. 2',
    address_option: '',
    zip: '',
    city: 'K',
    country: '',
  });
});
