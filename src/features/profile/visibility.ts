import type { CustomField } from './state/types';

/** One basic detail's visibility, in the membership's `field_privacy_settings`; further keys travel along. */
export interface FieldPrivacySetting {
  name: string;
  public?: boolean;
  /** The caption in the app's language, set by the visibility form. */
  title?: string;
  [key: string]: unknown;
}

/** The five known details in their order on the form, with their captions. */
export const PRIVACY_CAPTIONS: readonly (readonly [string, string])[] = [
  ['user.email', 'user:emailAddressLabel'],
  ['user.dob', 'user:dateOfBirthLabel'],
  ['user.gender', 'user:genderLabel'],
  ['membership.phone_number', 'user:phoneLabel'],
  ['membership.address', 'user:postalAddress'],
];

const positionOf = (name: unknown): number => PRIVACY_CAPTIONS.findIndex(([known]) => known === name);

/**
 * Copies of the entries in the form's order, entries of unknown names first in their own order; the known
 * ones titled with their caption. The stored entries are not changed.
 */
export function orderPrivacySettings(
  entries: readonly FieldPrivacySetting[],
  translate: (key: string) => string,
): FieldPrivacySetting[] {
  return entries
    .map((entry, index) => ({ entry, index, position: positionOf(entry.name) }))
    .sort((a, b) => a.position - b.position || a.index - b.index)
    .map(({ entry, position }) =>
      position < 0 ? { ...entry } : { ...entry, title: translate(PRIVACY_CAPTIONS[position][1]) },
    );
}

const allPublic = (records: readonly { public?: unknown }[]): boolean =>
  records.every((record) => record.public === true);

/** Every entry public, or, when every one is already, none. */
function toggleAll<T extends { public?: unknown }>(records: readonly T[]): T[] {
  const next = !allPublic(records);
  return records.map((record) => ({ ...record, public: next }));
}

export const toggleAllBasicDetailsPublic = (entries: readonly FieldPrivacySetting[]) => toggleAll(entries);
export const toggleAllFurtherInfoPublic = (fields: readonly CustomField[]) => toggleAll(fields);
export { allPublic };

/** A copy of the list with the `public` of the entry at `index` set. */
export function withPublic<T extends { public?: unknown }>(
  records: readonly T[],
  index: number,
  value: boolean,
): T[] {
  return records.map((record, at) => (at === index ? { ...record, public: value } : record));
}

const samePublic = (held: readonly { public?: unknown }[], stored: readonly { public?: unknown }[]) =>
  held.every((record, index) => Boolean(record.public) === Boolean(stored[index]?.public));

export interface VisibilityForm {
  isPublic: boolean;
  privacy: readonly FieldPrivacySetting[];
  fields: readonly CustomField[];
}

/** Whether the form differs from the stored profile, position by position. */
export function visibilityChanged(
  form: VisibilityForm,
  stored: { isPrivate: boolean; privacy: readonly FieldPrivacySetting[]; fields: readonly CustomField[] },
): boolean {
  return (
    form.isPublic === stored.isPrivate ||
    !samePublic(form.privacy, stored.privacy) ||
    !samePublic(form.fields, stored.fields)
  );
}
