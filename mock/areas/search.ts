import { http, type HttpHandler } from 'msw'
import QRCode from 'qrcode'
import type { BankRecord, ConsultantRecord, ProductSummary } from '@/utils/api/types'
import {
  bankSummary,
  searchCatalogue,
  storePicture,
  summaryOf,
  type FixtureProduct,
} from '../fixtures/products'
import { api, ok, pageArgs, paged, readBody } from '../util'

// Product search over the fixture catalogue, and the agent's service consultant (shown by the
// search page, the membership page and the team tab). Try "禾" (loans, insurance and banks),
// "税" (loans only), "银行" (banks only) or "火箭" (nothing).

const CONSULTANT_PORTRAIT_ID = 'consultant-portrait'
const CONSULTANT_QR_ID = 'consultant-qr'
const CONSULTANT_CARD = 'https://m.fanlanhui.example.com/kefu/lanlan'

const PORTRAIT =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96">' +
  '<circle cx="48" cy="48" r="48" fill="#5d86ff"/>' +
  '<path d="M18 90c4-18 16-26 30-26s26 8 30 26a48 48 0 0 1-60 0z" fill="#fff"/>' +
  '<path d="M26 48c0-20 10-30 22-30s22 10 22 30v12H26z" fill="#2a2230"/>' +
  '<circle cx="48" cy="44" r="16" fill="#fde3cf"/>' +
  '<path d="M31 40c2-11 9-17 17-17s15 6 17 17c-6-5-11-7-17-7s-11 2-17 7z" fill="#2a2230"/>' +
  '<path d="M30 46a18 18 0 0 1 36 0" fill="none" stroke="#2b5bf6" stroke-width="3"/>' +
  '<rect x="26" y="44" width="6" height="10" rx="3" fill="#2b5bf6"/></svg>'

export const demoConsultant: ConsultantRecord = {
  headUrl: storePicture(CONSULTANT_PORTRAIT_ID, PORTRAIT),
  nikeName: '岚岚',
  qrCode: CONSULTANT_QR_ID,
}

let qrDrawn: Promise<void> | null = null
function drawConsultantQr(): Promise<void> {
  qrDrawn ??= QRCode.toString(CONSULTANT_CARD, { type: 'svg', margin: 1, width: 240 }).then((svg) => {
    storePicture(CONSULTANT_QR_ID, svg)
  })
  return qrDrawn
}

/** The search answer names an insurance product's kind as its catalogue, as the platform does. */
function searchRow(product: FixtureProduct): ProductSummary {
  const row = summaryOf(product)
  return product.type === 'INSURAN' ? { ...row, catalogName: '保险' } : row
}

const text = (v: string | string[] | undefined) => (Array.isArray(v) ? (v[0] ?? '') : (v ?? ''))

export const handlers: HttpHandler[] = [
  http.get(api('/app/dizari/na/product/search'), async ({ request }) => {
    const args = await readBody(request)
    const { page, size } = pageArgs(args)
    const found = searchCatalogue(text(args.key))
    const products = paged(found.products, page, size)
    const banks = paged<BankRecord>(found.banks, page, size)
    return ok({
      pList: { list: products.list.map(searchRow), total: products.total },
      cList: { list: banks.list.map(bankSummary), total: banks.total },
    })
  }),
  http.get(api('/app/dizari/na/get-bd-cust-info'), async () => {
    await drawConsultantQr()
    return ok(demoConsultant)
  }),
]
