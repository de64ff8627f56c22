// The app framework and phone bridge layer. Pages and components reach native facilities only here.
export * from './clock'
export * from './storage'
export * from './route'
export * from './pageTypes'
export {
  navigateTo,
  redirectTo,
  reLaunch,
  navigateBack,
  memberBack,
  getCurrentPages,
  currentRoute,
  topPage,
  pageEntry,
  navigationsSettled,
  type PageInstance,
} from './router'
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onReachBottom,
  onPullDownRefresh,
  onPageScroll,
  onBackPress,
  onNavigationBarButtonTap,
  onAppLaunch,
  onAppShow,
  onAppHide,
  appLifecycle,
  usePageContext,
  type ScrollEvent,
  type BackPressEvent,
  type TitleButtonEvent,
} from './lifecycle'
export * from './window'
export { startApp, type StartOptions } from './app'
export * from './http'
export * from './feedback'
export { useCloseOnBack } from './backClose'
export { wheelAlongStrip } from './strips'
export * from './device'
export * from './bridge'
export { createWebView, useWebViews, AGENT_CHANNEL, type WebView, type WebViewFactory, type ScriptArg } from './webView'
