/*
 * Checks how a page's type becomes a source, its label and its request flags, and which request
 * field carries a progress pick. Each row follows one value through the functions in turn.
 */
import { describe, expect, it } from 'vitest'
import { APPLY_LIST, openingSourceLabel, progressFields, sourceFlags, sourceOf } from './tables'

describe('record filters', () => {
  it.each([
    ['onlyme', 'onlyme', '只看自己', { onlyMe: true, onlyTeam: false }],
    ['onlyteam', 'onlyteam', '只看团队', { onlyMe: false, onlyTeam: true }],
    [undefined, '', '全部', { onlyMe: false, onlyTeam: false }],
    // an unknown type counts as none, so the label and the requests agree
    ['team', '', '全部', { onlyMe: false, onlyTeam: false }],
  ])('opens with type %j as source %j labelled %s', (type, source, label, flags) => {
    expect(sourceOf(type)).toBe(source)
    expect(openingSourceLabel(sourceOf(type))).toBe(label)
    expect(sourceFlags(sourceOf(type))).toEqual(flags)
  })

  it.each([
    [0, '', { status: '', custState: '' }],
    [1, 'TO_TRIAL', { status: 'TO_TRIAL', custState: '' }],
    [2, 'CHCKED', { status: '', custState: 'CHCKED' }],
    [3, 'PINGANXINYIDAI_05', { status: '', custState: 'PINGANXINYIDAI_05' }],
  ])('sends a pick of group %i as %j', (group, code, fields) => {
    // Makes sure the row's code really belongs to that group, since `progressFields` looks at the
    // index alone and would accept a code from another group.
    expect(APPLY_LIST[group].children.some((o) => o.value === code)).toBe(true)
    expect(progressFields(group, code)).toEqual(fields)
  })
})
