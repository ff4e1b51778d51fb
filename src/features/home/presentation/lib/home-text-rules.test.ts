import { afterEach, describe, expect, it } from 'vitest';
import { Strings } from '../../../../core/l10n/strings';
import { AppPalette, AppPaletteScope, BrandColors } from '../../../../core/theme/app-palette';
import { SportColors } from '../../../../core/theme/sport-colors';
import { personAdd, shield } from '../../../../core/widgets/icon-shapes';
import { check, fire } from '../icon-shapes';
import {
  activityIcon,
  activityIconBackground,
  activityIconColor,
  activityLabel,
  relativeTime,
  sportAccent,
  squadInitials,
} from './home-text-rules';

const id = new Strings('id');
const en = new Strings('en');

describe('squadInitials', () => {
  it.each([
    ['Garuda Muda FC', 'GM'],
    ['  elang  ', 'E'],
    ['tim\tbola  sore', 'TB'],
    ['   ', '?'],
    ['', '?'],
  ])('%j gives %j', (name, initials) => {
    expect(squadInitials(name)).toBe(initials);
  });
});

describe('relativeTime', () => {
  const now = new Date('2025-03-01T12:00:00+07:00');
  const ago = (seconds: number) => new Date(now.getTime() - seconds * 1000);
  it.each<[string, Date | null, string, string]>([
    ['no time', null, '', ''],
    ['59 s', ago(59), 'sekarang', 'now'],
    ['30 s ahead', ago(-30), 'sekarang', 'now'],
    ['a day ahead', ago(-86_400), 'sekarang', 'now'],
    ['5 min', ago(5 * 60), '5 mnt', '5m'],
    ['exactly 60 min', ago(60 * 60), '1 jam', '1h'],
    ['90 min', ago(90 * 60), '1 jam', '1h'],
    ['47 h', ago(47 * 3600), '1 hari', '1d'],
    ['400 days', ago(400 * 86_400), '400 hari', '400d'],
  ])('%s', (_case, time, indonesian, english) => {
    expect([relativeTime(id, time, now), relativeTime(en, time, now)]).toEqual([indonesian, english]);
  });
});

describe('activity rules', () => {
  afterEach(() => AppPaletteScope.select(AppPalette.light));

  it.each<[string, string, string, unknown]>([
    ['squad_created', 'Tim dibuat', 'Squad created', shield],
    ['squad_joined', 'Gabung tim', 'Squad joined', shield],
    ['match_completed', 'Match selesai', 'Match completed', fire],
    ['competition_joined', 'Gabung kompetisi', 'Joined a competition', shield],
    ['competition_completed', 'Kompetisi selesai', 'Competition completed', shield],
    ['followed_user', 'Koneksi baru', 'New connection', personAdd],
    // Types without a label read as their own words, in the case sent; the icon still goes by the prefix.
    ['match_created', 'match created', 'match created', fire],
    ['Badge_EARNED', 'Badge EARNED', 'Badge EARNED', check],
    ['Match_completed', 'Match completed', 'Match completed', check],
    ['', '', '', check],
  ])('%j', (type, indonesian, english, icon) => {
    expect([activityLabel(id, type), activityLabel(en, type)]).toEqual([indonesian, english]);
    expect(activityIcon(type)).toBe(icon);
  });

  it('colours match activities with the warning colour and the rest violet, in the current theme', () => {
    for (const palette of [AppPalette.light, AppPalette.dark]) {
      AppPaletteScope.select(palette);
      expect(['match_created', 'matchday', 'squad_joined', 'followed_user', 'MATCH'].map(activityIconColor)).toEqual([
        palette.warning,
        palette.warning,
        palette.violet,
        palette.violet,
        palette.violet,
      ]);
    }
    AppPaletteScope.select(AppPalette.light);
    expect(activityIconBackground('match_completed')).toBe('rgba(161, 98, 7, 0.06)');
  });

  it('gives a sport its own accent whatever its case, and navy to anything else', () => {
    expect(sportAccent('padel')).toBe(SportColors.of('PADEL'));
    expect(sportAccent('PADEL')).not.toBe(BrandColors.navy);
    expect([sportAccent(''), sportAccent('CHESS')]).toEqual([BrandColors.navy, BrandColors.navy]);
  });
});
