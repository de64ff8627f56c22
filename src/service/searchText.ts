// The rule that both search boxes apply before they search.
import { showToast } from '@/platform'

export const BLANK_SEARCH_TEXT = '搜索内容不能为空'

/** True when the text holds something besides white space; otherwise tells the member so. */
export function searchable(text: string): boolean {
  if (text.replace(/\s/g, '') !== '') return true
  showToast({ title: BLANK_SEARCH_TEXT, icon: 'none', duration: 1500 })
  return false
}
