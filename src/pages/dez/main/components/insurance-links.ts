const enc = (value: unknown) => encodeURIComponent(value == null ? '' : String(value))

export const SHARE_INSURANCE_PAGE = '/pages/dez/dizari/share-insurance'

/** The insurance share page of a product; `bgImgs` (file ids joined by ",") travels encoded when given. */
export function insuranceShareUrl(pid: unknown, bgImgs?: string | null): string {
  const url = `${SHARE_INSURANCE_PAGE}?pid=${enc(pid)}`
  return bgImgs === undefined || bgImgs === null ? url : `${url}&bgImgs=${enc(bgImgs)}`
}
