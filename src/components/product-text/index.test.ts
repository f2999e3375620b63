/*
 * Table checks of the small text helpers behind the home lists, including missing values and
 * numbers in place of text, and of the url a row opens.
 */
import { describe, expect, it } from 'vitest'
import { getTags, RemoveChinese, removePrecent, rowUrl } from './index'

describe('home list texts', () => {
  it.each([
    ['50万元', '50'],
    ['300', '300'],
    ['', ''],
    [undefined, ''],
  ])('RemoveChinese(%j) gives %j', (input, out) => expect(RemoveChinese(input)).toBe(out))

  // Only the first "%" goes, so a range such as "1%~2%" keeps its second.
  it.each([
    ['1.5%', '1.5'],
    ['500元', '500元'],
    ['1%~2%', '1~2%'],
    [undefined, ''],
  ])('removePrecent(%j) gives %j', (input, out) => expect(removePrecent(input)).toBe(out))

  // The first text holds four tags and the last is cut; the empty piece between two commas is
  // dropped before counting.
  it.each([
    ['随借随还，额度高、 放款快;利率低', ['随借随还', '额度高', '放款快']],
    ['免抵押 | 秒批', ['免抵押', '秒批']],
    ['a,,b', ['a', 'b']],
    ['', []],
    [undefined, []],
    // a server that sends a number where a text belongs
    [12, ['12']],
  ])('getTags(%j) gives %j', (input, out) => expect(getTags(input)).toEqual(out))

  it('opens the page of the section with the id encoded', () => {
    expect(rowUrl('CREDIT_CARD', 'a&b')).toBe('/pages/dez/main/credit/index?pid=a%26b')
  })
})
