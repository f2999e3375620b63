// Codes of the bank and card records and the names the pages show for them; any other code shows nothing.

export const SETTLE_STANDARD: Record<string, string> = {
  ORDERED: '进件',
  FIRST_TRAIL: '初审',
  AUDIT_CARD: '核卡',
  FINAL_TRAIL: '终审',
  ACTIVATE: '激活',
  FIRST_CONSUME: '首刷',
}

export const SETTLE_CYCLE: Record<string, string> = { DAY: '日结', WEEK: '周结', MONTH: '月结' }

export const CARD_GRADE: Record<string, string> = { PU_CARD: '普卡', JIN_CARD: '金卡', BAIJIN_CARD: '白金卡' }

export const CARD_TYPE: Record<string, string> = {
  BIAOZHUN_CARD: '标准卡',
  LIANMING_CARD: '联名卡',
  ZHUTI_CARD: '主题卡',
}

export function codeName(table: Record<string, string>, code: unknown): string {
  return typeof code === 'string' && Object.hasOwn(table, code) ? table[code] : ''
}
