/*
 * Table tests for the functions that turn stored profile values into the texts and marks of rows.
 * Each table row pairs one input with the result expected for it.
 */
import { customFieldDisplay, genderKey, profileDate } from './display';
import type { CustomField } from './state/types';

/**
 * Fills in the keys the cases do not care about; `extra` is spread last, so it can override them.
 */
const field = (type: string, extra: Partial<CustomField> = {}): CustomField => ({
  position: 1,
  label: 'Field',
  type,
  ...extra,
});
const text = (value: string) => ({ kind: 'text', text: value });

// A missing, empty or unreadable value of a known type ends as '-': the date 'soon' first becomes
// an empty text, then the dash. An unknown type gives undefined instead, so a caller can tell the
// two apart.
test.each<[string, CustomField, unknown]>([
  ['Boolean "true"', field('Boolean', { value: 'true' }), { kind: 'mark', checked: true }],
  ['Boolean true (not the text)', field('Boolean', { value: true }), { kind: 'mark', checked: false }],
  ['Boolean "false"', field('Boolean', { value: 'false' }), { kind: 'mark', checked: false }],
  ['Boolean without value', field('Boolean'), { kind: 'mark', checked: false }],
  ['String', field('String', { value: 'M' }), text('M')],
  ['String empty', field('String', { value: '' }), text('-')],
  ['Dropdown absent', field('Dropdown'), text('-')],
  ['Multiselect', field('Multiselect', { selected: ['Tennis', 'Golf'] }), text('Tennis; Golf')],
  ['Multiselect none', field('Multiselect', { selected: [] }), text('-')],
  ['Date', field('Date', { date: '2024-05-01' }), text('01.05.2024')],
  ['Date without date', field('Date'), text('-')],
  ['Date unreadable', field('Date', { date: 'soon' }), text('-')],
  [
    'Address',
    field('Address', { address: { street: 'Weg 1', zip: '12345', city: 'Kiel' } }),
    text('Weg 1, 12345, Kiel'),
  ],
  ['Address absent', field('Address'), text('-')],
  ['another type', field('Number', { value: '3' }), undefined],
])('%s', (_name, input, expected) => {
  expect(customFieldDisplay(input)).toEqual(expected);
});

// The lookup lowers the case first: 'MALE' becomes 'male' and finds 'Male'. 'Diverse' has no entry
// and null is not a string, so both give undefined.
test.each([
  ['MALE', 'Male'],
  ['female', 'Female'],
  ['Non-Binary', 'Non-Binary'],
  ['Diverse', undefined],
  [null, undefined],
])('gender %s', (gender, key) => {
  expect(genderKey(gender)).toBe(key);
});

// Without a date the result is an empty text; the dash is added only by `customFieldDisplay`.
test.each([
  ['1990-12-24', '24.12.1990'],
  ['', ''],
  [null, ''],
  [undefined, ''],
])('date %s', (value, shown) => {
  expect(profileDate(value)).toBe(shown);
});
