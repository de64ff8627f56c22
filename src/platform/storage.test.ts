/*
 * Checks that values come back from storage with their type and content intact, and that reading
 * gives the empty text when nothing usable is there. The tests do not clear the store between
 * them, so what one writes can still be there in the next. The nested group swaps in backends that
 * throw, to show that a value the store refuses stays readable.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { clearStorageSync, getStorageSync, removeStorageSync, setStorageSync, storageKeys, useStorageBackend } from './storage'

describe('storage', () => {
  it.each([
    ['a text', '淘宝 "quoted" & = ? # %'],
    ['the empty text', ''],
    ['zero', 0],
    ['a negative fraction', -12.75],
    ['false', false],
    ['true', true],
    ['null', null],
    ['a list of mixed values', ['13800138000', 1, false, null, ['nested']]],
    ['a record', { itemid: '123', shoptype: 'B', price: 9.9, ok: true, tags: [], inner: { a: '' } }],
  ])('reads back %s exactly', (_name, value) => {
    // The rows share the key k, so a row also overwrites the value of the one before.
    setStorageSync('k', value)
    expect(getStorageSync('k')).toStrictEqual(value)
  })

  it('reads a key that holds nothing as the empty text', () => {
    expect(getStorageSync('never-written')).toBe('')
    setStorageSync('gone', 'x')
    removeStorageSync('gone')
    expect(getStorageSync('gone')).toBe('')
  })

  it('treats storing undefined as removing', () => {
    setStorageSync('k', 'x')
    setStorageSync('k', undefined)
    expect(getStorageSync('k')).toBe('')
    expect(storageKeys()).not.toContain('k')
  })

  // Stored values sit in a JSON envelope, so valid JSON of another shape counts as missing too.
  // "null" has its own row because it parses without error, yet reading a property of the result
  // would throw.
  it.each([
    ['text that is not JSON', '{not json'],
    ['JSON without the value envelope', '"plain"'],
    ['a JSON null', 'null'],
  ])('reads %s as missing instead of failing', (_name, raw) => {
    // Writes past the module, straight under the prefixed key that it reads for "damaged".
    localStorage.setItem('vantiro:damaged', raw)
    expect(getStorageSync('damaged')).toBe('')
  })

  it('keeps values apart per key and overwrites on a second write', () => {
    setStorageSync('a', 1)
    setStorageSync('b', [1])
    setStorageSync('a', { n: 2 })
    expect(getStorageSync('a')).toStrictEqual({ n: 2 })
    expect(getStorageSync('b')).toStrictEqual([1])
  })

  it('clears only its own keys', () => {
    setStorageSync('token', 't')
    setStorageSync('phones', ['1'])
    // Lacks the prefix of the module's keys, so clearing has to pass it by.
    localStorage.setItem('someone-else', 'kept')
    clearStorageSync()
    expect(getStorageSync('token')).toBe('')
    expect(getStorageSync('phones')).toBe('')
    expect(storageKeys()).toEqual([])
    expect(localStorage.getItem('someone-else')).toBe('kept')
  })

  describe('when the browser refuses to store', () => {
    // Puts localStorage back even when a test fails; otherwise later tests would go on with the
    // throwing backend.
    afterEach(() => useStorageBackend(localStorage))

    it('keeps refused values readable for the run, and a later accepted write wins', () => {
      let full = true
      const held = new Map<string, string>()
      useStorageBackend({
        getItem: (k) => held.get(k) ?? null,
        setItem: (k, v) => {
          // While full is true nothing reaches held, so the tk-1 read below cannot come from the
          // backend.
          if (full) throw new DOMException('quota exceeded', 'QuotaExceededError')
          held.set(k, v)
        },
        removeItem: (k) => void held.delete(k),
        key: (i) => [...held.keys()][i] ?? null,
        get length() {
          return held.size
        },
      })
      setStorageSync('token', 'tk-1')
      expect(getStorageSync('token')).toBe('tk-1')
      expect(storageKeys()).toEqual(['token'])
      full = false
      setStorageSync('token', 'tk-2')
      expect(getStorageSync('token')).toBe('tk-2')
      expect(held.size).toBe(1)
      // After the removal neither the stored tk-2 nor the earlier refused tk-1 may show up again.
      removeStorageSync('token')
      expect(getStorageSync('token')).toBe('')
    })

    it('reads a store that cannot be read as empty', () => {
      useStorageBackend({
        getItem: () => {
          throw new DOMException('denied', 'SecurityError')
        },
        setItem: () => {
          throw new DOMException('denied', 'SecurityError')
        },
        removeItem: () => undefined,
        key: () => null,
        length: 0,
      })
      expect(getStorageSync('version')).toBe('')
      setStorageSync('version', '1.1.3')
      expect(getStorageSync('version')).toBe('1.1.3')
      // The backend holds nothing here, so clearing has to drop the values kept outside it as
      // well.
      clearStorageSync()
      expect(getStorageSync('version')).toBe('')
    })
  })
})
