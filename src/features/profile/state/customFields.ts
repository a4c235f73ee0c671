import type { CustomField, MembershipFieldDefinition } from './types';

/** The six field types the profile screens draw; a field of any other type is shown nowhere. */
export const CUSTOM_FIELD_TYPES = [
  'Boolean',
  'String',
  'Date',
  'Multiselect',
  'Dropdown',
  'Address',
] as const;

export type CustomFieldType = (typeof CUSTOM_FIELD_TYPES)[number];

export function isShownType(type: unknown): type is CustomFieldType {
  return (CUSTOM_FIELD_TYPES as readonly unknown[]).includes(type);
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The records of a list as the server sent it; an absent or broken list counts as empty. */
export function recordsOf<T>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : [];
}

/** The first definition whose `position` equals the field's, compared as sent: 20 and "20" differ. */
export function fieldDefinition(
  definitions: unknown,
  field: Pick<CustomField, 'position'>,
): MembershipFieldDefinition | undefined {
  return recordsOf<MembershipFieldDefinition>(definitions).find(
    (definition) => definition.position === field.position,
  );
}

/** The options of a Dropdown or Multiselect field: its definition's, else none. */
export function fieldOptions(definitions: unknown, field: Pick<CustomField, 'position'>): string[] {
  const values = fieldDefinition(definitions, field)?.dropdown_values;
  return Array.isArray(values) ? values : [];
}
