/** One step of the first-use tour: which tab it points at and what it says. */
export interface GuideStep {
  readonly id: 'home' | 'discover' | 'squads' | 'messages' | 'profile';
  readonly titleKey: `guide.${GuideStep['id']}.title`;
  readonly bodyKey: `guide.${GuideStep['id']}.body`;
  readonly tab: number;
  /** The step's glyph in the Material icon font. */
  readonly iconCodePoint: number;
}

const step = (id: GuideStep['id'], tab: number, iconCodePoint: number): GuideStep => ({
  id,
  titleKey: `guide.${id}.title`,
  bodyKey: `guide.${id}.body`,
  tab,
  iconCodePoint,
});

export const guideSteps: readonly GuideStep[] = [
  step('home', 0, 0xe88a),
  step('discover', 1, 0xe8b6),
  step('squads', 2, 0xe3a8),
  step('messages', 3, 0xe0b6),
  step('profile', 4, 0xe87c),
];
