// The sign-in flow: what each step does with the service's answer. The service decides the road
// (token, "not registered" tag, or a refusal that the request client routes itself); the steps only
// follow it. A token is stored at once, before any delay, so a later request already carries it.
import { buildRoute, clock, navigateBack, navigateTo, reLaunch, setStorageSync, type RouteUrl } from '@/platform'

export const MAIN_PAGE = '/pages/index/index'
export const WEIXIN_LOGIN_PAGE = '/pages/weixinLogin/weixinLogin'
export const PHONE_LOGIN_PAGE = '/pages/login/login'
export const AUTHORISE_PAGE = '/pages/weixinAuthoriz/weixinAuthoriz'
export const BIND_PHONE_PAGE = '/pages/registerPhone/registerPhone'
export const INVITE_PAGE = '/pages/InviteCode/InviteCode'

/** The tag of an answer whose phone number or WeChat account has no member yet. */
export const NOT_REGISTERED = 'ERR_NO_REGISTER'

/** Steps that act on a sign-in answer. The last two are the older chooser and registration pages. */
export type FlowStep =
  | 'weixinLogin'
  | 'login'
  | 'weixinAuthoriz'
  | 'registerPhone'
  | 'InviteCode'
  | 'chooseLogin'
  | 'regist'

/** What a step reads of a successful answer; everything else of it is ignored. */
export interface LoginResult {
  token?: unknown
  tag?: unknown
}

export type RouteKind = 'push' | 'relaunch' | 'back'

export interface FlowRoute {
  kind: RouteKind
  /** Target route, absent for `back`. */
  url?: RouteUrl
  /** Depth of a `back`. */
  delta?: number
  /** Milliseconds between the answer and the navigation. */
  delay: number
}

export interface FlowOutcome {
  /** Token to store at once. */
  token?: string
  routes: FlowRoute[]
}

export interface FlowContext {
  /** The number typed on the phone step (`login`), carried to the authorisation step. */
  mobile?: string
  /** The WeChat union id of the chooser's sign-in, carried to the phone page. */
  uuid?: string
}

/** Member-side events of the flow that need no answer. */
export type FlowEvent = 'phoneLink' | 'memberBack' | 'logout' | 'signedOut'

function tokenOf(answer: LoginResult | undefined): string | undefined {
  const t = answer?.token
  if (t === undefined || t === null || t === '' || t === false) return undefined
  return String(t)
}

function isNotRegistered(answer: LoginResult | undefined): boolean {
  return answer?.tag === NOT_REGISTERED
}

const relaunch = (url: RouteUrl, delay: number): FlowRoute => ({ kind: 'relaunch', url, delay })
const push = (url: RouteUrl, delay: number): FlowRoute => ({ kind: 'push', url, delay })

/** The transitions of one step for one answer: the token to store and the routes to take. */
export function decideAnswer(step: FlowStep, answer: LoginResult | undefined, context: FlowContext = {}): FlowOutcome {
  const token = tokenOf(answer)
  const notRegistered = isNotRegistered(answer)
  switch (step) {
    case 'weixinLogin':
      return token ? { token, routes: [relaunch(MAIN_PAGE, 500)] } : { routes: [] }
    case 'login': {
      // Both tests run on the same answer, one after the other.
      const routes: FlowRoute[] = []
      if (token) routes.push(relaunch(MAIN_PAGE, 0))
      if (notRegistered) routes.push(relaunch(buildRoute(AUTHORISE_PAGE, { mobile: context.mobile ?? '' }), 200))
      return { token, routes }
    }
    case 'weixinAuthoriz':
      return token ? { token, routes: [relaunch(MAIN_PAGE, 200)] } : { routes: [relaunch(INVITE_PAGE, 200)] }
    case 'registerPhone':
      // The tag goes first; the token counts only when the tag is not there.
      if (notRegistered) return { routes: [relaunch(INVITE_PAGE, 200)] }
      return token ? { token, routes: [relaunch(MAIN_PAGE, 200)] } : { routes: [] }
    case 'InviteCode':
    case 'regist':
      return token ? { token, routes: [relaunch(MAIN_PAGE, 0)] } : { routes: [] }
    case 'chooseLogin': {
      const routes: FlowRoute[] = []
      if (notRegistered)
        routes.push(push(buildRoute(PHONE_LOGIN_PAGE, { type: 'bundingMobile', uuid: context.uuid ?? '' }), 0))
      if (token) routes.push(push(MAIN_PAGE, 0))
      return { token, routes }
    }
  }
}

/** Routes of the flow's events that need no answer. */
export function decideEvent(event: FlowEvent): FlowRoute {
  switch (event) {
    case 'phoneLink':
      return push(PHONE_LOGIN_PAGE, 0)
    case 'memberBack':
      // Closes the sign-in step and the page that led to it.
      return { kind: 'back', delta: 2, delay: 0 }
    case 'logout':
    case 'signedOut':
      return push(WEIXIN_LOGIN_PAGE, 0)
  }
}

/** What the flow needs of the app: storage for the token and the router. Tests pass a recording one. */
export interface FlowEnv {
  storeToken(token: string): void
  push(url: RouteUrl): unknown
  relaunch(url: RouteUrl): unknown
  back(delta: number): unknown
}

export const platformFlowEnv: FlowEnv = {
  storeToken: (token) => setStorageSync('token', token),
  push: (url) => navigateTo(url),
  relaunch: (url) => reLaunch(url),
  back: (delta) => navigateBack(delta),
}

function take(route: FlowRoute, env: FlowEnv): void {
  if (route.kind === 'back') env.back(route.delta ?? 1)
  else if (route.kind === 'push') env.push(route.url as RouteUrl)
  else env.relaunch(route.url as RouteUrl)
}

/** Runs a route now or after its delay; delays are one-shot timers that fire whatever the member does. */
export function takeRoute(route: FlowRoute, env: FlowEnv = platformFlowEnv): void {
  if (route.delay > 0) clock.setTimeout(() => take(route, env), route.delay)
  else take(route, env)
}

/** Follows a step's answer: stores a token at once, then takes the routes. Returns what it decided. */
export function followAnswer(
  step: FlowStep,
  answer: LoginResult | undefined,
  context: FlowContext = {},
  env: FlowEnv = platformFlowEnv,
): FlowOutcome {
  const outcome = decideAnswer(step, answer, context)
  if (outcome.token !== undefined) env.storeToken(outcome.token)
  for (const route of outcome.routes) takeRoute(route, env)
  return outcome
}

/** Takes the route of an event. */
export function followEvent(event: FlowEvent, env: FlowEnv = platformFlowEnv): void {
  takeRoute(decideEvent(event), env)
}
