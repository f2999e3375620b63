import { kitOptions } from './options'

// An off-screen canvas with a queued drawing list, as the pages of the app expect it: drawing calls
// are recorded, `draw` loads the pictures they name and paints them in order, and the result can be
// exported as a temporary image file.

/** The phone column is never wider than this (kit.css: --kit-max-width). */
const COLUMN_MAX_PX = 540
const LAYOUT_WIDTH_RPX = 750
const FONT_FAMILY =
  "-apple-system, BlinkMacSystemFont, 'PingFang SC', 'Noto Sans CJK SC', 'Noto Sans SC', 'Microsoft YaHei', sans-serif"

function columnWidth(): number {
  const width = globalThis.innerWidth || 375
  return Math.min(width, COLUMN_MAX_PX)
}

/** rpx (1/750 of the column width) in screen pixels, rounded. */
export function upx2px(rpx: number): number {
  return Math.round((Number(rpx) * columnWidth()) / LAYOUT_WIDTH_RPX)
}

export interface CanvasSize {
  /** layout width in px: the unit every drawing call uses */
  width: number
  height: number
  /** backing pixels per layout px */
  pixelRatio?: number
}

type Op =
  | { kind: 'fillStyle'; value: string }
  | { kind: 'fontSize'; value: number }
  | { kind: 'baseline'; value: CanvasTextBaseline }
  | { kind: 'rect'; x: number; y: number; w: number; h: number }
  | { kind: 'image'; src: string; x: number; y: number; w: number; h: number }
  | { kind: 'text'; text: string; x: number; y: number }

export interface CanvasContext {
  setFillStyle(color: string): void
  fillRect(x: number, y: number, width: number, height: number): void
  /** a picture address (a package path such as "/static/…" too), stretched into the rectangle */
  drawImage(src: string, x: number, y: number, width: number, height: number): void
  setFontSize(size: number): void
  setTextBaseline(baseline: CanvasTextBaseline): void
  measureText(text: string): { width: number }
  fillText(text: string, x: number, y: number): void
  /** paints the queued calls; `reserve` keeps what the canvas already holds. Rejects when a picture cannot be loaded. */
  draw(reserve?: boolean): Promise<void>
}

function loadPicture(src: string): Promise<HTMLImageElement> {
  const address = src.startsWith('/static/') && kitOptions.resolveAsset ? kitOptions.resolveAsset(src) : src
  return new Promise((resolve, reject) => {
    const img = new Image()
    // a server that allows it lends its picture without tainting the canvas
    if (/^https?:/i.test(address)) img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject({ errMsg: `drawImage:fail cannot load ${src}` })
    img.src = address
  })
}

const fontOf = (size: number) => `${size}px ${FONT_FAMILY}`

// the export reads the canvas in the layout px it was drawn in
const ratios = new WeakMap<HTMLCanvasElement, number>()

/** Sizes the canvas for the layout and gives its drawing context. */
export function createCanvasContext(canvas: HTMLCanvasElement, size: CanvasSize): CanvasContext {
  const ratio = size.pixelRatio ?? 1
  canvas.width = Math.round(size.width * ratio)
  canvas.height = Math.round(size.height * ratio)
  ratios.set(canvas, ratio)
  const ctx = canvas.getContext('2d')
  const ops: Op[] = []
  let fontSize = 10

  return {
    setFillStyle: (value) => void ops.push({ kind: 'fillStyle', value }),
    fillRect: (x, y, w, h) => void ops.push({ kind: 'rect', x, y, w, h }),
    drawImage: (src, x, y, w, h) => void ops.push({ kind: 'image', src, x, y, w, h }),
    setFontSize(value) {
      fontSize = value
      ops.push({ kind: 'fontSize', value })
    },
    setTextBaseline: (value) => void ops.push({ kind: 'baseline', value }),
    measureText(text) {
      if (!ctx) return { width: 0 }
      ctx.save()
      ctx.font = fontOf(fontSize)
      const width = ctx.measureText(text).width
      ctx.restore()
      return { width }
    },
    fillText: (text, x, y) => void ops.push({ kind: 'text', text, x, y }),
    async draw(reserve = false) {
      const queued = ops.splice(0)
      if (!ctx) throw { errMsg: 'draw:fail no 2d context' }
      const pictures = new Map<string, HTMLImageElement>()
      await Promise.all(
        queued.map(async (op) => {
          if (op.kind === 'image' && !pictures.has(op.src)) pictures.set(op.src, await loadPicture(op.src))
        }),
      )
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0)
      if (!reserve) ctx.clearRect(0, 0, size.width, size.height)
      for (const op of queued) {
        switch (op.kind) {
          case 'fillStyle':
            ctx.fillStyle = op.value
            break
          case 'fontSize':
            ctx.font = fontOf(op.value)
            break
          case 'baseline':
            ctx.textBaseline = op.value
            break
          case 'rect':
            ctx.fillRect(op.x, op.y, op.w, op.h)
            break
          case 'image':
            ctx.drawImage(pictures.get(op.src)!, op.x, op.y, op.w, op.h)
            break
          case 'text':
            ctx.fillText(op.text, op.x, op.y)
            break
        }
      }
    },
  }
}

export interface CanvasExportOptions {
  canvas: HTMLCanvasElement
  /** the area in layout px (the whole canvas when not given) */
  x?: number
  y?: number
  width?: number
  height?: number
  /** pixels of the exported picture (the area's backing pixels when not given) */
  destWidth?: number
  destHeight?: number
  fileType?: 'png' | 'jpg'
  /** 0 to 1 */
  quality?: number
}

/** Exports an area of the canvas to a temporary image file (an object address of this run). */
export function canvasToTempFilePath(options: CanvasExportOptions): Promise<{ tempFilePath: string }> {
  const { canvas, x = 0, y = 0, fileType = 'png', quality = 1 } = options
  const pixelRatio = ratios.get(canvas) ?? 1
  const width = options.width ?? canvas.width / pixelRatio
  const height = options.height ?? canvas.height / pixelRatio
  const destWidth = Math.round(options.destWidth ?? width * pixelRatio)
  const destHeight = Math.round(options.destHeight ?? height * pixelRatio)
  return new Promise((resolve, reject) => {
    const out = document.createElement('canvas')
    out.width = destWidth
    out.height = destHeight
    const ctx = out.getContext('2d')
    if (!ctx) return reject({ errMsg: 'canvasToTempFilePath:fail no 2d context' })
    try {
      ctx.drawImage(
        canvas,
        x * pixelRatio,
        y * pixelRatio,
        width * pixelRatio,
        height * pixelRatio,
        0,
        0,
        destWidth,
        destHeight,
      )
      // a tainted canvas throws here, or in toBlob
      out.toBlob(
        (blob) => {
          if (!blob) reject({ errMsg: 'canvasToTempFilePath:fail empty picture' })
          else resolve({ tempFilePath: URL.createObjectURL(blob) })
        },
        fileType === 'jpg' ? 'image/jpeg' : 'image/png',
        quality,
      )
    } catch (error) {
      reject({ errMsg: `canvasToTempFilePath:fail ${String((error as Error)?.message ?? error)}` })
    }
  })
}
