// A map that keeps only its newest entries: past its bound, the entry used longest ago gives way.
export class RecentMap<K, V> {
  private readonly entries = new Map<K, V>()

  constructor(readonly bound: number) {}

  get size(): number {
    return this.entries.size
  }

  /** The value of `key`, which becomes the newest entry. */
  get(key: K): V | undefined {
    if (!this.entries.has(key)) return undefined
    const value = this.entries.get(key) as V
    this.entries.delete(key)
    this.entries.set(key, value)
    return value
  }

  set(key: K, value: V): void {
    this.entries.delete(key)
    if (this.entries.size >= this.bound) this.entries.delete(this.entries.keys().next().value as K)
    this.entries.set(key, value)
  }

  clear(): void {
    this.entries.clear()
  }
}
