// Payment in a browser: there is no WeChat Pay or Alipay app, so the payment order goes to the
// service's stand-in cashier page, shown in a web window of the app. The cashier checks the order's
// signature on the service's side and settles it; the window tells the app how it ended through a
// message. Closing the window (its close button or the back key) counts as a cancelled payment.
import { settings } from '@/settings'
import type { PayProvider, PayResult, WxPayOrder } from './bridge'
import { closeOnBack, createLayer, textElement, Z } from './layers'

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
  const address = cashierAddress(provider, orderInfo)
  const origin = new URL(address, location.href).origin
  return new Promise<PayResult>((resolve) => {
    const layer = createLayer('p-web-window p-cashier', Z.webWindow, {
      top: '0',
      bottom: '0',
      display: 'flex',
      flexDirection: 'column',
      background: '#fff',
    })
    const bar = document.createElement('div')
    Object.assign(bar.style, { display: 'flex', alignItems: 'center', height: '44px', padding: '0 8px', borderBottom: '1px solid #eee', flex: 'none' })
    const close = textElement('button', '关闭', { border: 'none', background: 'none', fontSize: '15px', color: '#333', padding: '0 8px', height: '44px' })
    close.className = 'p-web-window__close'
    const title = textElement('div', provider === 'alipay' ? '支付宝' : '微信支付', { flex: '1', textAlign: 'center', marginRight: '56px', fontSize: '15px' })
    bar.append(close, title)
    const frame = document.createElement('iframe')
    frame.className = 'p-web-window__frame'
    frame.src = address
    frame.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms')
    Object.assign(frame.style, { flex: '1', border: 'none', width: '100%' })
    layer.append(bar, frame)

    let ended = false
    const end = (outcome: Outcome) => {
      if (ended) return
      ended = true
      window.removeEventListener('message', onMessage)
      forget()
      layer.remove()
      resolve(resultOf(outcome))
    }
    function onMessage(event: MessageEvent): void {
      if (event.source !== frame.contentWindow || event.origin !== origin) return
      const outcome = (event.data as { vantiroCashier?: unknown } | null)?.vantiroCashier
      if (outcome === 'success' || outcome === 'fail' || outcome === 'cancel') end(outcome)
    }
    window.addEventListener('message', onMessage)
    const forget = closeOnBack(() => end('cancel'))
    close.addEventListener('click', () => end('cancel'))
  })
}
