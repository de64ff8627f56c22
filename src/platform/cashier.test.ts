/*
 * Checks what a browser payment sends out and what may end it. The address test decodes the built
 * URL again and compares the order with what went in. The payment test opens the window,
 * dispatches message events by hand in place of the cashier page, and awaits the promise, which
 * settles only once the window has closed.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { settings } from '@/settings'
import { cashierAddress, cashierPay } from './cashier'
import { closeTopLayer } from './layers'

afterEach(() => {
  document.querySelectorAll('.p-cashier').forEach((l) => l.remove())
})

describe('browser cashier', () => {
  it('carries the payment order to the cashier exactly, percent-encoded', () => {
    // The &, =, # and + would split or alter a query if sent raw, and the %2F must come back as
    // %2F rather than a slash.
    const info = 'out_trade_no=T1&subject=礼包 #1+&sign=a%2Fb='
    const url = new URL(cashierAddress('alipay', info))
    expect(url.pathname).toBe(settings.cashierPath)
    expect(url.searchParams.get('provider')).toBe('alipay')
    expect(url.searchParams.get('orderInfo')).toBe(info)
    const wx = { timeStamp: '1', nonceStr: 'n', package: 'p', signType: 'MD5' as const, paySign: 's', orderInfo: '{"sign":"s"}' }
    expect(new URL(cashierAddress('wxpay', wx)).searchParams.get('orderInfo')).toBe('{"sign":"s"}')
  })

  it('ends on the message of its own window and channel only, and counts the back key as a cancel', async () => {
    const paid = cashierPay('alipay', 'x=1')
    const frame = document.querySelector<HTMLIFrameElement>('.p-cashier iframe')!
    expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin')
    const own = { name: 'cashier page' } as unknown as Window
    Object.defineProperty(frame, 'contentWindow', { value: own, configurable: true })
    const channel = new URL(frame.src).searchParams.get('channel') ?? ''
    // A sandboxed frame without allow-same-origin has an opaque origin, which messages report as
    // the string 'null'; hence the default.
    const post = (data: unknown, source: MessageEventSource, origin = 'null') =>
      window.dispatchEvent(new MessageEvent('message', { data, origin, source }))
    // from elsewhere, on another channel, or from a real origin: nothing changes
    post({ vantiroCashier: 'success', channel }, window)
    post({ vantiroCashier: 'success', channel: 'guessed' }, own)
    post({ vantiroCashier: 'success' }, own)
    post({ vantiroCashier: 'success', channel }, own, location.origin)
    expect(document.querySelector('.p-cashier')).not.toBeNull()
    post({ vantiroCashier: 'success', channel }, own)
    expect(await paid).toEqual({ ok: true })
    expect(document.querySelector('.p-cashier')).toBeNull()

    const cancelled = cashierPay('wxpay', { timeStamp: '', nonceStr: '', package: '', signType: 'MD5', paySign: '', orderInfo: '{}' })
    // No message came, so the outcome is still its initial 'cancel' when the layer closes.
    expect(closeTopLayer()).toBe(true)
    expect(await cancelled).toMatchObject({ ok: false, cancelled: true })
    expect(document.querySelector('.p-cashier')).toBeNull()
  })
})
