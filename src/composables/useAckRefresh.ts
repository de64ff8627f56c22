// Pull-to-refresh that only acknowledges, as the list screens of earnings, activity zones, channels and
// the gift shop have it: the page hands its touch events to `refresh`; on `isRefresh` it waits 1000 ms,
// shows "刷新成功", ends the pull and hides the notice 1500 ms later. Nothing is reloaded.
//
//   const { refreshRef, succeRef, onIsRefresh } = useAckRefresh()
//   usePullGesture(viewRef, refreshRef, { atTop })   // the view's touches and mouse drags
//   <div ref="viewRef">
//     <refresh ref="refreshRef" :isTop="isTop" @isRefresh="onIsRefresh" /> ...
//   <succePoup ref="succeRef" />
import { ref, type Ref } from 'vue'
import { useRefreshProtocol, type RefreshHandle, type SuccePoupHandle } from './useRefreshProtocol'

export interface AckRefresh {
  refreshRef: Ref<RefreshHandle | undefined>
  succeRef: Ref<SuccePoupHandle | undefined>
  onIsRefresh: () => void
}

export function useAckRefresh(): AckRefresh {
  const refreshRef = ref<RefreshHandle>()
  const succeRef = ref<SuccePoupHandle>()
  return { refreshRef, succeRef, onIsRefresh: useRefreshProtocol(refreshRef, succeRef) }
}
