/** Data of one run of the app; never saved. */
export const globalData: {
  /** encoded text → local picture of its QR code */
  qrcode: Record<string, string>
  /** set once a version answer has been evaluated on a phone */
  device: 'Android' | 'iOS' | null
} = { qrcode: {}, device: null }
