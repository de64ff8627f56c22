// Payment in a browser: there is no WeChat Pay or Alipay app, so the payment order goes to the
// service's stand-in cashier page, shown in a web window of the app. The cashier checks the order's
// signature on the service's side and settles it; the window tells the app how it ended through a
// message on the channel named in its address. Closing the window (its close button or the back key) counts as a cancelled payment.
import { settings } from '@/settings'
import type { PayProvider, PayResult, WxPayOrder } from './bridge'
import { channelName, onChannel } from './frameChannel'
import { openWebWindowLayer } from './webWindow'

type Outcome = 'success' | 'fail' | 'cancel'

/** The cashier's address for one payment order: the order goes as it came, only percent-encoded. */
export function cashierAddress(provider: PayProvider, orderInfo: string | WxPayOrder): string {
  const info = typeof orderInfo === 'string' ? orderInfo : orderInfo.orderInfo
  const query = new URLSearchParams({ provider, orderInfo: info })
  return `${settings.serviceOrigin}${settings.cashierPath}?${query.toString()}`
}

function resultOf(outcome: Outcome): PayResult {
  if (outcome === 'success') return { ok: true }
  if (outcome === 'cancel') return { ok: false, cancelled: true, errMsg: 'requestPayment:fail cancel' }
  return { ok: false, errMsg: 'requestPayment:fail' }
}

export function cashierPay(provider: PayProvider, orderInfo: string | WxPayOrder): Promise<PayResult> {
  const channel = channelName()
  const address = `${cashierAddress(provider, orderInfo)}&${new URLSearchParams({ channel })}`
  return new Promise<PayResult>((resolve) => {
    let outcome: Outcome = 'cancel'
    const shown = openWebWindowLayer({
      address,
      title: provider === 'alipay' ? '支付宝' : '微信支付',
      kind: 'p-cashier',
      onMessage: (data) => {
        const told = onChannel(data, channel) ? data.vantiroCashier : undefined
        if (told !== 'success' && told !== 'fail' && told !== 'cancel') return
        outcome = told
        shown.close()
      },
      onClosed: () => resolve(resultOf(outcome)),
    })
  })
}
