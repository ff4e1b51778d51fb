/*
 * Follows the sport setup form from picking a sport, through toggling positions and the check
 * before saving, to the input that is sent. The form functions return new values, so the steps can
 * be chained and compared without any shared state to reset.
 */
import { describe, expect, it } from 'vitest';
import { SportProfile } from './sport-profile';
import { emptySportSetupForm, pickSport, saveInput, saveRefusal, togglePosition } from './sport-setup-form';

const profile = (json: Record<string, unknown>) => SportProfile.fromJson({ id: 'p', ...json });
/**
 * One profile is filled in; the other has a null level and bio, to reach the fallbacks.
 */
const profiles = [
  profile({
    sport_id: 'FUTSAL',
    level: 'ADVANCED',
    preferred_positions: ['PIVOT', 'ALA'],
    bio: 'Pivot',
    is_default: true,
  }),
  profile({ sport_id: 'PADEL', level: null, bio: null }),
];

describe('sport setup form', () => {
  it.each([
    ['a sport with a profile takes its values', 'FUTSAL', 'ADVANCED', ['PIVOT', 'ALA'], 'Pivot', true],
    ['a profile without level or bio gives the default level and an empty bio', 'PADEL', 'CASUAL', [], '', false],
    ['a sport without a profile starts afresh', 'TENNIS', 'CASUAL', [], '', false],
    ['ids are compared exactly', 'futsal', 'CASUAL', [], '', false],
  ])('%s', (_case, sport, level, positions, bio, isDefault) => {
    // The picked id is kept even when no profile matches, as with "futsal".
    expect(pickSport(profiles, sport)).toEqual({ sport, level, positions, bio, isDefault });
  });

  it.each([
    ['no sport', '', [], 'profile.sportSetup.sportRequired'],
    ['futsal without a position', 'FUTSAL', [], 'profile.sportSetup.positions.missing'],
    ['futsal with a position', 'FUTSAL', ['FIXO'], null],
    ['badminton has no positions to choose', 'BADMINTON', [], null],
  ])('saving with %s', (_case, sport, positions, refusal) => {
    // Positions are demanded only where the catalog lists some for the sport, so an empty choice
    // stops FUTSAL but not BADMINTON.
    expect(saveRefusal({ ...emptySportSetupForm(sport), positions })).toBe(refusal);
  });

  it('sends the trimmed bio always and the default flag only when on', () => {
    const form = { ...emptySportSetupForm('BADMINTON'), bio: '  ' };
    // The two blanks trim to "", which is still sent, so a user can clear the bio.
    expect(saveInput(form)).toEqual({ level: 'CASUAL', preferredPositions: [], bio: '' });
    expect(saveInput({ ...form, isDefault: true })).toMatchObject({ isDefault: true });
  });

  it('toggles positions keeping the order they were chosen', () => {
    // FIXO is appended after PIVOT, then toggling PIVOT again removes it and leaves FIXO.
    expect(togglePosition(togglePosition(['PIVOT'], 'FIXO'), 'PIVOT')).toEqual(['FIXO']);
    expect(togglePosition(['FIXO'], 'PIVOT')).toEqual(['FIXO', 'PIVOT']);
  });
});
