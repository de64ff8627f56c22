// Test helpers for the shell's screens: the real page host and page table, with every screen except the
// ones under test replaced by a plain stand-in, the platform doubles, and service answers by endpoint.
import { vi } from 'vitest'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PageHost from '@/platform/PageHost.vue'
import { getCurrentPages, navigationsSettled, registerPages, resetRouter } from '@/platform/router'
import { appLifecycle } from '@/platform/lifecycle'
import type { PageEntry } from '@/platform/pageTypes'
import { installTestPlatform, type HttpAnswer, type TestPlatform, type TestPlatformOptions } from '@/platform/testing'
import { pageTable } from './pageTable'

/** A screen that only says which route it is. */
export function stubScreen(path: string): Component {
  return defineComponent({ name: `Stub:${path}`, render: () => h('div', { class: 'stub-screen', 'data-stub': path }) })
}

/** The page table with real screens only for `keep`. */
export function tableWith(keep: Record<string, () => Promise<{ default: Component }>>): PageEntry[] {
  return pageTable.map((e) => ({ ...e, load: keep[e.path] ?? (async () => ({ default: stubScreen(e.path) })) }))
}

/** An answer of the service with code 0. */
export function ok(result: unknown): HttpAnswer {
  return { body: { Response: { MessageHeader: { code: 0, desc: '' }, Result: result } } }
}

export interface Shell {
  platform: TestPlatform
  host: VueWrapper
  /** Page paths of the stack, bottom first. */
  stack(): string[]
  /** Lets navigations, replies and renders run; `ms` moves the fake clock on first (page frames report
   *  "ready" on the next animation frame, so a page needs 20 ms for it). */
  settle(ms?: number): Promise<void>
}

export async function startShell(
  keep: Record<string, () => Promise<{ default: Component }>>,
  options: TestPlatformOptions & { components?: Record<string, Component> } = {},
): Promise<Shell> {
  const platform = installTestPlatform(options)
  resetRouter()
  appLifecycle.reset()
  registerPages(tableWith(keep))
  const host = mount(PageHost, { attachTo: document.body, global: { components: options.components ?? {} } })
  const settle = async (ms = 0): Promise<void> => {
    if (ms > 0) await vi.advanceTimersByTimeAsync(ms)
    for (let i = 0; i < 3; i++) {
      await navigationsSettled()
      await flushPromises()
      await nextTick()
    }
  }
  return { platform, host, stack: () => getCurrentPages().map((p) => p.path), settle }
}
