/*
 * Mounts the region picker on the mock province record and checks what it hands to its caller:
 * `click` carries the picked city, and `input` with false asks to close. `open` waits for the city
 * list, `turn` feeds values to the wheels and `confirm` presses the button. Chips and button are
 * looked up through `document`, which is why the picker is attached to the body and the body is
 * emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { installStore } from '@/store'
import City from './index.vue'
import type { CityPick } from './city-data'
import { provinces } from '../../../mock/areas/home'

/**
 * A name missing from the record gives -1, so `cityId` throws on it, while `turn` would pass the
 * -1 on to the wheels unnoticed.
 */
const at = (name: string) => provinces.findIndex((p) => p.name === name)
const cityId = (province: string, city: string) =>
  provinces[at(province)].cities.find((c) => c.name === city)!.id

async function open(type: 'id' | 'value' | 'obj' = 'obj', current?: number | string) {
  const w = mount(City, { props: { value: true, type, current }, attachTo: document.body })
  await vi.waitFor(() => expect(w.emitted('getAllCity')).toBeTruthy())
  await flushPromises()
  return w
}

/** Moves the wheels as a user's swipe would: the picker reports the values it shows. */
async function turn(w: Awaited<ReturnType<typeof open>>, values: (number | undefined)[]) {
  // The two wheels use different units: the first value is the province's index in the record, the
  // second is a city id.
  w.findComponent({ name: 'van-picker' }).vm.$emit('update:modelValue', values)
  await flushPromises()
}

const confirm = async () => {
  ;(document.querySelector('.dez-city__confirm') as HTMLButtonElement).click()
  await flushPromises()
}
const shownCities = (w: Awaited<ReturnType<typeof open>>) =>
  (w.findComponent({ name: 'van-picker' }).props('columns') as { text: string }[][])[1].map((c) => c.text)

beforeEach(() => installStore(createApp({})))
// The wrappers are not unmounted, so chips left in the body would be found first by the next
// test's `querySelector`.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('region picker', () => {
  it('picks nothing until the user does: no chip is lit and an untouched confirm only closes', async () => {
    const w = await open()
    expect(document.querySelector('.dez-city__chip.is-active')).toBeNull()
    await confirm()
    expect(w.emitted('click')).toBeUndefined()
    expect(w.emitted('input')).toEqual([[false]])
  })

  it.each<[string, number | string, string | null]>([
    ['all cities', '', null],
    ['a hot city', 1959, '深圳市'],
    ['a city that is no hot city', cityId('浙江省', '宁波市'), null],
  ])(
    'opened over a list filtered by %s, lights only that city and confirms it untouched',
    async (_, current, lit) => {
      const w = await open('obj', current)
      expect(document.querySelector('.dez-city__chip.is-active')?.textContent ?? null).toBe(lit)
      await confirm()
      const picked = w.emitted('click')?.[0]?.[0] as { id: number } | undefined
      expect(picked?.id ?? '').toBe(current)
    },
  )

  it('forgets a pick the caller no longer filters by when it opens again', async () => {
    const w = await open('obj', 1959)
    // the agent tapped "全部城市" on the page since: the picker is opened over all cities
    await w.setProps({ value: false, current: '' })
    // Closing and reopening take two updates: set together, `value` would go from true to true and
    // the picker would see no reopening.
    await w.setProps({ value: true })
    expect(document.querySelector('.dez-city__chip.is-active')).toBeNull()
    await turn(w, [at('湖北省'), 1682])
    expect(document.querySelector('.dez-city__chip.is-active')?.textContent).toBe('武汉市')
  })

  it('clamps the city when the province wheel moves to a shorter province, so the pick is what the wheels show', async () => {
    const w = await open()
    await turn(w, [at('广东省'), cityId('广东省', '惠州市')])
    // the city wheel stands at position 6; 福建省 has three cities
    await turn(w, [at('福建省'), cityId('广东省', '惠州市')])
    // The city id passed last belongs to the other province, so only the old position can decide:
    // by the rule of `clampCity`, min(6, 3 - 1) = 2, the third city.
    await confirm()
    const pick = w.emitted('click')!.at(-1)![0] as { name: string; id: number }
    expect(shownCities(w)).toContain(pick.name)
    expect(pick).toEqual({ name: '泉州市', id: cityId('福建省', '泉州市') })
  })

  it.each<['id' | 'value' | 'obj', CityPick]>([
    ['id', 1682],
    ['value', '武汉市'],
    ['obj', { name: '武汉市', id: 1682 }],
  ])(
    'a hot-city tap hands back the city as type %s asks and closes, whatever the wheels showed',
    async (type, pick) => {
      const w = await open(type)
      // The wheels are first put on another city, so the result can only come from the tapped chip
      // and not from where the wheels stood.
      await turn(w, [at('浙江省'), cityId('浙江省', '宁波市')])
      const chip = [...document.querySelectorAll<HTMLElement>('.dez-city__chip')].find(
        (c) => c.textContent === '武汉市',
      )!
      chip.click()
      await flushPromises()
      expect(w.emitted('click')).toEqual([[pick]])
      expect(w.emitted('input')).toEqual([[false]])
      // the wheels follow the hot city, so confirming again hands back the same city
      await confirm()
      expect(w.emitted('click')!.at(-1)).toEqual([pick])
    },
  )

  it('highlights the hot chip of the city the wheels stand on', async () => {
    const w = await open()
    await turn(w, [at('广东省'), 1959])
    const active = document.querySelector('.dez-city__chip.is-active')
    expect(active?.textContent).toBe('深圳市')
    // Turning the wheels moves the highlight but reports nothing; a pick leaves the picker only by
    // a confirm or a chip tap.
    expect(w.emitted('click')).toBeUndefined()
  })
})
