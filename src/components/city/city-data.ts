import type { CityRecord, ProvinceRecord } from '@/utils/api/types'

export type { CityRecord, ProvinceRecord }

/** The ten hot cities, ids shared with the province record. */
export const city: readonly CityRecord[] = Object.freeze([
  { id: 1959, name: '深圳市' },
  { id: 1936, name: '广州市' },
  { id: 2, name: '北京市' },
  { id: 793, name: '上海市' },
  { id: 20, name: '天津市' },
  { id: 2237, name: '重庆市' },
  { id: 2278, name: '成都市' },
  { id: 1158, name: '厦门市' },
  { id: 811, name: '南京市' },
  { id: 1682, name: '武汉市' },
])

export type CityPickType = 'id' | 'value' | 'obj'

export type CityPick = number | string | { name: string; id: number }

/** The city the wheel shows after the province wheel moved: same position, clamped to the new list. */
export function clampCity(province: ProvinceRecord | undefined, position: number): CityRecord | undefined {
  const cities = province?.cities ?? []
  if (!cities.length) return undefined
  return cities[Math.min(Math.max(position, 0), cities.length - 1)]
}

/** Where a city id stands in the province record, or undefined when it is not there. */
export function locateCity(
  provinces: readonly ProvinceRecord[],
  id: number,
): { province: number; city: number } | undefined {
  for (let p = 0; p < provinces.length; p++) {
    const c = (provinces[p].cities ?? []).findIndex((x) => x.id === id)
    if (c >= 0) return { province: p, city: c }
  }
  return undefined
}

export function pickOf(type: CityPickType, pick: CityRecord): CityPick {
  if (type === 'value') return pick.name
  if (type === 'obj') return { name: pick.name, id: pick.id }
  return pick.id
}
