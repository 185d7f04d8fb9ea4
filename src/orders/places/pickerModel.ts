import { Locations } from './Locations';
import type { CityRecord } from './types';

/** What the picker reports: names as the place table stores them; no town with two wheels. */
export interface PlaceChoice {
  readonly province: string;
  readonly city: string;
  readonly town?: string;
}

export interface PickerStart {
  readonly initialProvince?: string;
  readonly initialCity?: string;
  /** Absent: two wheels (province and city), and no town is reported. */
  readonly initialTown?: string;
}

/** The wheels' lists and the current choice. */
export interface PickerModel extends PlaceChoice {
  readonly hasTown: boolean;
  readonly provinces: readonly string[];
  readonly cities: readonly CityRecord[];
  /** Empty with two wheels. */
  readonly towns: readonly string[];
}

export interface OpenedPicker {
  readonly model: PickerModel;
  /** The row each wheel starts on: province, city, town. */
  readonly rows: readonly [number, number, number];
}

/** What a wheel's report did: `changed` asks for an onChanged; a jump moves that wheel to row 0. */
export interface PickerStep {
  readonly model: PickerModel;
  readonly changed: boolean;
  readonly jumpCity: boolean;
  readonly jumpTown: boolean;
}

/** The wheel's rows as names, one per row. */
export const cityNames = (model: PickerModel): readonly string[] => model.cities.map((c) => c.name ?? '');

/** With two wheels a province of one city lists that city's districts as its cities. */
function citiesOf(province: string, hasTown: boolean): readonly CityRecord[] {
  const cities = Locations.getCities(province);
  if (hasTown || cities.length !== 1) return cities;
  return (cities[0].areaList ?? []).map((name) => ({ name }));
}

/** The first row whose name contains `part` (an empty text is in every name); none: row 0. */
function rowContaining(names: readonly string[], part: string | undefined): number {
  const row = names.findIndex((name) => name.includes(part ?? ''));
  return row < 0 ? 0 : row;
}

/** A report beyond the end of a list (it just became shorter) stands for its last row. */
const clampRow = (row: number, length: number): number => Math.max(0, Math.min(row, length - 1));

function townsOf(city: string, cities: readonly CityRecord[], hasTown: boolean): readonly string[] {
  return hasTown ? Locations.getTowns(city, cities) : [];
}

export function openPicker(start: PickerStart): OpenedPicker {
  const hasTown = start.initialTown !== undefined;
  const provinces = Locations.provinces;
  const provinceRow = rowContaining(provinces, start.initialProvince);
  const province = provinces[provinceRow];
  const cities = citiesOf(province, hasTown);
  const cityRow = rowContaining(
    cities.map((c) => c.name ?? ''),
    start.initialCity,
  );
  const city = cities[cityRow]?.name ?? '';
  const towns = townsOf(city, cities, hasTown);
  const townRow = hasTown ? rowContaining(towns, start.initialTown) : 0;
  const town = hasTown ? towns[townRow] : undefined;
  return {
    model: { hasTown, provinces, cities, towns, province, city, town },
    rows: [provinceRow, cityRow, townRow],
  };
}

const unchanged = (model: PickerModel): PickerStep => ({ model, changed: false, jumpCity: false, jumpTown: false });

export function changeProvince(model: PickerModel, row: number): PickerStep {
  const province = model.provinces[clampRow(row, model.provinces.length)];
  if (province === model.province) return unchanged(model);
  const cities = citiesOf(province, model.hasTown);
  const city = cities[0]?.name ?? '';
  const towns = townsOf(city, cities, model.hasTown);
  return {
    model: { ...model, province, cities, city, towns, town: model.hasTown ? towns[0] : undefined },
    changed: true,
    jumpCity: true,
    jumpTown: model.hasTown,
  };
}

export function changeCity(model: PickerModel, row: number): PickerStep {
  if (model.cities.length === 0) return unchanged(model);
  const city = model.cities[clampRow(row, model.cities.length)].name ?? '';
  if (city === model.city) return unchanged(model);
  if (!model.hasTown) return { model: { ...model, city }, changed: true, jumpCity: false, jumpTown: false };
  const towns = Locations.getTowns(city, model.cities);
  return { model: { ...model, city, towns, town: towns[0] }, changed: true, jumpCity: false, jumpTown: true };
}

export function changeTown(model: PickerModel, row: number): PickerStep {
  if (!model.hasTown || model.towns.length === 0) return unchanged(model);
  const town = model.towns[clampRow(row, model.towns.length)];
  if (town === model.town) return unchanged(model);
  return { model: { ...model, town }, changed: true, jumpCity: false, jumpTown: false };
}

/** The current choice, as the callbacks receive it. */
export function choiceOf(model: PickerModel): PlaceChoice {
  return model.hasTown
    ? { province: model.province, city: model.city, town: model.town }
    : { province: model.province, city: model.city };
}

/** A row's font size: longer names get smaller type, less so with two (wider) wheels. */
export function pickerFontSize(name: string | undefined, hasTown: boolean): number {
  const length = name === undefined ? 0 : [...name].length;
  const offset = hasTown ? 0 : 2;
  if (length <= 6) return 18;
  if (length <= 8) return 16 + offset;
  if (length <= 12) return 12 + offset;
  return 10 + offset;
}
