/** The colour scheme of a new match's poster; a match starts with navy. */
export const PosterTemplate = { navy: 'navy', light: 'light' } as const;
export type PosterTemplate = (typeof PosterTemplate)[keyof typeof PosterTemplate];

export const posterTemplates: readonly PosterTemplate[] = [PosterTemplate.navy, PosterTemplate.light];

const wireValues: Readonly<Record<PosterTemplate, string>> = { navy: 'NAVY', light: 'LIGHT' };

export const posterTemplateWireValue = (template: PosterTemplate): string => wireValues[template];

export function posterTemplatePayload(template: PosterTemplate): { poster_template: string } {
  return { poster_template: posterTemplateWireValue(template) };
}
