// Runs before every unit test file: each test starts with empty storage and no platform doubles left
// over from the test before; `toEqualInOrder` (fieldOrder.ts) is registered for every file.
import { afterEach, beforeEach } from 'vitest'
import { resetTestPlatform } from './registry'
import './fieldOrder'

beforeEach(() => {
  if (typeof localStorage !== 'undefined') localStorage.clear()
})

afterEach(() => {
  resetTestPlatform()
})
