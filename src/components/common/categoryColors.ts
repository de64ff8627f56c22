// Category colour classes: the service names one per top category (`topBgColor`); the category strip
// and the home header paint it as a left-to-right gradient.
import { asText } from '@/service/values'
export const CATEGORY_GRADIENTS: Readonly<Record<string, readonly [string, string]>> = {
  color1: ['#F64141', '#F8234D'],
  color2: ['#F64141', '#F8234D'],
  color3: ['#9C23F8', '#AD41F6'],
  color4: ['#23B8F8', '#41A8F6'],
  color5: ['#F82394', '#F641BA'],
  color6: ['#F8A323', '#F6C041'],
  color7: ['#F823E3', '#F641F6'],
  color8: ['#23D5F8', '#41D8F6'],
  color9: ['#C623F8', '#CC41F6'],
  color10: ['#F86C23', '#F68441'],
  color11: ['#7F23F8', '#9C41F6'],
  color12: ['#23E4F8', '#41DDF6'],
  color13: ['#BF23F8', '#DE41F6'],
  color14: ['#BF23c3', '#DE4098'],
  color15: ['#23B8F8', '#41A8F6'],
}

/** The background of a colour class, or undefined for a name outside the table. */
export function categoryBackground(name: unknown): string | undefined {
  const g = typeof name === 'string' && Object.hasOwn(CATEGORY_GRADIENTS, name) ? CATEGORY_GRADIENTS[name] : undefined
  return g ? `linear-gradient(90deg, ${g[0]}, ${g[1]})` : undefined
}

/** The label of a strip entry: `mainName`, or `name` when that is missing or empty. */
export function entryLabel(entry: unknown): string {
  if (entry === null || typeof entry !== 'object') return ''
  const { mainName, name } = entry as { mainName?: unknown; name?: unknown }
  const label = mainName === undefined || mainName === null || mainName === '' ? name : mainName
  return asText(label)
}
