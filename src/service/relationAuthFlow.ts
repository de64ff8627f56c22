// Links the member's partner shopping account to the programme: sign out of the partner app, sign in
// again, open the service's authorisation page there, then ask the service once a second whether the
// link exists, and finally hand the member back to the shopping app through its return address.
// Used by every screen that shows the authorisation prompt.
import { clock, type TimerId } from '@/platform'
import { settings } from '@/settings'

/** What a run needs from the partner plugin; each operation takes an argument record and a callback. */
export interface PartnerAuthPlugin {
  logout(options: Record<string, never>, callback: (result?: unknown) => void): void
  login(options: Record<string, never>, callback: (result?: { code?: unknown } | null) => void): void
  detailPage(options: { url: string; openType: number }, callback: (result?: unknown) => void): void
}

export interface AuthFlowDeps {
  plugin: PartnerAuthPlugin
  /** One `coupon.getFlag` request; settles only when the service answers (a failed poll never does). */
  pollFlag: () => Promise<{ flag?: unknown } | undefined>
  /** Opens an external address or scheme. */
  openExternal: (address: string) => void
}

export interface AuthFlowOptions {
  /** The service's authorisation page on the partner platform (`relationUrl` of the coupon answer). */
  relationUrl: string
  /** The partner sign-in was refused: the screen shows its failure prompt. */
  onLoginFailed: () => void
}

export type AuthFlowState = 'signingOut' | 'signingIn' | 'failed' | 'polling' | 'waiting' | 'done'

export interface AuthRun {
  readonly state: AuthFlowState
  /** Polls sent so far. */
  readonly polls: number
}

/** Polls sent before the flow gives up waiting for the link. */
export const MAX_POLLS = 10
export const POLL_INTERVAL_MS = 1000
/** Time the member is left on the partner page after the link has been registered. */
export const RETURN_DELAY_MS = 3000

/** The shopping app's return address: "tbopen", the partner app key, "://". */
export function returnAddress(appKey: string = settings.partnerAppKey): string {
  return `tbopen${appKey}://`
}

/** The plugin reports a sign-in with code "0", as text or as the number. */
export function loginSucceeded(result: { code?: unknown } | null | undefined): boolean {
  const code = result?.code
  return code === '0' || code === 0
}

/**
 * Starts one run. Each run keeps its own counter and timers, lives on after the screen that started it
 * has closed, and opens the return address exactly once (a late or repeated "linked" answer adds nothing).
 */
export function relationAuthFlow(options: AuthFlowOptions, deps: AuthFlowDeps): AuthRun {
  let state: AuthFlowState = 'signingOut'
  let polls = 0
  let ticks = 0
  let timer: TimerId | undefined
  // set once the return is opened or scheduled: everything after that is ignored
  let returning = false

  const stopTimer = (): void => {
    clock.clearInterval(timer)
    timer = undefined
  }

  const openReturn = (): void => {
    state = 'done'
    deps.openExternal(returnAddress())
  }

  const onFlag = (answer: { flag?: unknown } | undefined): void => {
    if (answer?.flag !== true || returning) return
    returning = true
    stopTimer()
    state = 'waiting'
    clock.setTimeout(openReturn, RETURN_DELAY_MS)
  }

  const tick = (): void => {
    if (returning) return
    if (ticks < MAX_POLLS) {
      polls += 1
      void deps.pollFlag().then(onFlag)
    } else {
      returning = true
      stopTimer()
      openReturn()
    }
    ticks += 1
  }

  deps.plugin.logout({}, () => {
    state = 'signingIn'
    deps.plugin.login({}, (result) => {
      if (!loginSucceeded(result)) {
        state = 'failed'
        options.onLoginFailed()
        return
      }
      deps.plugin.detailPage({ url: options.relationUrl, openType: 1 }, () => {})
      state = 'polling'
      timer = clock.setInterval(tick, POLL_INTERVAL_MS)
    })
  })

  return {
    get state() {
      return state
    },
    get polls() {
      return polls
    },
  }
}
