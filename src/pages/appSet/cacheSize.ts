// The cache size as the settings screen shows it: bytes, then KB, MB and GB with two decimals. The unit
// follows the byte count, not the rounded figure, so 1048575 bytes read 1024.00KB.
import { bridge, showToast } from '@/platform'

const KB = 1024
const MB = 1048576
const GB = 1073741824

export function formatSize(bytes: number): string {
  const n = Math.trunc(Number.isFinite(bytes) ? bytes : 0)
  if (n === 0) return '0B'
  if (n < KB) return `${n}B`
  if (n < MB) return `${(n / KB).toFixed(2)}KB`
  if (n < GB) return `${(n / MB).toFixed(2)}MB`
  return `${(n / GB).toFixed(2)}GB`
}

/**
 * Clears the app's cache. On Android each removed cache folder is reported with a toast, and the size
 * is measured again (`remeasure`); plain files go silently. Elsewhere nothing is removed and only the
 * toast shows.
 */
export function clearCache(systemName: string, remeasure: () => void): void {
  const done = (): void => showToast({ title: '缓存清理完成', icon: 'success', duration: 2000 })
  if (systemName !== 'Android') {
    done()
    return
  }
  bridge
    .clearCache({
      onDirectoryRemoved: () => {
        done()
        remeasure()
      },
    })
    .catch(() => undefined)
}
