// Age bands travel as plain codes. "under_13" has a label (the server may already hold it) but is never offered
// or sent.

/** The bands onboarding offers, in display order. */
export const kSelectableAgeBands = ['13_15', '16_17', '18_plus'] as const;

export const AgeBand = {
  isSelectable: (code: string | null | undefined): boolean =>
    (kSelectableAgeBands as readonly string[]).includes(code ?? ''),

  labelKey: (code: string): string => `onboarding.profile.ageBand.options.${code}`,

  parse: (code: string | null | undefined): string => (AgeBand.isSelectable(code) ? (code ?? '') : ''),

  /** The body part for a band: only a selectable one is sent. */
  payload: (code: string | null | undefined): Record<string, string> =>
    code && AgeBand.isSelectable(code) ? { age_band: code } : {},
} as const;
