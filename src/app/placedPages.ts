// The pages of the table that the main page and its home tab place as their contents: the home tab
// with its choice page, guess-you-like list and category lists, the quality shops and the business
// school. Opened alone they would lack what their placer gives them (the chosen bar item, the
// categories, the slots, the scrolling box), so an address naming one opens the main page on the bar
// item that holds it, or the app as its bare address does where no item holds it. Plain data, so
// that the end-to-end tests walk the same marks.

/** The items of the main page's bar, by the value it keeps for the chosen one. */
export const MAIN_TABS = ['home', 'classification', 'activityCollection', 'shareFriendHub', 'mine'] as const
export type MainTab = (typeof MAIN_TABS)[number]

/** The main page's query naming the bar item it opens on. */
export const MAIN_TAB_QUERY = 'tab'

/** Each placed page and the bar item that holds it (null: none does). */
export const placedPages: Readonly<Record<string, MainTab | null>> = {
  'pages/home/home': 'home',
  'pages/home/choice/choice': 'home',
  'pages/home/guessLike/guessLike': 'home',
  'pages/home/department/department': 'home',
  'pages/companies/companies': 'classification',
  'pages/pageComponents/shareFriendHub': 'shareFriendHub',
}

/**
 * What an address of a placed page opens instead: the main page on the item that holds it, or the
 * entry page (the bare address) where none does; undefined for a page that is not placed.
 */
export function placedRoute(
  path: string,
  pages: { main: string; entry: string },
  marks: Readonly<Record<string, MainTab | null>> = placedPages,
): string | undefined {
  const key = path.replace(/^\/+/, '')
  if (!Object.hasOwn(marks, key)) return undefined
  const tab = marks[key]
  return tab ? `/${pages.main}?${MAIN_TAB_QUERY}=${tab}` : `/${pages.entry}`
}
