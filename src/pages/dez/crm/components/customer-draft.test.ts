/*
 * Feeds formOf one fully shaped form and several malformed values: the first has to come back
 * equal, the others fall back to what emptyForm gives wherever a field has the wrong shape.
 */
import { describe, expect, it } from 'vitest'
import { PERSONAL, emptyForm } from './customer-form'
import { formOf } from './customer-draft'

describe('a stored add-customer draft read back', () => {
  it('keeps every field of its shape', () => {
    const form = {
      ...emptyForm(),
      kind: PERSONAL,
      contactName: '许婉清',
      contacts: [{ name: '', number: '13812345678' }],
      industry: { id: 102, name: '制造业' },
      status: { name: '已拒件', value: 3 },
      region: { provinceCode: '330000', cityCode: '330200', text: '浙江省宁波市' },
    }
    expect(formOf(JSON.parse(JSON.stringify(form)))).toEqual(form)
  })

  it.each([
    ['no object', 'text', emptyForm()],
    ['an unknown type and a field of another shape', { kind: 'x', companyName: 7 }, emptyForm()],
    [
      'rows that are not contacts and picks without a value',
      { contacts: [null, 'a', { number: '139' }], status: { name: '已拒件' }, region: { text: '浙江省' } },
      { ...emptyForm(), contacts: [{ name: '', number: '139' }] },
    ],
  ])('leaves empty what is not of its shape: %s', (_, stored, read) => {
    // In the last case null and 'a' yield no contact, while the row with a number alone gains an
    // empty name. The region has neither code, so it reads as null.
    expect(formOf(stored)).toEqual(read)
  })
})
