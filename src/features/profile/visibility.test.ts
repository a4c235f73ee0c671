/*
 * Checks the pure functions behind the visibility form: ordering and titling the entries, the two
 * section switches and the comparison with the stored profile. Lists handed to the ordering and
 * the switches go through `deepFreeze` first, since these functions must return copies and leave
 * the stored lists alone. The comparison cases build their edited lists with `withPublic`, so that
 * helper is exercised along the way.
 */
import { deepFreeze } from '../../../jest/deepFreeze';
import type { CustomField } from './state/types';
import {
  orderPrivacySettings,
  toggleAllBasicDetailsPublic,
  toggleAllFurtherInfoPublic,
  visibilityChanged,
  withPublic,
  type FieldPrivacySetting,
} from './visibility';

/**
 * `extra` is spread last, so it adds keys such as `id` or `title` and would win over `name` and
 * `public`.
 */
const entry = (name: string, isPublic: boolean, extra = {}): FieldPrivacySetting => ({
  name,
  public: isPublic,
  ...extra,
});
/**
 * Wraps the key instead of translating it, so an expected title shows exactly which caption key
 * was asked for.
 */
const title = (key: string) => `<${key}>`;

describe('ordering and titles', () => {
  test('unknown names first in their order, then the five known ones titled; the stored list is unchanged', () => {
    // Both unknown names get position -1 and so sort before the known 0 to 4; their tie is broken
    // by index, which puts `membership.shirt` (2) before `other` (4).
    const stored = deepFreeze([
      entry('membership.address', false),
      entry('user.email', true, { id: 9 }),
      entry('membership.shirt', true, { title: 'Shirt' }),
      entry('user.gender', false),
      entry('other', false),
      entry('user.dob', true),
      entry('membership.phone_number', false),
    ]);
    const ordered = orderPrivacySettings(stored, title);
    expect(ordered).toEqual([
      entry('membership.shirt', true, { title: 'Shirt' }),
      entry('other', false),
      entry('user.email', true, { id: 9, title: '<user:emailAddressLabel>' }),
      entry('user.dob', true, { title: '<user:dateOfBirthLabel>' }),
      entry('user.gender', false, { title: '<user:genderLabel>' }),
      entry('membership.phone_number', false, { title: '<user:phoneLabel>' }),
      entry('membership.address', false, { title: '<user:postalAddress>' }),
    ]);
    // Entry 1 is `user.email`, which does get a title in the result, so a title here would mean
    // the stored object itself was written to.
    expect(stored[1]).not.toHaveProperty('title');
  });
});

describe('the section switches', () => {
  // For [true, false] not every entry is public, so the new value is true for both. An empty list
  // counts as all public, but there is no entry to switch.
  test.each<[string, boolean[], boolean[]]>([
    ['some public: every entry public', [true, false], [true, true]],
    ['all public: none public', [true, true], [false, false]],
    ['none public: every entry public', [false, false], [true, true]],
    ['no entries: nothing changes', [], []],
  ])('%s', (_name, before, after) => {
    const entries = deepFreeze(before.map((value, i) => entry(`n${i}`, value)));
    expect(toggleAllBasicDetailsPublic(entries).map((e) => e.public)).toEqual(after);
    const fields = deepFreeze(
      before.map((value, i): CustomField => ({ position: i, label: `f${i}`, type: 'String', public: value })),
    );
    expect(toggleAllFurtherInfoPublic(fields).map((f) => f.public)).toEqual(after);
  });
});

describe('the changed test', () => {
  const privacy = [entry('user.email', true), entry('user.dob', false)];
  const fields: CustomField[] = [{ position: 1, label: 'A', type: 'String', public: false }];
  const stored = { isPrivate: false, privacy, fields };
  // The form holds `isPublic` and the stored profile `isPrivate`, so true against false means
  // unchanged. The last case passes because flags are compared by value, not by object identity.
  test.each<[string, Parameters<typeof visibilityChanged>[0], boolean]>([
    ['unchanged', { isPublic: true, privacy, fields }, false],
    ['the status', { isPublic: false, privacy, fields }, true],
    ['an entry', { isPublic: true, privacy: withPublic(privacy, 1, true), fields }, true],
    ['a field', { isPublic: true, privacy, fields: withPublic(fields, 0, true) }, true],
    [
      'a switch turned and turned back',
      { isPublic: true, privacy: withPublic(withPublic(privacy, 0, false), 0, true), fields },
      false,
    ],
  ])('%s', (_name, form, changed) => {
    expect(visibilityChanged(form, stored)).toBe(changed);
  });
});
