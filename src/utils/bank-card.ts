// Which bank issued a debit card, told by the first digits of its number. The codes are the banks'
// codes of the payout bank list (`short_name`), since the add form sends them as `shortName`.

export interface CardBank {
  /** the bank's name as shown */
  bankName: string
  /** the bank's code in the payout bank list */
  bankCode: string
}

/** The look-up's answer for a number it does not know. */
export const UNKNOWN_CARD = 'error'

interface Issuer extends CardBank {
  prefixes: string[]
}

const ISSUERS: Issuer[] = [
  {
    bankCode: 'ICBC',
    bankName: '中国工商银行',
    prefixes: ['622202', '622208', '621226', '621225', '622200'],
  },
  { bankCode: 'ABC', bankName: '中国农业银行', prefixes: ['622848', '622845', '622846', '622823', '622827'] },
  { bankCode: 'BOC', bankName: '中国银行', prefixes: ['621661', '621660', '621663', '621785', '456351'] },
  { bankCode: 'CCB', bankName: '中国建设银行', prefixes: ['621700', '622700', '436742', '622280', '621284'] },
  { bankCode: 'COMM', bankName: '交通银行', prefixes: ['622262', '622260', '601428', '621069'] },
  {
    bankCode: 'PSBC',
    bankName: '中国邮政储蓄银行',
    prefixes: ['621799', '622188', '621098', '622150', '622151'],
  },
  { bankCode: 'CMB', bankName: '招商银行', prefixes: ['622588', '622575', '621483', '621485', '621286'] },
  { bankCode: 'CITIC', bankName: '中信银行', prefixes: ['622690', '622691', '622692', '621771'] },
  { bankCode: 'CEB', bankName: '中国光大银行', prefixes: ['622660', '622662', '622663', '621489'] },
  { bankCode: 'CMBC', bankName: '中国民生银行', prefixes: ['622622', '622615', '622617', '621691'] },
  { bankCode: 'CIB', bankName: '兴业银行', prefixes: ['622909', '622908', '438588', '622901'] },
  { bankCode: 'SPDB', bankName: '上海浦东发展银行', prefixes: ['622521', '622522', '622516', '622518'] },
  { bankCode: 'GDB', bankName: '广发银行', prefixes: ['622568', '621462', '685800'] },
  { bankCode: 'SPABANK', bankName: '平安银行', prefixes: ['622155', '622156', '621626', '623058'] },
  { bankCode: 'HXBANK', bankName: '华夏银行', prefixes: ['622630', '622631', '622632', '622633'] },
]

/** Every bank the look-up can name (its codes must all stand in the payout bank list). */
export const CARD_BANKS: readonly CardBank[] = ISSUERS.map(({ bankCode, bankName }) => ({
  bankCode,
  bankName,
}))

const BY_PREFIX = new Map<string, CardBank>()
for (const { prefixes, ...bank } of ISSUERS) for (const prefix of prefixes) BY_PREFIX.set(prefix, bank)
const PREFIX_LENGTHS = [...new Set([...BY_PREFIX.keys()].map((p) => p.length))].sort((a, b) => b - a)

/** The bank of a card number's digits, or "error" when no prefix of the table fits. */
export function bankCardAttribution(digits: string): CardBank | typeof UNKNOWN_CARD {
  const number = String(digits ?? '')
  if (!/^\d+$/.test(number)) return UNKNOWN_CARD
  for (const length of PREFIX_LENGTHS) {
    const bank = number.length >= length ? BY_PREFIX.get(number.slice(0, length)) : undefined
    if (bank) return { ...bank }
  }
  return UNKNOWN_CARD
}
