// Copying the member's own invite code, from the Mine tab and from the invitation page.
import { setClipboardData, setStorageSync, showToast, type ToastOptions } from '@/platform'

/** Said when there is no code to copy: the member record has not come yet, or holds none. */
export const NO_INVITE_CODE = '暂无邀请码'

/**
 * Puts the code on the clipboard and shows `copied`; it is stored as the app's own clipboard text, so
 * the main page does not offer it back as a search. Without a code nothing is copied, and the toast
 * says so rather than report a copy that did not happen.
 */
export async function copyMemberCode(code: string, copied: ToastOptions): Promise<void> {
  if (code === '') {
    showToast({ title: NO_INVITE_CODE, icon: 'none' })
    return
  }
  if (!(await setClipboardData(code))) return
  showToast(copied)
  setStorageSync('clipboard', code)
}
