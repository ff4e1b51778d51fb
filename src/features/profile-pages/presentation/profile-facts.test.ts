/*
 * Checks the strings a user's own profile shows by feeding plain JSON through the domain parsers
 * and comparing the finished text. It covers the six stat cells, the tier label and the facts of
 * one sport. Nothing is rendered and no provider takes part, so a failure points at parsing,
 * wording or a fallback.
 */
import { describe, expect, it } from 'vitest';
import { Strings } from '../../../core/l10n/strings';
import { BadgeInfo } from '../../social/domain/badge-info';
import { MatchStats } from '../../profile/domain/match-stats';
import { SportProfile } from '../../profile/domain/sport-profile';
import { profileStats } from './profile-stats';
import { tierBadgeLabel } from './profile-tier-badge';
import { sportProfileFacts } from './sport-profile-facts';

const id = new Strings('id');
/**
 * `...json` is spread last, so a case can replace the `id` and `sport_id` given here.
 */
const sport = (json: Record<string, unknown>) => SportProfile.fromJson({ id: 'p', sport_id: 'FUTSAL', ...json });

describe('own profile stats', () => {
  // In the first case the second profile wins through `is_default`: ' ADVANCED ' is trimmed and
  // reads 'Mahir', the empty position goes, and the last cell still counts both profiles.
  it.each([
    {
      name: 'the default profile gives level and positions; empty positions are dropped',
      profiles: [
        sport({ level: 'BEGINNER', preferred_positions: ['FIXO'] }),
        sport({ level: ' ADVANCED ', preferred_positions: ['PIVOT', '', 'ALA'], is_default: true }),
      ],
      counters: new MatchStats(12, 4, 0),
      cells: ['12', '4', '0', 'Mahir', 'Pivot · Ala', '2'],
    },
    {
      name: 'no default: the first profile',
      profiles: [sport({ level: 'CASUAL', preferred_positions: ['PIVOT', ''] }), sport({ level: 'ADVANCED' })],
      counters: null,
      cells: ['-', '-', '-', 'Kasual', 'Pivot', '2'],
    },
    {
      name: 'a blank level and no positions',
      profiles: [sport({ level: '  ', preferred_positions: [''] })],
      counters: new MatchStats(0, 0, 0),
      cells: ['0', '0', '0', '-', '-', '1'],
    },
    { name: 'no profiles', profiles: [], counters: null, cells: ['-', '-', '-', '-', '-', '0'] },
  ])('$name', ({ profiles, counters, cells }) => {
    // Null counters and real zeros must stay apart: '-' means no figures, '0' is a count.
    expect(profileStats(id, profiles, counters).map((c) => c.value)).toEqual(cells);
  });

  it('labels the six cells', () => {
    expect(profileStats(new Strings('en'), [], null).map((c) => c.label)).toEqual([
      'Match',
      'Wins',
      'Losses',
      'Level',
      'Position',
      'Sports',
    ]);
  });
});

describe('tier badge label', () => {
  // ' gold ' becomes GOLD before its name is looked up; the badge's own label counts just when the
  // tier is blank.
  it.each([
    ['id', { tier: ' gold ' }, 'Emas'],
    ['en', { Tier: 'legend' }, 'Legend'],
    ['id', { tier: '', badge_label: '  Pemain Baru ' }, 'Pemain Baru'],
    ['id', { tier: '', badge_label: '' }, ''],
  ])('in %s, %j reads "%s"', (locale, json, label) => {
    expect(tierBadgeLabel(new Strings(locale), BadgeInfo.fromJson(json))).toBe(label);
  });

  it('no badge, no label', () => expect(tierBadgeLabel(id, null)).toBe(''));
});

describe('sport profile facts', () => {
  // Case and outer blanks don't matter for the active status, while 'inactive' comes back as it
  // was sent.
  it.each([
    ['ACTIVE', 'Aktif'],
    ['  Active ', 'Aktif'],
    ['inactive', 'inactive'],
    ['', '-'],
  ])('status "%s" shows "%s"', (status, text) => {
    expect(sportProfileFacts(id, sport({ status })).statusText).toBe(text);
  });

  it('joins level and positions in the summary; none gives an empty summary and "-"', () => {
    const facts = sportProfileFacts(id, sport({ level: 'COMPETITIVE', preferred_positions: ['GOALKEEPER', ''] }));
    expect([facts.summary, facts.levelText, facts.positionLabels]).toEqual([
      'Kompetitif · Kiper',
      'Kompetitif',
      ['Kiper'],
    ]);
    const bare = sportProfileFacts(id, sport({ bio: '   ' }));
    expect([bare.summary, bare.levelText, bare.positionLabels, bare.bio]).toEqual(['', '-', [], '']);
  });
});
