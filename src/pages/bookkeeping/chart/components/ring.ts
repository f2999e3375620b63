// The ring drawer of the chart screen, over chart.js (doughnut only, registered by hand). Only the
// chart screen imports this module, and only once it has something to draw. The legend is the
// screen's own list beside the canvas: fourteen categories do not fit into a drawn one.
import { ArcElement, Chart, DoughnutController, type Plugin } from 'chart.js'
import type { SeriesEntry } from './series'

Chart.register(DoughnutController, ArcElement)

export interface RingTip {
  text: string
  /** the touch point, in CSS px of the canvas box */
  x: number
  y: number
}

export interface RingHooks {
  /** where the ring's centre lies in the canvas box, after every layout */
  onLayout(centre: { x: number; y: number }): void
  /** a slice was touched */
  onTouch(entry: SeriesEntry): void
  /** the tooltip to show, or null to hide it */
  onTooltip(tip: RingTip | null): void
  /** the tooltip's text for a slice */
  tooltipText(entry: SeriesEntry): string
}

export interface Ring {
  /** replaces the series (an empty one clears the ring) */
  update(series: SeriesEntry[]): void
  destroy(): void
}

const TOUCH_EVENTS = new Set(['touchstart', 'touchmove', 'click', 'mousemove'])

export function createRing(canvas: HTMLCanvasElement, series: SeriesEntry[], hooks: RingHooks): Ring {
  let shown = series

  const centre: Plugin<'doughnut'> = {
    id: 'ringCentre',
    afterLayout(chart) {
      const area = chart.chartArea
      hooks.onLayout({ x: (area.left + area.right) / 2, y: (area.top + area.bottom) / 2 })
    },
  }

  const chart = new Chart(canvas, {
    type: 'doughnut',
    data: {
      labels: shown.map((e) => e.name),
      datasets: [{ data: shown.map((e) => e.value), backgroundColor: shown.map((e) => e.color) }],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      cutout: '58%',
      layout: { padding: { top: 0, right: 20, bottom: 0, left: 0 } },
      font: { size: 12 },
      elements: { arc: { borderWidth: 0, hoverOffset: 4 } },
      events: [...TOUCH_EVENTS, 'mouseout'] as (
        'touchstart' | 'touchmove' | 'click' | 'mousemove' | 'mouseout'
      )[],
      // the tooltip is the screen's own, at the touch point: chart.js's tooltip plugin stays out
      onHover(event, elements) {
        const hit = elements[0]
        const entry = hit ? shown[hit.index] : undefined
        if (!entry || !event.type || !TOUCH_EVENTS.has(event.type)) return hooks.onTooltip(null)
        hooks.onTouch(entry)
        hooks.onTooltip({ text: hooks.tooltipText(entry), x: event.x ?? 0, y: event.y ?? 0 })
      },
    },
    plugins: [centre],
  })

  return {
    update(next) {
      shown = next
      chart.data.labels = next.map((e) => e.name)
      const dataset = chart.data.datasets[0]!
      dataset.data = next.map((e) => e.value)
      dataset.backgroundColor = next.map((e) => e.color)
      hooks.onTooltip(null)
      chart.update()
    },
    destroy() {
      chart.destroy()
    },
  }
}
