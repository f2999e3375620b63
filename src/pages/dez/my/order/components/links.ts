/*
 * Opens a record's detail or supplement page; a rejected navigation is logged instead of reaching
 * the caller.
 */
import { navigateTo } from '@/kit'

export const DETAIL_PAGE = '/pages/dez/my/order/order-detail'
export const SUPPLEMENT_PAGE = '/pages/dez/my/order/supplement'

/**
 * A null or undefined id gives an empty parameter, not the text "undefined".
 */
const id = (value: unknown) => encodeURIComponent(String(value ?? ''))

export function openDetail(record: { id: unknown }): void {
  void navigateTo({ url: `${DETAIL_PAGE}?id=${id(record.id)}` }).catch((e) =>
    console.warn('[records] detail', e),
  )
}

export function openSupplement(record: { id: unknown }): void {
  void navigateTo({ url: `${SUPPLEMENT_PAGE}?type=edit&id=${id(record.id)}` }).catch((e) =>
    console.warn('[records] supplement', e),
  )
}
