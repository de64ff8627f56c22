// Mounts a screen or component inside a page of its own, without the page stack, so a unit test can
// fire the page's life cycle and window events itself.
import { defineComponent, h, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { PAGE_CONTEXT, createHooks, fireBackPress, firePage, type BackPressEvent, type PageContext } from '../lifecycle'
import type { Query } from '../route'

export interface MountedPage {
  wrapper: VueWrapper
  ctx: PageContext
  show(): void
  hide(): void
  ready(): void
  unload(): void
  reachBottom(): void
  pullDownRefresh(): void
  pageScroll(scrollTop: number): void
  /** A back press; true when the page cancelled it. */
  backPress(from?: BackPressEvent['from']): boolean
  titleButtonTap(index: number, text?: string): void
}

export function mountInPage(
  component: Component,
  options: { path?: string; query?: Query; props?: Record<string, unknown>; attachTo?: Element | string } = {},
): MountedPage {
  const ctx: PageContext = { id: 1, path: options.path ?? 'pages/test/test', query: options.query ?? {}, hooks: createHooks() }
  const Host = defineComponent({
    name: 'TestPage',
    provide: { [PAGE_CONTEXT as symbol]: ctx },
    setup: () => () => h(component, options.props ?? {}),
  })
  const wrapper = mount(Host, { attachTo: options.attachTo })
  return {
    wrapper,
    ctx,
    show: () => firePage(ctx, 'show'),
    hide: () => firePage(ctx, 'hide'),
    ready: () => firePage(ctx, 'ready'),
    unload: () => firePage(ctx, 'unload'),
    reachBottom: () => firePage(ctx, 'reachBottom'),
    pullDownRefresh: () => firePage(ctx, 'pullDownRefresh'),
    pageScroll: (scrollTop) => firePage(ctx, 'pageScroll', { scrollTop }),
    backPress: (from = 'backbutton') => fireBackPress(ctx, { from }),
    titleButtonTap: (index, text) => firePage(ctx, 'navigationBarButtonTap', { index, text }),
  }
}
