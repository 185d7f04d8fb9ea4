/** A city of the place table, or of a list the picker builds (which may carry no districts). */
export interface CityRecord {
  /** Absent on the one city of a province that has no cities of its own. */
  readonly name?: string;
  readonly areaList?: readonly string[];
}

/** A city as the table holds it: always at least one district. */
export interface PlaceCity extends CityRecord {
  readonly areaList: readonly string[];
}

export interface PlaceProvince {
  readonly name: string;
  readonly cityList: readonly PlaceCity[];
}
