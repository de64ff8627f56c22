/*
 * Drives the sign-in flow with a recorder in place of the router and token storage, on a fake
 * clock. Each table row goes to followAnswer or followEvent, and every effect lands in one log as
 * a line ending in its elapsed milliseconds. Comparing that log with the row's expected lines
 * checks targets, order and timing together. The clock must be faked before the recorder is made,
 * because the recorder reads its zero point on creation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { followAnswer, followEvent, type FlowContext, type FlowEnv, type FlowEvent, type FlowStep, type LoginResult } from '@/service/loginFlow'

/** A router and token store that write down what happened and when (on the fake clock). */
function recordingEnv() {
  const log: string[] = []
  const at = () => Date.now() - start
  let start = Date.now()
  const env: FlowEnv = {
    storeToken: (t) => void log.push(`token ${t} @${at()}`),
    push: (url) => void log.push(`push ${url} @${at()}`),
    relaunch: (url) => void log.push(`relaunch ${url} @${at()}`),
    back: (d) => void log.push(`back ${d} @${at()}`),
  }
  return {
    env,
    log,
    // Moves the zero point that `at` reads through its closure, so later lines count from this
    // moment.
    restart: () => {
      start = Date.now()
    },
  }
}

const MAIN = '/pages/index/index'
const INVITE = '/pages/InviteCode/InviteCode'

/**
 * `answer` is undefined for an event, which takes none, and also for a step whose answer is
 * missing. `expected` keeps the order in which the lines are written.
 */
type Case = [
  label: string,
  where: FlowStep | FlowEvent,
  answer: LoginResult | undefined,
  context: FlowContext,
  expected: string[],
]

// Step × answer → the storage write (always at once) and each navigation with its kind and delay.
const table: Case[] = [
  ['weixinLogin, token', 'weixinLogin', { token: 'T1' }, {}, ['token T1 @0', `relaunch ${MAIN} @500`]],
  ['weixinLogin, no token nor tag', 'weixinLogin', {}, {}, []],
  ['weixinLogin, tag alone', 'weixinLogin', { tag: 'ERR_NO_REGISTER' }, {}, []],
  ['weixinLogin, phone link', 'phoneLink', undefined, {}, ['push /pages/login/login @0']],
  ['weixinLogin, member back', 'memberBack', undefined, {}, ['back 2 @0']],
  ['login, token', 'login', { token: 'T2' }, { mobile: '13800138000' }, ['token T2 @0', `relaunch ${MAIN} @0`]],
  [
    'login, not registered',
    'login',
    { tag: 'ERR_NO_REGISTER' },
    { mobile: '13800138000' },
    ['relaunch /pages/weixinAuthoriz/weixinAuthoriz?mobile=13800138000 @200'],
  ],
  [
    'login, token and tag on one answer',
    'login',
    { token: 'T3', tag: 'ERR_NO_REGISTER' },
    { mobile: '13800138000' },
    ['token T3 @0', `relaunch ${MAIN} @0`, 'relaunch /pages/weixinAuthoriz/weixinAuthoriz?mobile=13800138000 @200'],
  ],
  ['login, empty token', 'login', { token: '' }, { mobile: '13800138000' }, []],
  ['weixinAuthoriz, token', 'weixinAuthoriz', { token: 'T4' }, {}, ['token T4 @0', `relaunch ${MAIN} @200`]],
  ['weixinAuthoriz, no token', 'weixinAuthoriz', {}, {}, [`relaunch ${INVITE} @200`]],
  ['weixinAuthoriz, answer missing', 'weixinAuthoriz', undefined, {}, [`relaunch ${INVITE} @200`]],
  ['registerPhone, not registered', 'registerPhone', { tag: 'ERR_NO_REGISTER' }, {}, [`relaunch ${INVITE} @200`]],
  // the tag wins over a token on the binding step
  ['registerPhone, tag and token', 'registerPhone', { tag: 'ERR_NO_REGISTER', token: 'T5' }, {}, [`relaunch ${INVITE} @200`]],
  ['registerPhone, token', 'registerPhone', { token: 'T6' }, {}, ['token T6 @0', `relaunch ${MAIN} @200`]],
  ['registerPhone, other tag', 'registerPhone', { tag: 'OTHER' }, {}, []],
  ['InviteCode, token', 'InviteCode', { token: 'T7' }, {}, ['token T7 @0', `relaunch ${MAIN} @0`]],
  ['InviteCode, no token', 'InviteCode', { tag: 'ERR_NO_REGISTER' }, {}, []],
  ['settings, logout', 'logout', undefined, {}, ['push /pages/weixinLogin/weixinLogin @0']],
  ['chooseLogin, token', 'chooseLogin', { token: 'T8' }, { uuid: 'u-1' }, ['token T8 @0', `push ${MAIN} @0`]],
  [
    'chooseLogin, not registered',
    'chooseLogin',
    { tag: 'ERR_NO_REGISTER' },
    { uuid: 'u+1&x' },
    ['push /pages/login/login?type=bundingMobile&uuid=u%2B1%26x @0'],
  ],
  ['regist, token', 'regist', { token: 'T9' }, {}, ['token T9 @0', `relaunch ${MAIN} @0`]],
]

/**
 * At run time steps and events are both plain strings, so this set picks the function to call. An
 * event left out would go to followAnswer, where no case matches and reading the outcome throws.
 */
const EVENTS = new Set<string>(['phoneLink', 'memberBack', 'logout', 'signedOut'])

describe('the sign-in flow', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it.each(table)('%s', (_label, where, answer, context, expected) => {
    const { env, log, restart } = recordingEnv()
    restart()
    if (EVENTS.has(where)) followEvent(where as FlowEvent, env)
    else followAnswer(where as FlowStep, answer, context, env)
    const delayOf = (line: string) => Number(line.split('@')[1])
    const upTo = (ms: number) => expected.filter((line) => delayOf(line) <= ms)
    // The token and the undelayed routes are written before followAnswer returns, so no timer has
    // to advance first.
    expect(log).toEqual(upTo(0))
    // each navigation comes exactly at its delay, not a millisecond earlier
    let now = 0
    // With delays 0, 0 and 200 the loop runs once: after 199 ms the log still holds two lines, and
    // one more millisecond adds the third.
    for (const delay of [...new Set(expected.map(delayOf))].filter((d) => d > 0).sort((x, y) => x - y)) {
      vi.advanceTimersByTime(delay - 1 - now)
      expect(log).toEqual(upTo(delay - 1))
      vi.advanceTimersByTime(1)
      now = delay
      expect(log).toEqual(upTo(delay))
    }
    // Catches an extra late navigation, which matters most for rows without a delayed line, since
    // the loop above skips them.
    vi.advanceTimersByTime(5000)
    expect(log).toEqual(expected)
  })
})
