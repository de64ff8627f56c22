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
//   on each scroll: isTop.value = pullAllowedAt(offset)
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

/** How far (px) a view may stand from its top and still count as at the top, where a pull may start. */
export const PULL_TOP_PX = 50

/**
 * Where the top ends: 'below' keeps 50 px itself out of it, as nearly every screen has it; 'through'
 * counts 50 px as the top still, as the JD channel has it.
 */
export type PullTopEdge = 'below' | 'through'

/** The `isTop` a screen hands its refresh box at a scroll offset: 1 while a pull may start, else 0. */
export function pullAllowedAt(offset: number, edge: PullTopEdge = 'below'): 0 | 1 {
  const atTop = edge === 'through' ? offset <= PULL_TOP_PX : offset < PULL_TOP_PX
  return atTop ? 1 : 0
}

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
