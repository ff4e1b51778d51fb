// The value sets of the settings. A value outside its set falls back to the default, never fails.

function normalizeWithin<T extends string>(values: readonly T[], fallback: T, text: string | null | undefined): T {
  const wanted = (text ?? '').trim().toLowerCase();
  return values.find((v) => v === wanted) ?? fallback;
}

const visibilities = ['public', 'private', 'friends'] as const;
/** Who may see a part of the profile, or send direct messages. */
export type SettingsVisibility = (typeof visibilities)[number];
export const SettingsVisibility = {
  values: visibilities,
  normalize: (text: string | null | undefined): SettingsVisibility => normalizeWithin(visibilities, 'public', text),
};

const languages = ['id', 'en'] as const;
/** The interface language. */
export type SettingsLanguage = (typeof languages)[number];
export const SettingsLanguage = {
  values: languages,
  normalize: (text: string | null | undefined): SettingsLanguage => normalizeWithin(languages, 'id', text),
};
