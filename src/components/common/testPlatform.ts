// Test double of the platform facilities the components use (router, toasts, window, device).
import { vi } from 'vitest'

export async function platformDouble() {
  const route = await import('@/platform/route')
  const { clock, sleep } = await import('@/platform/clock')
  return {
    ...route,
    clock,
    sleep,
    navigateTo: vi.fn(() => true),
    redirectTo: vi.fn(() => true),
    navigateBack: vi.fn(() => true),
    showToast: vi.fn(),
    // outside any page: screen layers are drawn where they are placed
    usePageContext: () => undefined,
    getCurrentPages: () => [],
    pageScrollTo: vi.fn(),
    rpx: (n: number) => (n * 375) / 750,
    rpxCss: (n: number) => `calc(${n} * var(--rpx))`,
    getSystemInfoSync: () => ({
      platform: 'android',
      windowWidth: 375,
      windowHeight: 812,
      screenWidth: 375,
      screenHeight: 812,
      statusBarHeight: 20,
    }),
  }
}
