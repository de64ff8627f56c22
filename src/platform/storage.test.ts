import { describe, expect, it } from 'vitest'
import { clearStorageSync, getStorageSync, removeStorageSync, setStorageSync, storageKeys } from './storage'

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

  it.each([
    ['text that is not JSON', '{not json'],
    ['JSON without the value envelope', '"plain"'],
    ['a JSON null', 'null'],
  ])('reads %s as missing instead of failing', (_name, raw) => {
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
    localStorage.setItem('someone-else', 'kept')
    clearStorageSync()
    expect(getStorageSync('token')).toBe('')
    expect(getStorageSync('phones')).toBe('')
    expect(storageKeys()).toEqual([])
    expect(localStorage.getItem('someone-else')).toBe('kept')
  })
})
