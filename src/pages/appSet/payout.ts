// The payout account overlays of the settings screen: a chooser of the kind (Alipay or WeChat) and a
// form whose save needs an SMS code sent to the member's bound phone.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { clock, showToast } from '@/platform'
import { apiRequest, apiTable } from '@/service'
import { PAYOUT_CODES, type PayoutCode, type PayoutKindName } from '@/service/payoutKinds'
import { useSending } from '@/composables/useSending'
import { asText } from '@/service/signInSteps'
import { CODE_SECONDS, useCodeCountdown } from '@/composables/useCodeCountdown'

export interface PayKind {
  name: PayoutKindName
  /** Placeholder of the account field. */
  detail: string
  type: PayoutCode
}

const ALIPAY: PayKind = { name: '支付宝', detail: '请输入支付宝账号', type: PAYOUT_CODES.支付宝 }
export const paylist: readonly PayKind[] = [ALIPAY, { name: '微信', detail: '请输入微信账号', type: PAYOUT_CODES.微信 }]
export const chooeslist: readonly string[] = paylist.map((k) => k.name)

/** The toast that stops a save, or undefined when it may be sent. The holder's name is not tested. */
export function payoutProblem(payAccount: string, payCode: string): string | undefined {
  if (payCode === '') return '验证码不能为空'
  if (payAccount.trim() === '' || !/[0-9]{4}/.test(payCode)) return '请输入正确提现信息'
  return undefined
}

export function usePayout(phone: Ref<string>) {
  const show = ref(false)
  const showpay = ref(false)
  /** The kind the form is for: Alipay until the chooser picks one. */
  const payKind = shallowRef<PayKind>(ALIPAY)
  const payName = ref('')
  const payAccount = ref('')
  const payCode = ref('')
  const countdown = useCodeCountdown()
  /** The seconds the box shows while the code button waits. */
  const count = countdown.seconds
  const showCode = computed(() => !countdown.counting.value)
  const saving = useSending()

  function pay(): void {
    show.value = true
  }

  function payGo(index: number): void {
    const kind = paylist[index]
    // a row the chooser lacks opens no form
    if (!kind) return
    payKind.value = kind
    void apiRequest(apiTable.user.extractUser, { typed: kind.type }).then((answer) => {
      // The member may have switched to the other kind meanwhile: its fields are not this answer's.
      if (payKind.value !== kind) return
      payName.value = asText(answer.name)
      payAccount.value = asText(answer.account)
    })
    showpay.value = true
  }

  /** Starts the countdown and asks for one code. Presses while it runs send nothing: the button stays
   *  drawn until the next frame, so quick presses would otherwise each ask for a code. */
  function getCode(): void {
    if (countdown.counting.value) return
    countdown.start(CODE_SECONDS)
    void apiRequest(apiTable.login.getVerCode, { mobile: phone.value })
  }

  function payCancel(): void {
    showpay.value = false
  }

  function handleClickCancel(): void {
    show.value = false
    showpay.value = false
  }

  function submitSure(item: PayKind): void {
    saving.guard(() => {
      const problem = payoutProblem(payAccount.value, payCode.value)
      if (problem) {
        showToast({ title: problem, icon: 'none' })
        return
      }
      const request = apiRequest(apiTable.user.userAccountInfo, {
        name: payName.value,
        typed: String(item.type),
        verCode: payCode.value,
        account: payAccount.value,
      })
      request.then((answer) => {
        payName.value = asText(answer.name)
        payAccount.value = asText(answer.account)
        showToast({ title: '提交成功', icon: 'success', duration: 2000 })
        clock.setTimeout(() => {
          show.value = false
          showpay.value = false
        }, 2000)
      })
      return request
    })
  }

  return {
    show,
    showpay,
    payKind,
    payName,
    payAccount,
    payCode,
    count,
    showCode,
    saving: saving.busy,
    pay,
    payGo,
    getCode,
    payCancel,
    handleClickCancel,
    submitSure,
  }
}
