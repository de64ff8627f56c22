// The SMS code button of the phone steps and the payout form: counts down once a second from 60 and is
// back at the 61st tick. A running countdown of a number is kept in storage by `count`, so typing that
// number again resumes it from the seconds that are left.
import { onBeforeUnmount, readonly, ref } from 'vue'
import { clock, getStorageSync, type TimerId } from '@/platform'
import { apiRequest, apiTable, utils } from '@/service'

export const CODE_IDLE_TEXT = '获取验证码'
/** Seconds a sent code holds the button before another code may be asked for. */
export const CODE_SECONDS = 60
/** Digits of a mainland mobile number: only a number of this length can have a countdown stored. */
export const PHONE_NUMBER_LENGTH = 11
export const countingText = (seconds: number): string => `${seconds}s后重试`

/** Seconds left of a number's stored countdown; 0 when none runs. */
export function storedSecondsLeft(mobile: string): number {
  const v = getStorageSync(mobile)
  const n = typeof v === 'number' ? v : Number(v)
  return Number.isFinite(n) && n > 0 ? n : 0
}

export function useCodeCountdown() {
  const vercode_per = ref(CODE_IDLE_TEXT)
  /** "active" while counting: the button is greyed. */
  const downClass = ref('')
  const counting = ref(false)
  /** Seconds left while counting (the last count once it has ended). */
  const seconds = ref(0)
  let timer: TimerId | null = null

  function stopTimer(): void {
    clock.clearInterval(timer)
    timer = null
  }

  function reset(): void {
    stopTimer()
    vercode_per.value = CODE_IDLE_TEXT
    downClass.value = ''
    counting.value = false
  }

  function tick(): void {
    if (seconds.value > 0) {
      seconds.value -= 1
      vercode_per.value = countingText(seconds.value)
    } else {
      reset()
    }
  }

  /** Starts counting from `from` seconds, replacing any countdown of the page. */
  function start(from: number): void {
    stopTimer()
    seconds.value = from
    vercode_per.value = countingText(from)
    downClass.value = 'active'
    counting.value = true
    timer = clock.setInterval(tick, 1000)
  }

  /** Sends a code to a typed number: counts down here and in the number's stored countdown, so that
   *  typing the number again resumes it, and asks the service for the code. */
  function sendTo(mobile: string): void {
    start(CODE_SECONDS)
    utils.count(CODE_SECONDS, mobile)
    void apiRequest(apiTable.login.getVerCode, { mobile })
  }

  /** After every change of the phone field: resume a stored countdown of a full-length number, keep
   *  the button as it is for another full-length number, reset it for any other length. */
  function followNumber(mobile: string): void {
    if (mobile.length === PHONE_NUMBER_LENGTH) {
      const stored = storedSecondsLeft(mobile)
      if (stored > 0) start(stored)
      return
    }
    reset()
  }

  onBeforeUnmount(stopTimer)

  return { vercode_per, downClass, counting, seconds: readonly(seconds), start, sendTo, reset, followNumber }
}
