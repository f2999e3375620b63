/*
 * Exercises the pure functions behind the add-customer form. Payload cases start from emptyForm or
 * from `filled`, go through customerPayload and compare the resulting body, with separate checks
 * that left-out keys are really absent. The later cases give regionOf the options of the two
 * wheels and contactDigits raw text. The region, status and level picks are shared constants that
 * no case changes.
 */
import { describe, expect, it } from 'vitest'
import {
  CORPORATE,
  LEVEL_OPTIONS,
  PERSONAL,
  STATUS_OPTIONS,
  contactDigits,
  customerPayload,
  emptyForm,
  regionOf,
  type CustomerForm,
} from './customer-form'

/**
 * Corporate and personal fields both hold values, so a payload that took the wrong one would show.
 * `changes` is spread last and therefore wins over these defaults.
 */
const filled = (changes: Partial<CustomerForm>): CustomerForm => ({
  ...emptyForm(),
  companyName: '杭州青梧智能科技有限公司',
  contactName: '许婉清',
  companyPhone: '0571-88886666',
  companyEmail: 'office@qingwu.example.com',
  personalEmail: 'wanqing@example.com',
  address: '文一西路 998 号',
  ...changes,
})

const region = { provinceCode: '330000', cityCode: '330100', text: '浙江省杭州市' }
/**
 * Looked up by name, so the cases below tie the label to the number sent: '已拒件' goes out as
 * custBusinessType 3.
 */
const status = STATUS_OPTIONS.find((o) => o.name === '已拒件')!
const level = LEVEL_OPTIONS.find((o) => o.name === '普通客户')!

describe('the add-customer payload', () => {
  it('of an untouched form is corporate, with the picks left out and one empty contact row', () => {
    const body = customerPayload(emptyForm(), 'a-1')
    expect(body).toEqual({
      address: '',
      areaName: '',
      jsonStr: '[{"name":"","number":""}]',
      custSource: 1,
      userId: 'a-1',
      custName: '',
      custType: 2,
      custPhoneNumber: '',
      email: '',
    })
    // toEqual treats a key holding undefined like a missing one, so absence has to be checked on
    // the object itself.
    for (const key of ['areaCode', 'custBusinessType', 'custLevel', 'custOpType'])
      expect(Object.hasOwn(body, key)).toBe(false)
  })

  it.each([
    [
      'corporate with every pick',
      filled({ kind: CORPORATE, region, status, level, industry: { id: 102, name: '制造业' } }),
      {
        custType: 2,
        custName: '杭州青梧智能科技有限公司',
        custPhoneNumber: '0571-88886666',
        email: 'office@qingwu.example.com',
        areaCode: '330100',
        areaName: '浙江省杭州市',
        custBusinessType: 3,
        custLevel: 3,
        custOpType: 102,
      },
    ],
    [
      'personal with the level alone',
      filled({ kind: PERSONAL, level }),
      { custType: 1, custName: '许婉清', email: 'wanqing@example.com', areaName: '', custLevel: 3 },
    ],
  ])('%s sends its own name, e-mail and picks', (_name, form, expected) => {
    const body = customerPayload(form, 'a-1')
    expect(body).toMatchObject({ ...expected, address: '文一西路 998 号', custSource: 1, userId: 'a-1' })
    // toMatchObject accepts extra keys, so a company phone sent for a personal customer would pass
    // the line above unnoticed.
    if (form.kind === PERSONAL) expect(Object.hasOwn(body, 'custPhoneNumber')).toBe(false)
    if (!form.region) expect(Object.hasOwn(body, 'areaCode')).toBe(false)
  })

  it.each([
    ['every row removed', [], '[]'],
    [
      'a row added and given a number',
      [
        { name: '', number: '' },
        { name: '', number: '13812345678' },
      ],
      '[{"name":"","number":""},{"name":"","number":"13812345678"}]',
    ],
    [
      'rows in their order, empty ones kept',
      [
        { name: '顾晓岑', number: '' },
        { name: '', number: '' },
      ],
      '[{"name":"顾晓岑","number":""},{"name":"","number":""}]',
    ],
  ])('sends the contact rows as they stand: %s', (_name, contacts, jsonStr) => {
    // Both types are run because the rows are sent the same way whatever the kind; blank rows are
    // neither dropped nor merged.
    expect(customerPayload(filled({ contacts }), 'a-1').jsonStr).toBe(jsonStr)
    expect(customerPayload(filled({ kind: PERSONAL, contacts }), 'a-1').jsonStr).toBe(jsonStr)
  })

  it('keeps what was typed for the other type without sending it', () => {
    const form = filled({ kind: PERSONAL })
    expect(customerPayload(form).custName).toBe('许婉清')
    // The same form object is switched, not rebuilt: customerPayload reads the kind at each call
    // and leaves the other type's fields in place.
    form.kind = CORPORATE
    expect(customerPayload(form)).toMatchObject({
      custName: '杭州青梧智能科技有限公司',
      email: 'office@qingwu.example.com',
    })
  })

  it('leaves `userId` out when no agent is signed in', () => {
    expect(Object.hasOwn(customerPayload(emptyForm()), 'userId')).toBe(false)
  })
})

describe('the region from the wheels', () => {
  // Province and city share a name here, and the text still repeats it: the two names are joined
  // without comparing them.
  it('joins province and city names and keeps both codes', () => {
    expect(
      regionOf([
        { text: '北京市', value: '110000' },
        { text: '北京市', value: '110100' },
      ]),
    ).toEqual({ provinceCode: '110000', cityCode: '110100', text: '北京市北京市' })
  })

  it('is nothing without a city', () => {
    expect(regionOf([{ text: '浙江省', value: '330000' }, undefined])).toBeNull()
  })
})

describe('a contact number typed or pasted', () => {
  // The country code is dropped only above eleven digits. '0086-13800138000' gives 15 digits,
  // loses 0086 and keeps 11; '139000011112222' also has 15 but no such prefix, so it is cut after
  // the eleventh; '8613800' has 7 and stays whole.
  it.each([
    ['138-0013-8000', '13800138000'],
    ['+86 13800138000', '13800138000'],
    ['+86 138 0013 8000', '13800138000'],
    ['0086-13800138000', '13800138000'],
    ['8613800138000', '13800138000'],
    ['１３８００１３８０００', '13800138000'],
    ['139000011112222', '13900001111'],
    // while typed, a number that starts like a country code stays as it is
    ['86', '86'],
    ['8613800', '8613800'],
    ['', ''],
  ])('%s keeps %s', (raw, kept) => {
    expect(contactDigits(raw)).toBe(kept)
  })
})
