// The daily opening of today's hot goods at 10:00 local time: how long until it, from the wall clock.

/** 10:00:00 in seconds after midnight. */
export const OPENING_SECONDS = 36000

export interface OpeningCount {
  /** Hours, minutes and seconds the count-down starts from. */
  timeList: { h: number; m: number; s: number }
  /** The opening had passed when the page opened: "活动已开始", rush goods can be opened. */
  showTime: boolean
}

/** From the local time of day of `now` (milliseconds ignored). */
export function openingCount(now: Date): OpeningCount {
  const elapsed = 3600 * now.getHours() + 60 * now.getMinutes() + now.getSeconds()
  const remaining = OPENING_SECONDS - elapsed
  return {
    timeList: { h: Math.floor(remaining / 3600), m: Math.floor(remaining / 60) % 60, s: remaining % 60 },
    showTime: remaining <= 0,
  }
}
