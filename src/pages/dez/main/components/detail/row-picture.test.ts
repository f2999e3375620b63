/*
 * Checks which of two forms a row picture takes: an inline drawing for app avatars and empty
 * pictures, or an image element for file ids and addresses.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RowPicture from './row-picture.vue'
import { avatarLook, rowPicture } from '@/components/pictures'

describe('a row picture', () => {
  it.each([
    ['an app avatar path', '/static/dez/avator/avator7.jpg', 3, 7],
    ['no picture: the fallback avatar', '', 3, 3],
    ['no picture, a fallback past the last avatar', null, 53, 3],
  ])('draws %s inline, in the colours of its number', (_, img, fallback, n) => {
    // Expected values come from the shared picture helpers, so this tests the choice of form, not
    // the colours themselves.
    const w = mount(RowPicture, { props: { img, fallback } })
    expect(w.find('img').exists()).toBe(false)
    // Compared by the expected number n, not by the fallback: for 53 the colour must be that of
    // avatar 3.
    expect(w.find('svg circle').attributes('fill')).toBe(avatarLook(n).bg)
  })

  it.each([
    ['a file id', 'f-123'],
    ['an address', 'https://pic.example.com/a.png'],
  ])('shows %s as a picture', (_, img) => {
    const w = mount(RowPicture, { props: { img, fallback: 0 } })
    expect(w.find('svg').exists()).toBe(false)
    expect(w.find('img').attributes('src')).toBe(rowPicture(img, 0))
  })
})
