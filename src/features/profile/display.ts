import { formatDate } from '../../utils/dates';
import { address } from '../../utils/photo';
import { isShownType } from './state/customFields';
import type { CustomField } from './state/types';

// How the profile screens turn stored values into the texts of their rows.

export const NO_VALUE = '-';

export type GenderKey = 'Male' | 'Female' | 'Non-Binary';

const GENDERS: Record<string, GenderKey> = { male: 'Male', female: 'Female', 'non-binary': 'Non-Binary' };

/** The key of a stored gender, compared without case; none for any other value. */
export function genderKey(gender: unknown): GenderKey | undefined {
  return typeof gender === 'string' ? GENDERS[gender.toLowerCase()] : undefined;
}

export const isFilled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** A birth date or a field's date as the profile screens show it; "" when there is none or it is unreadable. */
export function profileDate(value: unknown): string {
  return isFilled(value) || value instanceof Date ? formatDate(value, 'dd.MM.yyyy') : '';
}

/** What a club-defined field's row shows: a mark for a yes/no field, else a text. */
export type FieldDisplay = { kind: 'mark'; checked: boolean } | { kind: 'text'; text: string };

const textOr = (text: string): FieldDisplay => ({ kind: 'text', text: text === '' ? NO_VALUE : text });

/** The row of a club-defined field by its type; none for a type outside the six. */
export function customFieldDisplay(field: CustomField): FieldDisplay | undefined {
  if (!isShownType(field.type)) return undefined;
  switch (field.type) {
    case 'Boolean':
      // Only the text counts: the server stores yes as "true".
      return { kind: 'mark', checked: field.value === 'true' };
    case 'String':
    case 'Dropdown':
      return textOr(field.value === null || field.value === undefined ? '' : String(field.value));
    case 'Multiselect':
      return textOr(Array.isArray(field.selected) ? field.selected.join('; ') : '');
    case 'Date':
      return textOr(profileDate(field.date));
    case 'Address':
      return textOr(address(field.address ?? {}));
  }
}
