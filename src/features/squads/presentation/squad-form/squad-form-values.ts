import type { PickedLocation } from '../../../../core/location/place-values';
import type { CreateSquadInput, UpdateSquadInput } from '../../application/squad-actions-controller';
import type { Squad } from '../../domain/squad';

const squadCategories = ['BEGINNER', 'CASUAL', 'INTERMEDIATE', 'COMPETITIVE', 'ADVANCED', 'PROFESSIONAL'];

/** What the squad form holds: the inputs as typed, and the codes and coordinates of the place. */
interface SquadFormValues {
  readonly name: string;
  readonly description: string;
  /** The city and province inputs as typed; their names are these trimmed. */
  readonly cityText: string;
  readonly provinceText: string;
  readonly cityCode: string;
  readonly provinceCode: string;
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly sportType: string;
  readonly category: string;
  readonly categoryOptions: readonly string[];
}

/** The form as first shown: from the squad being edited, or empty with the sport active when it opened. */
export function initialSquadFormValues(squad: Squad | null, activeSportId: string): SquadFormValues {
  const category = squad?.category ?? '';
  return {
    name: squad?.name ?? '',
    description: squad?.description ?? '',
    cityText: squad?.cityName ?? '',
    provinceText: squad?.provinceName ?? '',
    cityCode: squad?.cityCode ?? '',
    provinceCode: squad?.provinceCode ?? '',
    latitude: null,
    longitude: null,
    sportType: squad ? squad.sportType : activeSportId,
    category: category !== '' ? category : 'CASUAL',
    categoryOptions:
      category !== '' && !squadCategories.includes(category) ? [...squadCategories, category] : squadCategories,
  };
}

export function withPickedLocation(values: SquadFormValues, picked: PickedLocation): SquadFormValues {
  return {
    ...values,
    cityText: picked.cityName,
    provinceText: picked.provinceName,
    cityCode: picked.cityCode,
    provinceCode: picked.provinceCode,
    latitude: picked.latitude,
    longitude: picked.longitude,
  };
}

// A name changed by hand no longer matches the picked place: its code and the coordinates go with it.
export function withCityTyped(values: SquadFormValues, text: string): SquadFormValues {
  if (text.trim() === values.cityText.trim()) return { ...values, cityText: text };
  return { ...values, cityText: text, cityCode: '', latitude: null, longitude: null };
}

export function withProvinceTyped(values: SquadFormValues, text: string): SquadFormValues {
  if (text.trim() === values.provinceText.trim()) return { ...values, provinceText: text };
  return { ...values, provinceText: text, provinceCode: '', latitude: null, longitude: null };
}

/** The create request; none while the name is blank. */
export function squadCreateInput(values: SquadFormValues): CreateSquadInput | null {
  const name = values.name.trim();
  if (name === '') return null;
  return {
    name,
    description: values.description.trim(),
    sportType: values.sportType,
    category: values.category,
    cityName: values.cityText.trim(),
    cityCode: values.cityCode,
    provinceName: values.provinceText.trim(),
    provinceCode: values.provinceCode,
    latitude: values.latitude,
    longitude: values.longitude,
  };
}

/** The edit request; none while the name is blank. Coordinates go only when a place was picked. */
export function squadUpdateInput(values: SquadFormValues): UpdateSquadInput | null {
  const name = values.name.trim();
  if (name === '') return null;
  return {
    name,
    description: values.description.trim(),
    category: values.category,
    cityName: values.cityText.trim(),
    cityCode: values.cityCode,
    provinceName: values.provinceText.trim(),
    provinceCode: values.provinceCode,
    ...(values.latitude !== null && values.longitude !== null
      ? { latitude: values.latitude, longitude: values.longitude }
      : {}),
  };
}
