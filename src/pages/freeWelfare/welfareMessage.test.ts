/*
 * Exercises the free-welfare helpers without a page: marking an address, cutting it for sharing,
 * reading a scene from posted data and building the share payload.
 */
import { describe, expect, it } from 'vitest'
import { markedAddress, sceneOf, sharedLink, sharePayload } from './welfareMessage'

describe('free-welfare address', () => {
  // The marker goes before the fragment: "freeWelfare#top" becomes "freeWelfare?token=no#top".
  // Sharing then cuts at the first "?", which takes marker, query and fragment away together.
  it.each([
    ['without a query', 'https://h5.vantiro.app/free', 'https://h5.vantiro.app/free?token=no', 'https://h5.vantiro.app/free'],
    ['with a query', 'https://h5.vantiro.app/free?from=app', 'https://h5.vantiro.app/free?from=app&token=no', 'https://h5.vantiro.app/free'],
    ['with a fragment', 'http://127.0.0.1:9/web/freeWelfare#top', 'http://127.0.0.1:9/web/freeWelfare?token=no#top', 'http://127.0.0.1:9/web/freeWelfare'],
  ])('%s opens with the marker and shares the bare address', (_name, address, opened, shared) => {
    expect(markedAddress(address)).toBe(opened)
    expect(sharedLink(markedAddress(address))).toBe(shared)
  })

  it.each([['javascript:alert(1)'], ['data:text/html,x'], ['/web/freeWelfare'], [''], [undefined], [42]])(
    'opens nothing for %j',
    (address) => {
      expect(markedAddress(address)).toBe('')
    },
  )
})

describe('messages of the web page', () => {
  // Only the entry at index 0 counts and it must equal the string itself, so [0, "微信"] and an
  // object holding it mean moments. A bare string or an object is no list and gives undefined.
  it.each([
    [['微信'], 'WXSceneSession'],
    [['朋友圈'], 'WXSenceTimeline'],
    [[{ to: '微信' }], 'WXSenceTimeline'],
    [[0, '微信'], 'WXSenceTimeline'],
    [[], 'WXSenceTimeline'],
    ['微信', undefined],
    [{ data: ['微信'] }, undefined],
  ])('%j asks for scene %s', (data, scene) => {
    expect(sceneOf(data)).toBe(scene)
  })

  it('shares the web page with the fixed title and picture', () => {
    expect(sharePayload('WXSceneSession', 'https://h5.vantiro.app/free?a=1&token=no')).toEqual({
      provider: 'weixin',
      type: 0,
      scene: 'WXSceneSession',
      title: '0元商品，快来抢购',
      href: 'https://h5.vantiro.app/free',
      imageUrl: '/static/chazhaozhekou/searchDed_17.png',
    })
  })
})
