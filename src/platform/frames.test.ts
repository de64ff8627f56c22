/*
 * Checks that framed pages stay cut off from the app, and that their messages are accepted only on
 * two separate proofs. `fromFrame` ties a message to a frame's window and opaque origin, while
 * `onChannel` ties it to the one page that was handed the name. The frames are never attached to
 * the document, so the test plants their windows by hand.
 */
import { describe, expect, it } from 'vitest'
import { channelName, onChannel } from './frameChannel'
import { fromFrame, sandboxedFrame } from './frames'

describe('sandboxed frames', () => {
  it('never lets a framed page share the app\'s origin', () => {
    for (const frame of [sandboxedFrame('f', 'https://x.example/'), sandboxedFrame('f', undefined, { popups: true })]) {
      const tokens = (frame.getAttribute('sandbox') ?? '').split(/\s+/)
      expect(tokens).toContain('allow-scripts')
      expect(tokens).not.toContain('allow-same-origin')
      expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer')
    }
  })

  it('hears a message only from its own window, posted from the opaque origin of its sandbox', () => {
    const frame = sandboxedFrame('f', 'https://x.example/')
    // the test DOM loads no framed pages: a stand-in for the frame's window
    const own = { name: 'framed page' } as unknown as Window
    // `contentWindow` is an inherited getter, so an own property shadows it; `configurable` lets
    // it be redefined as null further down.
    Object.defineProperty(frame, 'contentWindow', { value: own, configurable: true })
    expect(fromFrame({ source: own, origin: 'null' }, frame)).toBe(true)
    // a real origin is a document that is not sandboxed, never the framed page
    expect(fromFrame({ source: own, origin: location.origin }, frame)).toBe(false)
    expect(fromFrame({ source: own, origin: 'https://x.example' }, frame)).toBe(false)
    expect(fromFrame({ source: window, origin: 'null' }, frame)).toBe(false)
    expect(fromFrame({ source: null, origin: 'null' }, frame)).toBe(false)
    expect(fromFrame({ source: own, origin: 'null' }, undefined)).toBe(false)
    // a frame without a window (gone from the document) hears nothing
    Object.defineProperty(frame, 'contentWindow', { value: null, configurable: true })
    // Source and window are both null here, so comparing them alone would match; the check for a
    // window refuses it.
    expect(fromFrame({ source: null, origin: 'null' }, frame)).toBe(false)
  })

  it('names each channel anew and takes only records that name it', () => {
    const name = channelName()
    // Sixteen bytes at two padded hex digits each: a byte of 10 gives "0a", which keeps the length
    // at 32.
    expect(name).toMatch(/^[0-9a-f]{32}$/)
    expect(channelName()).not.toBe(name)
    expect(onChannel({ channel: name, outcome: 'sent' }, name)).toBe(true)
    // The bare name fails the object test; the array passes it but has no `channel` property.
    for (const data of [{ channel: channelName() }, { outcome: 'sent' }, name, null, [name]]) expect(onChannel(data, name)).toBe(false)
    expect(onChannel({ channel: '' }, '')).toBe(false)
  })
})
