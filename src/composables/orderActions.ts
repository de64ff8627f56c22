// The confirm dialog of a self-run order's actions (cancel, confirm receipt, delete, logistics), shared
// by the order list and the order detail: each screen says only what follows a done action.
import { ref } from 'vue'
import { showToast } from '@/platform'
import { apiRequest } from '@/service/request'
import { apiTable } from '@/service/apiTable'
import { ORDER_ACTIONS, type OrderActionCode } from '@/service/selfOrderStates'

export type SentOrderAction = Exclude<OrderActionCode, 'ckwl'>

export function useOrderActions(afterDone: (code: SentOrderAction) => void) {
  const tipsPop = ref(false)
  const popName = ref('')
  const contentList = ref<string[]>([])
  const isSingle = ref(false)
  const stateType = ref<OrderActionCode | ''>('')
  const itemorderno = ref('')

  /** Opens the dialog of `code` for the order `orderId` (the logistics notice keeps the last order). */
  function modifyorder(code: OrderActionCode, orderId: string): void {
    const action = ORDER_ACTIONS[code]
    stateType.value = code
    if (code !== 'ckwl') itemorderno.value = orderId
    popName.value = action.title
    contentList.value = [action.text]
    isSingle.value = action.single
    tipsPop.value = true
  }

  function GetCancelorder(code: SentOrderAction, orderId: string): void {
    void apiRequest(apiTable.order.modifyOrder, { state: code, orderId }).then(() => {
      showToast({ title: ORDER_ACTIONS[code].toast, icon: 'success' })
      afterDone(code)
    })
  }

  function ConfiremhidePop(): void {
    tipsPop.value = false
    const code = stateType.value
    if (code === '7' || code === '5' || code === '09') GetCancelorder(code, itemorderno.value)
  }
  function hidePop(): void {
    tipsPop.value = false
  }

  return { tipsPop, popName, contentList, isSingle, modifyorder, ConfiremhidePop, CancelhidePop: hidePop, hidePop }
}
