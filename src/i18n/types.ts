export type Language = 'en' | 'de';

/** One namespace's texts: every key with its German and English text. */
export type TranslationTable = Record<string, { de: string; en: string }>;
