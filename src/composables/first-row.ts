let marked = false
let painted = false
const waiting: Array<() => void> = []

/** How long to wait for the row's paint to be reported (a row below the fold never is). */
const REPORT_WAIT_MS = 1000
const TIMING_NAME = 'product-row'

function painting(at?: number): void {
  if (painted) return
  painted = true
  performance.mark('first-product-row', at === undefined ? undefined : { startTime: at })
  for (const run of waiting.splice(0)) run()
}

interface TaskScheduler {
  postTask(run: () => void, options: { priority: 'user-blocking' }): Promise<unknown>
}

/**
 * Runs `run` in a task of its own, ahead of the tasks already waiting where the browser ranks them
 * (timers, answers, a measuring after the last frame): a step the first row waits for.
 */
export function nextTaskFirst(run: () => void): void {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler
  if (!scheduler?.postTask) return void setTimeout(run, 0)
  scheduler
    .postTask(run, { priority: 'user-blocking' })
    .catch((e: unknown) => console.error('[first row]', e))
}

/** Runs `run` once the current frame has been painted: the frame callback runs before the paint, the task queued from it after. */
export function afterPaint(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0))
  else setTimeout(run, 0)
}

const reportsPaints = () =>
  typeof PerformanceObserver !== 'undefined' &&
  (PerformanceObserver.supportedEntryTypes ?? []).includes('element')

/**
 * Marks, once per run, the moment the first product row was painted; the start-up benchmark reads it.
 * Where the browser reports when an element's text was painted (`row` given, in the page, its
 * elements tagged before that paint), the mark carries that moment; a task after the frame may run
 * hundreds of milliseconds later on a busy phone. Elsewhere it is that task's moment.
 */
export function markFirstProductRow(row?: Element | null): void {
  if (marked) return
  marked = true
  if (!row || !reportsPaints()) {
    if (typeof requestAnimationFrame !== 'function') return painting()
    return afterPaint(() => painting())
  }
  // text is reported on the block that holds it: every element of the row is tagged
  for (const el of [row, ...row.querySelectorAll('*')]) el.setAttribute('elementtiming', TIMING_NAME)
  const observer = new PerformanceObserver((list) => {
    const entry = list
      .getEntries()
      .find((e) => (e as PerformanceEntry & { identifier?: string }).identifier === TIMING_NAME)
    if (!entry) return
    finish()
    painting((entry as PerformanceEntry & { renderTime?: number }).renderTime || entry.startTime)
  })
  const timer = setTimeout(() => {
    finish()
    painting()
  }, REPORT_WAIT_MS)
  function finish() {
    observer.disconnect()
    clearTimeout(timer)
  }
  observer.observe({ type: 'element', buffered: true })
}

/** Runs `then` once the first product row has been painted (at once when it already has). */
export function afterFirstProductRow(then: () => void): void {
  if (painted) then()
  else waiting.push(then)
}
