// The app's temporary files in the browser: downloads, chosen images and exported canvases, each an
// object URL over a Blob. Together they are what the app reports and clears as its cache.
const files = new Map<string, Blob>()
let counter = 0

function objectUrl(blob: Blob): string {
  try {
    if (typeof URL.createObjectURL === 'function') return URL.createObjectURL(blob)
  } catch {
    // environments without object URLs fall back to a private path
  }
  counter += 1
  return `temp://file/${counter}`
}

/** Keeps a Blob as a temporary file and returns its path. */
export function saveTempFile(blob: Blob): string {
  const path = objectUrl(blob)
  files.set(path, blob)
  return path
}

export function readTempFile(path: string): Blob | undefined {
  return files.get(path)
}

export function tempFilesSize(): number {
  let total = 0
  files.forEach((blob) => (total += blob.size))
  return total
}

/** Removes every temporary file; returns how many there were. */
export function clearTempFiles(): number {
  const count = files.size
  files.forEach((_blob, path) => {
    if (path.startsWith('blob:')) {
      try {
        URL.revokeObjectURL(path)
      } catch {
        // already gone
      }
    }
  })
  files.clear()
  return count
}
