// The frame that screen tests with held service replies share: a fake clock, a fresh page stack over the
// app's page table with every service reply held until the case gives it, and the case's screen
// unmounted after it.
//
//   const screens = useHeldScreenTest(pageTable)
//   page = await screens.open(pindd, 'pages/pindd/pindd', { navCategory })
//   expect(screens.params('goods/goodsSearch')).toEqual([...])
import { afterEach, beforeEach, vi } from 'vitest'
import type { Component } from 'vue'
import type { PageEntry } from '../pageTypes'
import type { Query } from '../route'
import { installPageTest, mountScreen, service, type MountedScreen } from './pageHarness'

export interface HeldScreenTest {
  /** Mounts `screen` as the page of `path` with `query`; it is unmounted after the case. */
  open(screen: Component, path: string, query?: Query): Promise<MountedScreen>
  /** The parameters of every request of an endpoint as sent, oldest first. */
  params(endpoint: string): Array<Record<string, unknown>>
}

/** Registers the case set-up and clean-up of the calling test file. */
export function useHeldScreenTest(pages: readonly PageEntry[]): HeldScreenTest {
  let mounted: MountedScreen | undefined

  beforeEach(() => {
    vi.useFakeTimers()
    installPageTest(pages, { holdService: true })
  })
  afterEach(() => {
    mounted?.wrapper.unmount()
    mounted = undefined
    vi.useRealTimers()
  })

  return {
    async open(screen, path, query = {}) {
      mounted = await mountScreen(screen, { path, query })
      return mounted
    },
    params: (endpoint) => service.of(endpoint).map((c) => c.params),
  }
}

/** Home categories as a home tile hands them to a channel page (entry 1, guess-you-like, is left out). */
export const CHANNEL_CATEGORIES = [
  { cid: 1, mainName: '精选' },
  { cid: 2, mainName: '猜你喜欢' },
  { cid: 11, mainName: '女装' },
  { cid: 12, mainName: '男装' },
]
