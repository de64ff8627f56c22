import { afterEach, describe, expect, it } from 'vitest'
import { settings } from '@/settings'
import { cashierAddress, cashierPay } from './cashier'
import { closeTopLayer } from './layers'

afterEach(() => {
  document.querySelectorAll('.p-cashier').forEach((l) => l.remove())
})

describe('browser cashier', () => {
  it('carries the payment order to the cashier exactly, percent-encoded', () => {
    const info = 'out_trade_no=T1&subject=礼包 #1+&sign=a%2Fb='
    const url = new URL(cashierAddress('alipay', info))
    expect(url.pathname).toBe(settings.cashierPath)
    expect(url.searchParams.get('provider')).toBe('alipay')
    expect(url.searchParams.get('orderInfo')).toBe(info)
    const wx = { timeStamp: '1', nonceStr: 'n', package: 'p', signType: 'MD5' as const, paySign: 's', orderInfo: '{"sign":"s"}' }
    expect(new URL(cashierAddress('wxpay', wx)).searchParams.get('orderInfo')).toBe('{"sign":"s"}')
  })

  it('ends on the message of its own window only, and counts the back key as a cancel', async () => {
    const paid = cashierPay('alipay', 'x=1')
    const frame = document.querySelector<HTMLIFrameElement>('.p-cashier iframe')!
    // a message from elsewhere changes nothing
    window.dispatchEvent(new MessageEvent('message', { data: { vantiroCashier: 'success' }, origin: location.origin, source: window }))
    expect(document.querySelector('.p-cashier')).not.toBeNull()
    window.dispatchEvent(
      new MessageEvent('message', { data: { vantiroCashier: 'success' }, origin: new URL(settings.serviceOrigin, location.href).origin, source: frame.contentWindow }),
    )
    expect(await paid).toEqual({ ok: true })
    expect(document.querySelector('.p-cashier')).toBeNull()

    const cancelled = cashierPay('wxpay', { timeStamp: '', nonceStr: '', package: '', signType: 'MD5', paySign: '', orderInfo: '{}' })
    expect(closeTopLayer()).toBe(true)
    expect(await cancelled).toMatchObject({ ok: false, cancelled: true })
    expect(document.querySelector('.p-cashier')).toBeNull()
  })
})
