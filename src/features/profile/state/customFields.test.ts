/*
 * Checks how a custom field finds its definition and options by position, and which types count as
 * shown. The lookups share one list, and broken lists are passed in as well, because the functions
 * take server data of unknown shape.
 */
import { fieldDefinition, fieldOptions, isShownType } from './customFields';

/**
 * Position 20 occurs twice, so list order decides between the two; '30' is text, so a search for
 * the number 30 finds nothing.
 */
const definitions = [
  { label: 'Title', position: 1, admin_editable_only: true },
  { label: 'Shirt size', position: 20, dropdown_values: ['S', 'M'] },
  { label: 'Shirt size (old)', position: 20, dropdown_values: ['XL'] },
  { label: 'Ranking', position: '30' },
];

describe('a field’s definition', () => {
  test.each<[string, unknown, unknown, string | undefined]>([
    ['the one with the same position', definitions, 1, 'Title'],
    ['the first of two with the same position', definitions, 20, 'Shirt size'],
    ['none for a position given in another form', definitions, 30, undefined],
    ['none for an unknown position', definitions, 99, undefined],
    ['none from an absent list', undefined, 1, undefined],
    ['none from a list that is not one', { 1: definitions[0] }, 1, undefined],
  ])('%s', (_name, list, position, label) => {
    expect(fieldDefinition(list, { position: position as number })?.label).toBe(label);
  });

  test.each<[string, unknown, number, string[]]>([
    ['the definition’s options', definitions, 20, ['S', 'M']],
    ['none when no definition matches', definitions, 21, []],
    ['none when the definition has no options', definitions, 1, []],
  ])('options: %s', (_name, list, position, options) => {
    expect(fieldOptions(list, { position })).toEqual(options);
  });
});

// The lower-case 'string' is refused because the names are compared exactly.
test.each([
  ['Boolean', true],
  ['Address', true],
  ['Number', false],
  ['string', false],
  [undefined, false],
])('type %s shown: %s', (type, shown) => {
  expect(isShownType(type)).toBe(shown);
});
