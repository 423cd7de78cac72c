// Birth places with their coordinates, loaded in the background so the form shows at once; the form
// works without coordinates when the data cannot be loaded.

export interface PlacePoint {
  readonly lon: number;
  readonly lat: number;
}

export interface PlaceCity extends PlacePoint {
  readonly districts?: Readonly<Record<string, PlacePoint>>;
}

export interface PlaceProvince {
  readonly cities: Readonly<Record<string, PlaceCity>>;
}

export type PlaceMap = Readonly<Record<string, PlaceProvince>>;

// A glob rather than a plain import(): a build without the generated file still runs, without places.
const modules = import.meta.glob<{ ChinaLocations?: PlaceMap }>("../../data/locations.ts");

let loaded: PlaceMap | null = null;
let pending: Promise<PlaceMap | null> | null = null;

/** The place data once loaded, else null. */
export function getLocations(): PlaceMap | null {
  return loaded;
}

/** Starts the load once; resolves to the data, or null when it is missing or failed to load. */
export function loadLocations(): Promise<PlaceMap | null> {
  if (pending) return pending;
  const load = Object.values(modules)[0];
  pending = load
    ? load().then(
        (m) => {
          loaded = m.ChinaLocations && typeof m.ChinaLocations === "object" ? m.ChinaLocations : null;
          return loaded;
        },
        () => null,
      )
    : Promise.resolve(null);
  return pending;
}

export function getProvince(province: string): PlaceProvince | null {
  if (!loaded || !province || !Object.hasOwn(loaded, province)) return null;
  return loaded[province] ?? null;
}

export function getCity(province: string, city: string): PlaceCity | null {
  const p = getProvince(province);
  if (!p || !city || !Object.hasOwn(p.cities, city)) return null;
  return p.cities[city] ?? null;
}

export function getDistrict(province: string, city: string, district: string): PlacePoint | null {
  const c = getCity(province, city);
  if (!c?.districts || !district || !Object.hasOwn(c.districts, district)) return null;
  return c.districts[district] ?? null;
}
