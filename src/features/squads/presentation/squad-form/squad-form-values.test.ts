/*
 * Checks the pure helpers behind the squad form without rendering anything. Each case builds
 * starting values from no squad or from a parsed one, applies picks or typed names, and looks at
 * the request that results. The main rule under test is that a place code and the coordinates
 * survive only as long as the typed name still matches the picked one.
 */
import { describe, expect, it } from 'vitest';
import { PickedLocation } from '../../../../core/location/place-values';
import { Squad } from '../../domain/squad';
import {
  initialSquadFormValues,
  squadCreateInput,
  squadUpdateInput,
  withCityTyped,
  withPickedLocation,
  withProvinceTyped,
} from './squad-form-values';

/**
 * Fields passed in override these defaults because they are spread last. The sport is BASKETBALL
 * while the calls below pass FUTSAL as the active one, so a mix-up would show.
 */
const squad = (json: Record<string, unknown>) =>
  Squad.fromJson({ id: 's1', name: 'Garuda', sport_type: 'BASKETBALL', ...json });
/**
 * Codes and names differ in spelling, so a swapped field fails the comparison.
 */
const bandung = new PickedLocation(-6.9175, 107.6191, 'BANDUNG', 'Bandung', 'JAWABARAT', 'Jawa Barat');

describe('the squad form values', () => {
  it('create without a place sends empty city and province and no coordinates', () => {
    // The blanks around both texts must be gone from the request; they are trimmed when it is
    // built, not while typing.
    const values = { ...initialSquadFormValues(null, 'FUTSAL'), name: '  Elang FC ', description: ' Main tiap Sabtu ' };
    expect(squadCreateInput(values)).toEqual({
      name: 'Elang FC',
      description: 'Main tiap Sabtu',
      sportType: 'FUTSAL',
      category: 'CASUAL',
      cityName: '',
      cityCode: '',
      provinceName: '',
      provinceCode: '',
      latitude: null,
      longitude: null,
    });
  });

  it('a blank name gives no request', () => {
    // Three blanks trim to an empty name, which yields null instead of a request; the form takes
    // that as nothing to send.
    expect(squadCreateInput({ ...initialSquadFormValues(null, 'FUTSAL'), name: '   ' })).toBeNull();
    expect(squadUpdateInput({ ...initialSquadFormValues(squad({}), 'FUTSAL'), name: '' })).toBeNull();
  });

  it('a picked place fills names, codes and coordinates', () => {
    const values = withPickedLocation({ ...initialSquadFormValues(null, 'FUTSAL'), name: 'X' }, bandung);
    expect(squadCreateInput(values)).toMatchObject({
      cityName: 'Bandung',
      cityCode: 'BANDUNG',
      provinceName: 'Jawa Barat',
      provinceCode: 'JAWABARAT',
      latitude: -6.9175,
      longitude: 107.6191,
    });
  });

  it('a city typed over a picked one drops the stale code and the coordinates, and keeps the province', () => {
    // Both checks below start from this same picked value, which works because the helpers return
    // new objects and leave their argument unchanged.
    const picked = withPickedLocation({ ...initialSquadFormValues(null, 'FUTSAL'), name: 'X' }, bandung);
    // "Cimahi" differs from "Bandung", so the city code is emptied and the coordinates become
    // null, while the province code stays JAWABARAT.
    expect(squadCreateInput(withCityTyped(picked, 'Cimahi'))).toMatchObject({
      cityName: 'Cimahi',
      cityCode: '',
      provinceCode: 'JAWABARAT',
      latitude: null,
      longitude: null,
    });
    // The mirror case: a new province loses its own code and the coordinates, but the city keeps
    // BANDUNG.
    expect(squadCreateInput(withProvinceTyped(picked, 'Banten'))).toMatchObject({
      cityCode: 'BANDUNG',
      provinceName: 'Banten',
      provinceCode: '',
      latitude: null,
    });
  });

  it('blanks typed around the same name keep the code', () => {
    const picked = withPickedLocation({ ...initialSquadFormValues(null, 'FUTSAL'), name: 'X' }, bandung);
    // Trimmed, "Bandung " equals the picked "Bandung", so this counts as no change. Without the
    // trimmed comparison, a single trailing blank would drop the code and the point.
    expect(squadCreateInput(withCityTyped(picked, 'Bandung '))).toMatchObject({
      cityCode: 'BANDUNG',
      latitude: -6.9175,
    });
  });

  it('edit keeps the squad values and its sport, and sends coordinates only after a pick', () => {
    const values = initialSquadFormValues(
      squad({
        category: 'COMPETITIVE',
        city_name: 'Surabaya',
        city_code: 'SBY',
        province_name: 'Jawa Timur',
        province_code: 'JATIM',
      }),
      'FUTSAL',
    );
    // The squad's own BASKETBALL wins over the FUTSAL passed in; the active sport matters only
    // when creating.
    expect(values).toMatchObject({ sportType: 'BASKETBALL', category: 'COMPETITIVE', cityText: 'Surabaya' });
    // The edit request has no sport and, before a pick, no coordinates: the form starts them at
    // null even for an existing squad.
    expect(squadUpdateInput(values)).toEqual({
      name: 'Garuda',
      description: '',
      category: 'COMPETITIVE',
      cityName: 'Surabaya',
      cityCode: 'SBY',
      provinceName: 'Jawa Timur',
      provinceCode: 'JATIM',
    });
    // After a pick both coordinates are numbers, so they join the request.
    expect(squadUpdateInput(withPickedLocation(values, bandung))).toMatchObject({ latitude: -6.9175 });
  });

  it.each<[string | null, string, string[]]>([
    [null, 'CASUAL', []],
    ['', 'CASUAL', []],
    ['ADVANCED', 'ADVANCED', []],
    ['VETERAN', 'VETERAN', ['VETERAN']],
  ])('a squad of category %s selects %s', (category, selected, extra) => {
    // A null or empty category falls back to CASUAL. VETERAN is not in the fixed list, so it is
    // kept and selected.
    const values = initialSquadFormValues(squad({ category }), 'FUTSAL');
    expect(values.category).toBe(selected);
    // An unknown category is appended as a seventh option, so the dropdown can show the selected
    // value; known ones add nothing.
    expect(values.categoryOptions).toEqual([
      'BEGINNER',
      'CASUAL',
      'INTERMEDIATE',
      'COMPETITIVE',
      'ADVANCED',
      'PROFESSIONAL',
      ...extra,
    ]);
  });
});
