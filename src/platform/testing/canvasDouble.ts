// A recording 2D canvas for unit tests: `getContext('2d')` of every canvas answers a context that keeps
// each drawing call with the style in force, so a test reads what a screen drew on which canvas. The
// test DOM draws nothing itself. Taken out again after the test.
import { onTestPlatformReset } from './registry'

export type CanvasOp =
  | { op: 'drawImage'; image: unknown; x: number; y: number; w?: number; h?: number }
  | { op: 'fillText'; text: string; x: number; y: number; font: string; fillStyle: string; textAlign: string }
  | { op: 'fillRect' | 'clearRect'; x: number; y: number; w: number; h: number; fillStyle: string }

export interface RecordingContext {
  canvas: HTMLCanvasElement
  ops: CanvasOp[]
  font: string
  fillStyle: string
  textAlign: string
  textBaseline: string
  drawImage(image: unknown, x: number, y: number, w?: number, h?: number): void
  fillText(text: string, x: number, y: number): void
  fillRect(x: number, y: number, w: number, h: number): void
  clearRect(x: number, y: number, w: number, h: number): void
  save(): void
  restore(): void
}

export interface CanvasDouble {
  /** The context of each canvas that was asked for one, in the order asked. */
  contexts: RecordingContext[]
  /** The context of a canvas, when one was asked for. */
  of(canvas: HTMLCanvasElement): RecordingContext | undefined
}

export function recordingContext(canvas: HTMLCanvasElement): RecordingContext {
  const ctx: RecordingContext = {
    canvas,
    ops: [],
    font: '10px sans-serif',
    fillStyle: '#000000',
    textAlign: 'start',
    textBaseline: 'alphabetic',
    drawImage(image, x, y, w, h) {
      ctx.ops.push({ op: 'drawImage', image, x, y, w, h })
    },
    fillText(text, x, y) {
      ctx.ops.push({ op: 'fillText', text, x, y, font: ctx.font, fillStyle: String(ctx.fillStyle), textAlign: ctx.textAlign })
    },
    fillRect(x, y, w, h) {
      ctx.ops.push({ op: 'fillRect', x, y, w, h, fillStyle: String(ctx.fillStyle) })
    },
    clearRect(x, y, w, h) {
      ctx.ops.push({ op: 'clearRect', x, y, w, h, fillStyle: String(ctx.fillStyle) })
    },
    save() {},
    restore() {},
  }
  return ctx
}

/** Makes every canvas answer a recording 2D context until the test ends. */
export function installRecordingCanvas(): CanvasDouble {
  const proto = HTMLCanvasElement.prototype
  const original = Object.getOwnPropertyDescriptor(proto, 'getContext')
  const byCanvas = new Map<HTMLCanvasElement, RecordingContext>()
  const contexts: RecordingContext[] = []
  Object.defineProperty(proto, 'getContext', {
    configurable: true,
    writable: true,
    value(this: HTMLCanvasElement, kind: string) {
      if (kind !== '2d') return null
      let ctx = byCanvas.get(this)
      if (!ctx) {
        ctx = recordingContext(this)
        byCanvas.set(this, ctx)
        contexts.push(ctx)
      }
      return ctx
    },
  })
  onTestPlatformReset(() => {
    if (original) Object.defineProperty(proto, 'getContext', original)
    else delete (proto as { getContext?: unknown }).getContext
  })
  return { contexts, of: (canvas) => byCanvas.get(canvas) }
}
