// Records of the home tab: the categories and time slots the service sends, the choice page's tiles
// and banners, and the per-page state that the home tab shares with its lists.
import { asRecords } from '@/service/values'

export interface SubcategoryRecord {
  id?: string | number
  sonName?: string
  imgurl?: string
  [field: string]: unknown
}

/** A top category. Entry 0 stands for the choice page, entry 1 for guess-you-like. */
export interface CategoryRecord {
  cid?: string | number
  mainName?: string
  topBgColor?: string
  list?: SubcategoryRecord[]
  [field: string]: unknown
}

export interface SeckillSlot {
  time?: string
  font?: string
  [field: string]: unknown
}

/** {hour, minutes, seconds} until the next slot starts; empty until the slots arrive. */
export type CountDownRecord = { hour?: number | string; minutes?: number | string; seconds?: number | string }

/** The state of one swiper page of the home tab. */
export interface PageState {
  index: number
  /** The next page number its list asks for. */
  page: number
  /** The order of a category list (a sort code). */
  sort: number
  needShow: boolean
  /** The offset the page's scroll view is told to take. */
  scrollTop: number
  /** The page's last reported scroll offset. */
  oldscrollTop: number
}

export function newPageState(index: number): PageState {
  return { index, page: 1, sort: 0, needShow: false, scrollTop: 0, oldscrollTop: 0 }
}

export interface HomeTile {
  id?: string | number
  img?: string
  name?: string
  url?: string
  [field: string]: unknown
}

export interface HomeBanner {
  url?: string
  imageUrl?: string
  [field: string]: unknown
}

export interface FirstUserZone {
  bgImgUrl?: string
  list?: HomeTile[]
}

/** What the home tab calls on its guess-you-like list. */
export interface GuessLikeHandle {
  loadData(entry: PageState, clear: boolean): void
}

/** What the home tab calls on a category list. */
export interface DepartmentHandle {
  oldSort: number
  departmentRes(entry: PageState, clear: boolean): void
}

/** The records of a service answer's list; anything else counts as none, a null entry is left out. */
export function listOf<T extends object>(value: unknown): T[] {
  return asRecords<T>(value)
}

/** A list of lists of records (the tile strip's columns); entries that are not lists are left out. */
export function listsOf<T extends object>(value: unknown): T[][] {
  return Array.isArray(value) ? value.filter(Array.isArray).map((group) => asRecords<T>(group)) : []
}
