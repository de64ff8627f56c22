// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { parseDotEnv, setting } from './env'

describe('parseDotEnv', () => {
  it('reads pairs, skips comments and blank lines, removes one pair of quotes', () => {
    const text = ['# a comment', '', 'A=1', ' B = two words ', 'C="quoted # not a comment"', "D='x'", 'E=a=b', 'F=', 'no pair'].join('\n')
    // Only the first equals sign splits a line, so E keeps "a=b"; F stays as an empty string, and
    // "no pair" is dropped for want of an equals sign.
    expect(parseDotEnv(text)).toEqual({ A: '1', B: 'two words', C: 'quoted # not a comment', D: 'x', E: 'a=b', F: '' })
  })
})

describe('setting', () => {
  afterEach(() => {
    vi.unstubAllEnvs()
  })

  it('takes the committed .env value unless the environment sets one', () => {
    // An empty variable counts as unset, so the lookup falls through to .env even where the shell
    // exports a value.
    vi.stubEnv('VANTIRO_SIGN_SUFFIX', '')
    const fromFile = setting('VANTIRO_SIGN_SUFFIX')
    expect(fromFile).toMatch(/^.{3}$/)
    vi.stubEnv('VANTIRO_SIGN_SUFFIX', 'xyz')
    expect(setting('VANTIRO_SIGN_SUFFIX')).toBe('xyz')
    expect(setting('VANTIRO_NOT_A_SETTING')).toBeUndefined()
  })
})
