// The phone's key-value store, kept in localStorage. Values round-trip exactly (texts, numbers,
// booleans, lists, records); a key that holds nothing reads as the empty text, and so does a value that
// cannot be read back, so a damaged entry never crashes a screen.
export type StorageValue = string | number | boolean | null | StorageValue[] | { [key: string]: StorageValue }

const PREFIX = 'vantiro:'

interface Backend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  key(index: number): string | null
  readonly length: number
}

function memoryBackend(): Backend {
  const map = new Map<string, string>()
  return {
    getItem: (k) => (map.has(k) ? (map.get(k) as string) : null),
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    key: (i) => [...map.keys()][i] ?? null,
    get length() {
      return map.size
    },
  }
}

function defaultBackend(): Backend {
  try {
    if (typeof localStorage !== 'undefined') return localStorage
  } catch {
    // storage blocked by the browser: fall through to memory
  }
  return memoryBackend()
}

let backend: Backend = defaultBackend()

// Values the browser refused to keep (storage full or blocked) stay readable for the rest of the run,
// so a write never fails a screen.
const unsaved = new Map<string, string>()

function readRaw(key: string): string | null {
  if (unsaved.has(key)) return unsaved.get(key) as string
  try {
    return backend.getItem(key)
  } catch {
    return null
  }
}

function writeRaw(key: string, value: string): void {
  try {
    backend.setItem(key, value)
    unsaved.delete(key)
  } catch {
    unsaved.set(key, value)
  }
}

function removeRaw(key: string): void {
  unsaved.delete(key)
  try {
    backend.removeItem(key)
  } catch {
    // nothing to remove
  }
}

/** The keys of the store with the internal prefix. */
function ownKeys(): string[] {
  const keys = new Set(unsaved.keys())
  try {
    for (let i = 0; i < backend.length; i++) {
      const k = backend.key(i)
      if (k !== null && k.startsWith(PREFIX)) keys.add(k)
    }
  } catch {
    // the store cannot be listed
  }
  return [...keys]
}

/** Tests may run the store in memory. */
export function useStorageBackend(next: Backend | 'memory'): void {
  backend = next === 'memory' ? memoryBackend() : next
  unsaved.clear()
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = readRaw(PREFIX + key)
  if (raw === null) return ''
  try {
    const parsed = JSON.parse(raw) as { v: T }
    return parsed !== null && typeof parsed === 'object' && 'v' in parsed ? parsed.v : ''
  } catch {
    return ''
  }
}

export function setStorageSync(key: string, value: unknown): void {
  // undefined is not a storable value; storing it means "nothing"
  if (value === undefined) {
    removeRaw(PREFIX + key)
    return
  }
  writeRaw(PREFIX + key, JSON.stringify({ v: value }))
}

export function removeStorageSync(key: string): void {
  removeRaw(PREFIX + key)
}

export function clearStorageSync(): void {
  ownKeys().forEach(removeRaw)
}

/** Keys currently held (without the internal prefix). */
export function storageKeys(): string[] {
  return ownKeys().map((k) => k.slice(PREFIX.length))
}
