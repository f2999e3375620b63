/*
 * Mounts the product rows and checks that their pictures are drawn as CSS backgrounds addressed
 * through `toFile`. One case covers each kind's picture boxes, the other a file id with characters
 * special to CSS.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { toFile } from '@/utils/common'
import type { ListRow } from '@/components/product-text'
import ProductChunk from './product-chunk.vue'

const row = (logo: string): ListRow => ({ id: 7, name: '青禾贷', cName: '青禾', logo }) as ListRow

describe('the rows of a page of products', () => {
  it.each([
    ['LOAN', ['.loan__logo']],
    ['CREDIT_CARD', ['.bank__logo']],
    ['INSURAN', ['.insur__icon', '.insur__picture']],
  ])('draw the %s pictures of the row from its stored file', (kind, boxes) => {
    const wrapper = mount(ProductChunk, { props: { rows: [row('logo-12')], kind } })
    for (const box of boxes) {
      const style = (wrapper.find(box).element as HTMLElement).style
      expect(style.backgroundImage).toContain(toFile('logo-12'))
    }
    // An `img` element would fail the case even if the backgrounds were right.
    expect(wrapper.findAll('img')).toHaveLength(0)
  })

  it('keeps a file id that holds a quote or a backslash inside its picture address', () => {
    const wrapper = mount(ProductChunk, { props: { rows: [row('a"b\\c')], kind: 'LOAN' } })
    const style = (wrapper.find('.loan__logo').element as HTMLElement).style.backgroundImage
    // Unescaped, the quote would end the CSS string early and the backslash would start an escape;
    // they must arrive as %22 and %5C.
    expect(style).toBe(`url("${toFile('a%22b%5Cc')}")`)
  })
})
