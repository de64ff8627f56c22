// Style texts from properties may carry layout units (750 to the app's width): "88rpx", or a bare number
// taken as layout units. Inline styles bypass the style build, so they are turned into lengths here.
const RPX = /(-?\d*\.?\d+)rpx\b/g
const BARE = /^\s*-?\d*\.?\d+\s*$/

export function rpxToCss(value: string | number): string {
  const text = String(value)
  if (BARE.test(text)) return `calc(${text.trim()} * var(--rpx))`
  return text.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)
}
