// The parents' side of pull-to-refresh, the same on every screen that offers it: 1000 ms after the
// request the "刷新成功" notice comes up for 1500 ms, the box closes, and (home only) the list reloads.
//
//   const refreshRef = ref<RefreshHandle>()
//   const succeRef = ref<SuccePoupHandle>()
//   const onIsRefresh = useRefreshProtocol(refreshRef, succeRef, () => reloadPageInView())
//   usePullGesture(viewRef, refreshRef, { atTop })   // the view's touches and mouse drags
//   <div ref="viewRef">
//     <refresh ref="refreshRef" :isTop="isTop" @isRefresh="onIsRefresh" /> ...
//   <succePoup ref="succeRef" />
import type { Ref } from 'vue'
import { clock } from '@/platform'

export interface RefreshHandle {
  refreshStart(e: unknown): void
  refreshMove(e: unknown): void
  refreshEnd(e: unknown): void
  endAfter(): void
}

export interface SuccePoupHandle {
  isPoup: boolean
}

export const REFRESH_ANSWER_MS = 1000
export const NOTICE_MS = 1500

export function useRefreshProtocol(
  refresh: Ref<RefreshHandle | undefined | null>,
  succePoup: Ref<SuccePoupHandle | undefined | null>,
  reload?: () => void,
): () => void {
  return () => {
    clock.setTimeout(() => {
      if (succePoup.value) succePoup.value.isPoup = true
      clock.setTimeout(() => {
        if (succePoup.value) succePoup.value.isPoup = false
      }, NOTICE_MS)
      refresh.value?.endAfter()
      reload?.()
    }, REFRESH_ANSWER_MS)
  }
}
