// The region picker's province, city and district tables, converted once at build time from the
// registry's area data into the nested lists the picker looks up by position. The app imports them as
// the module "virtual:region-tables".
import type { Plugin } from 'vite'
import { areaList } from '@vant/area-data'

export interface RegionEntry {
  label: string
  value: string
}
export interface RegionTables {
  provinces: RegionEntry[]
  /** By province position. */
  cities: RegionEntry[][]
  /** By province position, then city position. */
  areas: RegionEntry[][][]
}

type AreaList = { province_list: Record<string, string>; city_list: Record<string, string>; county_list: Record<string, string> }

const sorted = (list: Record<string, string>) =>
  Object.entries(list)
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([value, label]) => ({ label, value }))

/** Every list holds at least one entry: a division without sub-divisions repeats itself one level down. */
export function buildRegionTables(list: AreaList = areaList): RegionTables {
  const provinces = sorted(list.province_list)
  const allCities = sorted(list.city_list)
  const allAreas = sorted(list.county_list)
  const cities = provinces.map((p) => {
    const own = allCities.filter((c) => c.value.slice(0, 2) === p.value.slice(0, 2))
    return own.length > 0 ? own : [{ ...p }]
  })
  const areas = cities.map((row) =>
    row.map((c) => {
      const own = allAreas.filter((a) => a.value.slice(0, 4) === c.value.slice(0, 4))
      return own.length > 0 ? own : [{ ...c }]
    }),
  )
  return { provinces, cities, areas }
}

const ID = 'virtual:region-tables'

export function regionTables(): Plugin {
  return {
    name: 'region-tables',
    resolveId: (source) => (source === ID ? `\0${ID}` : undefined),
    load: (id) => (id === `\0${ID}` ? `export default ${JSON.stringify(buildRegionTables())}` : undefined),
  }
}
