import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { relationAuthFlow, returnAddress, type AuthFlowDeps } from './relationAuthFlow'

interface Poll {
  answer: (flag: boolean) => Promise<void>
}

/** A partner plugin that answers sign-out and sign-in at once, and a service whose polls the test answers. */
function harness(loginResult: { code?: unknown } | null = { code: '0' }) {
  const calls: string[] = []
  const opened: number[] = []
  const polls: Poll[] = []
  const onLoginFailed = vi.fn()
  const deps: AuthFlowDeps = {
    plugin: {
      logout: (_o, cb) => {
        calls.push('logout')
        cb({})
      },
      login: (_o, cb) => {
        calls.push('login')
        cb(loginResult)
      },
      detailPage: (o) => void calls.push(`detailPage ${o.url} ${o.openType}`),
    },
    pollFlag: () =>
      new Promise((resolve) => {
        polls.push({
          answer: async (flag) => {
            resolve({ flag })
            await Promise.resolve()
          },
        })
      }),
    openExternal: (address) => {
      expect(address).toBe('tbopen61532970://')
      opened.push(Date.now())
    },
  }
  const start = Date.now()
  const run = relationAuthFlow({ relationUrl: 'https://auth.example/r?x=1', onLoginFailed }, deps)
  return { calls, opened, polls, onLoginFailed, run, start }
}

describe('relationAuthFlow', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('builds the return address from the partner app key', () => {
    expect(returnAddress()).toBe('tbopen61532970://')
    expect(returnAddress('12345678')).toBe('tbopen12345678://')
  })

  it('signs out, signs in and opens the authorisation page before polling once a second', async () => {
    const h = harness()
    expect(h.calls).toEqual(['logout', 'login', 'detailPage https://auth.example/r?x=1 1'])
    expect(h.polls).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(999)
    expect(h.polls).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(h.polls).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(h.polls).toHaveLength(2)
  })

  it('stops polling on a true third answer and returns 3000 ms after it, once', async () => {
    const h = harness()
    await vi.advanceTimersByTimeAsync(2000)
    await h.polls[0].answer(false)
    await h.polls[1].answer(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(h.polls).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(300)
    await h.polls[2].answer(true)
    const answeredAt = Date.now()
    expect(h.run.state).toBe('waiting')
    await vi.advanceTimersByTimeAsync(2999)
    expect(h.opened).toEqual([])
    expect(h.polls).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(1)
    expect(h.opened).toEqual([answeredAt + 3000])
    await vi.advanceTimersByTimeAsync(20000)
    expect(h.polls).toHaveLength(3)
    expect(h.opened).toHaveLength(1)
    expect(h.run.state).toBe('done')
  })

  it('sends exactly ten polls when the link never shows and returns at the eleventh tick', async () => {
    const h = harness()
    for (let i = 0; i < 10; i++) {
      await vi.advanceTimersByTimeAsync(1000)
      await h.polls[i].answer(false)
    }
    expect(h.polls).toHaveLength(10)
    expect(h.opened).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(h.opened).toEqual([h.start + 11000])
    await vi.advanceTimersByTimeAsync(30000)
    expect(h.polls).toHaveLength(10)
    expect(h.opened).toHaveLength(1)
  })

  it('ignores a true answer that arrives after the eleventh tick has returned', async () => {
    const h = harness()
    await vi.advanceTimersByTimeAsync(11000)
    expect(h.polls).toHaveLength(10)
    expect(h.opened).toEqual([h.start + 11000])
    await h.polls[9].answer(true)
    await h.polls[4].answer(true)
    await vi.advanceTimersByTimeAsync(10000)
    expect(h.opened).toHaveLength(1)
  })

  it('opens the return once when several polls answer true', async () => {
    const h = harness()
    await vi.advanceTimersByTimeAsync(3000)
    await h.polls[0].answer(true)
    await h.polls[1].answer(true)
    await vi.advanceTimersByTimeAsync(1500)
    await h.polls[2].answer(true)
    await vi.advanceTimersByTimeAsync(10000)
    expect(h.polls).toHaveLength(3)
    expect(h.opened).toHaveLength(1)
  })

  it.each([
    ['the text "0"', { code: '0' }, true],
    ['the number 0', { code: 0 }, true],
    ['the text "1"', { code: '1' }, false],
    ['no code', {}, false],
    ['no result', null, false],
    ['the text " 0"', { code: ' 0' }, false],
  ])('treats a sign-in answer with %s as success: %s', async (_name, result, ok) => {
    const h = harness(result)
    await vi.advanceTimersByTimeAsync(12000)
    if (ok) {
      expect(h.onLoginFailed).not.toHaveBeenCalled()
      expect(h.polls).toHaveLength(10)
    } else {
      expect(h.onLoginFailed).toHaveBeenCalledTimes(1)
      expect(h.calls).toEqual(['logout', 'login'])
      expect(h.polls).toHaveLength(0)
      expect(h.opened).toEqual([])
      expect(h.run.state).toBe('failed')
    }
  })

  it('waits for the sign-out to call back before signing in', () => {
    const calls: string[] = []
    let finishLogout: () => void = () => {}
    relationAuthFlow(
      { relationUrl: 'u', onLoginFailed: () => {} },
      {
        plugin: {
          logout: (_o, cb) => {
            calls.push('logout')
            finishLogout = () => cb()
          },
          login: () => void calls.push('login'),
          detailPage: () => {},
        },
        pollFlag: () => new Promise(() => {}),
        openExternal: () => {},
      },
    )
    expect(calls).toEqual(['logout'])
    finishLogout()
    expect(calls).toEqual(['logout', 'login'])
  })
})
