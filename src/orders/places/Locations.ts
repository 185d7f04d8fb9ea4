import { placeTable } from './placeTable';
import type { CityRecord } from './types';

let provinceNames: readonly string[] | null = null;

/** The three questions the location picker asks of the place table; lookups compare whole names. */
export class Locations {
  private constructor() {}

  /** The province names in table order, built on first use. */
  static get provinces(): readonly string[] {
    provinceNames ??= Object.freeze(placeTable.map((province) => province.name));
    return provinceNames;
  }

  /**
   * A province's own city list when it has several cities (shared: never change it), else one
   * new city named after the province with the districts of its one city. A name the table does
   * not hold gives no cities.
   */
  static getCities(province: string): readonly CityRecord[] {
    const record = placeTable.find((p) => p.name === province);
    if (!record) return [];
    const cities = record.cityList;
    if (cities.length > 1 && cities[0].name !== undefined) return cities;
    return [{ name: province, areaList: cities[0].areaList }];
  }

  /** The districts of `city` in `cities`; a city with none (or not in the list) stands for itself. */
  static getTowns(city: string, cities: readonly CityRecord[]): readonly string[] {
    const record = cities.find((c) => c.name === city);
    if (record?.areaList && record.areaList.length > 0) return record.areaList;
    return [city];
  }
}
