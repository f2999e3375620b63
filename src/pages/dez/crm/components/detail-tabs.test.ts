/*
 * Pins sliderLeft to worked positions at two widths, then to the centring rule at a third.
 */
import { describe, expect, it } from 'vitest'
import { SLIDER_RPX, sliderLeft } from './detail-tabs'

describe('the slider under the active detail tab', () => {
  it.each([
    [0, 750, 75.75],
    [1, 750, 263.25],
    [3, 750, 638.25],
    [0, 375, 37.875],
    [2, 375, 225.375],
  ])('tab %i on a %i-wide screen starts at %f', (index, width, left) => {
    // Tab 1 at 750: 93.75 + 187.5 - 18 = 263.25. The close comparison allows for floating-point
    // rounding.
    expect(sliderLeft(index, width)).toBeCloseTo(left)
  })

  it('sits centred under each of the four tabs', () => {
    const width = 414
    const slider = (SLIDER_RPX * width) / 750
    for (let i = 0; i < 4; i++) {
      const centre = sliderLeft(i, width) + slider / 2
      expect(centre).toBeCloseTo((i + 0.5) * (width / 4))
    }
  })
})
