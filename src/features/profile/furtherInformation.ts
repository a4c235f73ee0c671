import type { CustomField } from './state/types';

// The working copy of the further-information form: every change gives a new list in which only the changed
// field is a new record; the stored fields are never touched.

type Address = NonNullable<CustomField['address']>;

/** A field's value or date as text, for the changed test. */
function comparisonPart(field: CustomField): string {
  const part =
    field.value === '' || field.value === false || field.value === undefined ? field.date : field.value;
  if (part === null || part === undefined) return '';
  return part instanceof Date ? part.toISOString() : String(part);
}

/** The comparison text of a list of fields: each one's value, else its date, joined with ", ". */
export const comparisonText = (fields: readonly CustomField[]): string =>
  fields.map(comparisonPart).join(', ');

/** The working copy of the stored fields: own records, own address records, own lists. */
export const workingCopy = (fields: readonly CustomField[]): CustomField[] =>
  fields.map((field) => ({
    ...field,
    ...(field.address ? { address: { ...field.address } } : {}),
    ...(Array.isArray(field.selected) ? { selected: [...field.selected] } : {}),
  }));

/** The list with the field at `position` replaced by `change` of it. */
export function withField(
  fields: readonly CustomField[],
  position: CustomField['position'],
  change: (field: CustomField) => CustomField,
): CustomField[] {
  return fields.map((field) => (field.position === position ? change(field) : field));
}

/** Ticked when the value is the text "true" or the boolean true. */
export const isTicked = (field: CustomField): boolean => field.value === true || field.value === 'true';

export const toggledBoolean = (field: CustomField): CustomField => ({ ...field, value: !isTicked(field) });

/** The option leaves the list when chosen, else joins at its end; written as `selected` and `selectedOptions`. */
export function toggledOption(field: CustomField, option: string): CustomField {
  const selected = Array.isArray(field.selected) ? field.selected : [];
  const next = selected.includes(option)
    ? selected.filter((entry) => entry !== option)
    : [...selected, option];
  return { ...field, selected: next, selectedOptions: next };
}

/** The option at the position; the placeholder (-1) removes the value. */
export function pickedOption(field: CustomField, options: readonly string[], index: number): CustomField {
  const { value: _dropped, ...rest } = field;
  return index >= 0 && index < options.length ? { ...rest, value: options[index] } : rest;
}

export function withAddressPart(field: CustomField, key: keyof Address, text: string): CustomField {
  return { ...field, address: { ...(field.address ?? {}), [key]: text } };
}
