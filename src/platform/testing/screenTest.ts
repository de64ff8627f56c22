// Screen tests with held service replies (see `heldServiceCases`) that keep only their screen: it is
// opened through here and unmounted after each case, and the requests of an endpoint read as sent.
//
//   const screens = useHeldScreenTest(pageTable)
//   page = await screens.open(pindd, 'pages/pindd/pindd', { navCategory })
//   expect(screens.params('goods/goodsSearch')).toEqual([...])
import type { Component } from 'vue'
import type { PageEntry } from '../pageTypes'
import type { Query } from '../route'
import { heldServiceCases, mountScreen, service, type MountedScreen } from './pageHarness'

export interface HeldScreenTest {
  /** Mounts `screen` as the page of `path` with `query`; it is unmounted after the case. */
  open(screen: Component, path: string, query?: Query): Promise<MountedScreen>
  /** The parameters of every request of an endpoint as sent, oldest first. */
  params(endpoint: string): Array<Record<string, unknown>>
}

/** Registers the case set-up and clean-up of the calling test file. */
export function useHeldScreenTest(pages: readonly PageEntry[]): HeldScreenTest {
  let mounted: MountedScreen | undefined

  heldServiceCases(pages, {
    installed: () => {},
    unmount: () => {
      mounted?.wrapper.unmount()
      mounted = undefined
    },
  })

  return {
    async open(screen, path, query = {}) {
      mounted = await mountScreen(screen, { path, query })
      return mounted
    },
    params: (endpoint) => service.of(endpoint).map((c) => c.params),
  }
}

/** Home categories as a home tile hands them to a channel page, which leaves out entry 1 (guess-you-like). */
export const CHANNEL_CATEGORIES = [
  { cid: 1, mainName: '精选' },
  { cid: 2, mainName: '猜你喜欢' },
  { cid: 11, mainName: '女装' },
  { cid: 12, mainName: '男装' },
]
