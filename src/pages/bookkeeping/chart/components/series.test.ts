import { describe, expect, it } from 'vitest'
import { percentText, RING_COLORS, seriesOf, tooltipText } from './series'

describe('ring series', () => {
  it.each([
    [253, '2.5'],
    [250, '2.5'],
    [255, '2.6'],
    [300, '3'],
    [4, '0'],
    [5, '0.1'],
    [15, '0.2'],
    [10000, '100'],
    [undefined, '0'],
  ])('writes the share %j (ten-thousandths) as %s percent, halves rounded up', (ratio, text) => {
    expect(percentText(ratio)).toBe(text)
  })

  it('names, values and colours the entries in list order, the seventh taking the first colour again', () => {
    const list = Array.from({ length: 7 }, (_, i) => ({ type: `类${i}`, money: 1230 + i, ratio: 253 }))
    const series = seriesOf(list)
    expect(series[0]).toEqual({ name: '类0 2.5%', value: 12.3, color: '#f04864' })
    expect(series.map((e) => e.color)).toEqual([...RING_COLORS, RING_COLORS[0]])
  })

  it('gives a touched slice the text name, ":" and value', () => {
    expect(tooltipText({ name: '饮食 2.5%', value: 12.3, color: '#f04864' })).toBe('饮食 2.5%:12.3')
  })
})
