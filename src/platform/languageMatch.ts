/**
 * The first of the device's languages (tags such as "de-AT", in its order of preference) that is among the
 * supported ones; the first supported language when none is.
 */
export function bestLanguage<L extends string>(tags: readonly string[], supported: readonly L[]): L {
  for (const tag of tags) {
    const code = tag.split('-')[0].toLowerCase();
    const match = supported.find((language) => language === code);
    if (match) return match;
  }
  return supported[0];
}
