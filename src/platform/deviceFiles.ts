// The phone's file facilities in the browser, loaded on first use: chosen images kept (and compressed),
// a local file as Base64, the code in a photo, and canvas export. The file chooser itself opens at once
// (device.ts), while the member's tap still allows it.
import type { ChooseImageOptions } from './device'
import { readTempFile, saveTempFile } from './tempFiles'

const MAX_COMPRESSED_SIDE = 1280

/** A smaller JPEG of a large photo; the original when it is small or cannot be redrawn. */
async function compress(file: File): Promise<Blob> {
  try {
    if (typeof createImageBitmap !== 'function') return file
    const bitmap = await createImageBitmap(file)
    const scale = Math.min(1, MAX_COMPRESSED_SIDE / Math.max(bitmap.width, bitmap.height))
    if (scale === 1 && file.size < 512 * 1024) return file
    const canvas = document.createElement('canvas')
    canvas.width = Math.round(bitmap.width * scale)
    canvas.height = Math.round(bitmap.height * scale)
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', 0.8))
    return blob && blob.size < file.size ? blob : file
  } catch {
    return file
  }
}

/** Keeps the chosen files as temporary files, compressed when asked; resolves their paths. */
export async function keepImages(files: File[], options: ChooseImageOptions): Promise<{ tempFilePaths: string[] }> {
  const compressed = options.sizeType !== undefined && !options.sizeType.includes('original')
  const blobs = await Promise.all(files.map((f) => (compressed ? compress(f) : Promise.resolve(f))))
  return { tempFilePaths: blobs.map(saveTempFile) }
}

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => {
      const url = String(reader.result)
      resolve(url.slice(url.indexOf(',') + 1))
    }
    reader.onerror = () => reject(reader.error ?? new Error('unreadable file'))
    reader.readAsDataURL(blob)
  })
}

/** The content of a local file as Base64 text (no data-address prefix). Rejects when it cannot be read. */
export async function fileToBase64(path: string): Promise<string> {
  const held = readTempFile(path)
  if (held) return blobToBase64(held)
  if (path.startsWith('data:')) return path.slice(path.indexOf(',') + 1)
  const res = await fetch(path)
  if (!res.ok) throw new Error(`unreadable file (${res.status})`)
  return blobToBase64(await res.blob())
}

/** Draws a canvas into a temporary image file and resolves its path. */
export function canvasToImage(canvas: HTMLCanvasElement, options: { fileType?: 'png' | 'jpg'; quality?: number } = {}): Promise<string> {
  const type = options.fileType === 'jpg' ? 'image/jpeg' : 'image/png'
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob(
        (blob) => (blob ? resolve(saveTempFile(blob)) : reject(new Error('canvas export failed'))),
        type,
        options.quality ?? 0.92,
      )
    } catch (e) {
      // a canvas holding pictures from another origin cannot be exported
      reject(e instanceof Error ? e : new Error('canvas export failed'))
    }
  })
}

// ----- code scanner -----

export interface Detector {
  detect(source: ImageBitmapSource): Promise<Array<{ rawValue: string }>>
}
export type DetectorClass = new (options?: { formats?: string[] }) => Detector

/** The browser's own code reader, else the one shipped with the app. */
async function detector(): Promise<DetectorClass> {
  const native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector
  return native ?? ((await import('./codeReader')).BarcodeDetector as unknown as DetectorClass)
}

/** The code in a photo; null when it holds none or cannot be read. */
export async function detectCode(file: File): Promise<{ result: string } | null> {
  try {
    const bitmap = await createImageBitmap(file)
    const codes = await new (await detector())().detect(bitmap)
    const first = codes[0]
    return first ? { result: first.rawValue } : null
  } catch {
    return null
  }
}
