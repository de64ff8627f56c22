// A button that sends a change ignores taps while its request is out and is usable again once the
// request has ended in any way (success, refusal, routed code or transport failure).
import { ref, type Ref } from 'vue'
import { settled } from '@/service/request'

export interface Sending {
  /** True while a request of this control is out. */
  busy: Ref<boolean>
  /** Runs `work` unless a request is out; `work` returns the request, or nothing when it sent none. */
  guard(work: () => Promise<unknown> | undefined | void): void
  /** Marks the control busy until `request` has ended; returns the request unchanged. */
  track<T>(request: Promise<T>): Promise<T>
}

export function useSending(): Sending {
  const busy = ref(false)

  function track<T>(request: Promise<T>): Promise<T> {
    busy.value = true
    void settled(request).then(() => {
      busy.value = false
    })
    return request
  }

  function guard(work: () => Promise<unknown> | undefined | void): void {
    if (busy.value) return
    const request = work()
    if (request) track(request)
  }

  return { busy, guard, track }
}
