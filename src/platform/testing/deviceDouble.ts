// Device facilities for tests: an in-memory clipboard, a scripted scanner and image choice, recorded
// previews, and system information that a test may change.
import { browserDevice, type Device, type PreviewOptions, type Rect, type SystemInfo } from '../device'

export interface DeviceDouble {
  device: Device
  clipboard: {
    /** What the clipboard holds. */
    text: string
    /** Every text written, in order. */
    writes: string[]
    /** true: writes fail (the clipboard keeps its text). */
    refuseWrites: boolean
  }
  /** Results of the next scans, in order; null is a cancelled scan. An empty queue cancels. */
  scans: Array<{ result: string } | null>
  /** Answers of the next image choices, in order; an empty queue cancels. */
  imageChoices: Array<string[] | null>
  /** Base64 content of local files by path; other paths give the Base64 of the path itself. */
  files: Record<string, string>
  previews: PreviewOptions[]
  /** Canvases exported, and the answer of the next exports (a path, or null for a failure). */
  exports: HTMLCanvasElement[]
  exportResult: string | null
  systemInfo: SystemInfo
  /** Positions that element queries answer, by selector (null: no such element); other selectors are measured. */
  rects: Record<string, Rect | null>
  /** Selectors asked for, in order. */
  rectQueries: string[]
}

export function defaultSystemInfo(): SystemInfo {
  return {
    platform: 'android',
    system: 'Android',
    model: 'test',
    pixelRatio: 2,
    windowWidth: 375,
    windowHeight: 812,
    screenWidth: 375,
    screenHeight: 812,
    statusBarHeight: 0,
  }
}

function base64(text: string): string {
  return btoa(String.fromCharCode(...new TextEncoder().encode(text)))
}

export function createDeviceDouble(): DeviceDouble {
  const double: DeviceDouble = {
    clipboard: { text: '', writes: [], refuseWrites: false },
    scans: [],
    imageChoices: [],
    files: {},
    previews: [],
    exports: [],
    exportResult: 'temp://poster.png',
    systemInfo: defaultSystemInfo(),
    rects: {},
    rectQueries: [],
    device: {
      getSystemInfoSync: () => ({ ...double.systemInfo }),
      setClipboardData: async (text) => {
        if (double.clipboard.refuseWrites) return false
        double.clipboard.text = text
        double.clipboard.writes.push(text)
        return true
      },
      getClipboardData: async () => double.clipboard.text,
      scanCode: async () => (double.scans.length ? double.scans.shift() ?? null : null),
      chooseImage: async () => {
        const paths = double.imageChoices.length ? double.imageChoices.shift() : null
        return paths ? { tempFilePaths: paths } : null
      },
      fileToBase64: async (path) => double.files[path] ?? base64(path),
      previewImage: (options) => void double.previews.push(options),
      canvasToImage: async (canvas) => {
        double.exports.push(canvas)
        if (double.exportResult === null) throw new Error('canvas export failed')
        return double.exportResult
      },
      queryRect: (selector) => {
        double.rectQueries.push(selector)
        const rect = double.rects[selector]
        return rect !== undefined ? Promise.resolve(rect) : browserDevice.queryRect(selector)
      },
    },
  }
  return double
}
