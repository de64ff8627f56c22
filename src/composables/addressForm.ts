// The state of the shipping-address forms (add and edit): the fields, the default-address switch and the
// step that ends the form once the service has taken a change.
import { ref } from 'vue'
import { clock, navigateBack, showToast } from '@/platform'

export function useAddressForm() {
  const username = ref('')
  const phone = ref('')
  const detAddress = ref('')
  const resultInfo = ref<{ result: string }>({ result: '' })
  const isSure = ref(false)
  /** The service's default marker: '0' for the default address, '1' for any other. */
  const flag = ref('1')
  /** Once a change is taken the form only waits for its back step: further presses send nothing. */
  let done = false

  function toggleDefault(): void {
    isSure.value = !isSure.value
    flag.value = isSure.value ? '0' : '1'
  }

  /** Ends the form when `call` succeeds: the toast, then the back step after `backAfter` ms. */
  function finishOn<T>(call: Promise<T>, toast: { title: string; duration?: number }, backAfter: number, then?: () => void): Promise<T> {
    void call.then(() => {
      done = true
      then?.()
      showToast({ title: toast.title, icon: 'success', ...(toast.duration === undefined ? {} : { duration: toast.duration }) })
      clock.setTimeout(() => void navigateBack(1), backAfter)
    })
    return call
  }

  return { username, phone, detAddress, resultInfo, isSure, flag, toggleDefault, finishOn, isDone: () => done }
}
