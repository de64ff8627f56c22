// The region picker's three linked columns: the starting positions from three labels, and what a
// scroll of any column makes of the other columns. Labels, not positions, tell whether the province or
// the city changed.
export interface RegionEntry {
  label: string
  value: string
}
export interface RegionTables {
  provinces: RegionEntry[]
  cities: RegionEntry[][]
  areas: RegionEntry[][][]
}
export interface RegionState {
  data: { provinces: RegionEntry[]; citys: RegionEntry[]; areas: RegionEntry[] }
  pickVal: [number, number, number]
  checkArr: [string, string, string]
  checkValue: [string, string, string]
  resultStr: string
}

/** Position of the entry with this label, the last one when several have it; 0 when none does. */
function positionOf(list: RegionEntry[], label: unknown): number {
  let at = 0
  for (const [i, entry] of list.entries()) if (entry.label === label) at = i
  return at
}

function stateOf(tables: RegionTables, p: number, c: number, d: number): RegionState {
  const provinces = tables.provinces
  const citys = tables.cities[p] ?? []
  const areas = tables.areas[p]?.[c] ?? []
  const picked = [provinces[p], citys[c], areas[d]]
  const labels = picked.map((e) => e?.label ?? '') as [string, string, string]
  return {
    data: { provinces, citys, areas },
    pickVal: [p, c, d],
    checkArr: labels,
    checkValue: picked.map((e) => e?.value ?? '') as [string, string, string],
    resultStr: labels.join(''),
  }
}

/** The columns set up on the starting labels [province, city, district]. */
export function setupRegion(tables: RegionTables, defaultVal: readonly unknown[]): RegionState {
  const p = positionOf(tables.provinces, defaultVal[0])
  const c = positionOf(tables.cities[p] ?? [], defaultVal[1])
  const d = positionOf(tables.areas[p]?.[c] ?? [], defaultVal[2])
  return stateOf(tables, p, c, d)
}

/**
 * The columns after a scroll handed over the positions [p, c, d] of the columns as they stood; a
 * column whose position is not handed over stands at its first entry.
 */
export function scrollRegion(tables: RegionTables, state: RegionState, [p = 0, c = 0, d = 0]: readonly number[]): RegionState {
  const province = state.data.provinces[p]?.label
  let city = state.data.citys[c]?.label
  if (province !== state.checkArr[0]) {
    c = 0
    d = 0
    city = tables.cities[p]?.[0]?.label
  }
  if (city !== state.checkArr[1]) d = 0
  return stateOf(tables, p, c, d)
}
