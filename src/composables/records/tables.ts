// The progress, settlement and source filters shared by the record and bill lists.

export interface FilterOption {
  text: string
  value: string
}

export interface ApplyGroup {
  text: string
  /** the partner channel of the group; never sent */
  channel: string
  children: FilterOption[]
}

const options = (rows: [string, string][]): FilterOption[] => rows.map(([text, value]) => ({ text, value }))

/** "申请进度": group 0 "全部", 1 the platform's own products, 2 and 3 the partner lenders. */
export const APPLY_LIST: readonly ApplyGroup[] = [
  { text: '全部', channel: '', children: options([['全部', '']]) },
  {
    text: '普通产品',
    channel: '',
    children: options([
      ['待初审', 'TO_TRIAL'],
      ['待复审', 'TO_RETRIAL'],
      ['初审不通过', 'TRIAL_FAIL'],
      ['复审不通过', 'RETRIAL_FAIL'],
      ['审核通过', 'RETRIAL_PASSED'],
    ]),
  },
  {
    text: '微业贷',
    channel: 'WEIYEDAI',
    children: options([
      ['已申请', 'APPLIED'],
      ['已核额', 'CHCKED'],
      ['已签约', 'SIGNED'],
      ['已放款', 'LOANED'],
      ['已拒贷', 'REFUSED'],
      ['未进件', 'UNORDER'],
      ['其它渠道', 'OTHER_CHANNEL'],
      ['自然渠道', 'NATURE_CHANNEL'],
      ['申请进件', 'WYD_APPLIED'],
      ['申请提额', 'WYD_APPLELIMIT'],
      ['核额成功', 'WYD_LIMITSUCCEED'],
      ['提款成功', 'WYD_LOANED'],
      ['核额失败', 'WYD_LIMITERROR'],
    ]),
  },
  {
    text: '新一贷',
    channel: 'PINGANXINYIDAI',
    children: options([
      ['申请中', 'PINGANXINYIDAI_APPLIED'],
      ['客户经理处理中', 'PINGANXINYIDAI_00'],
      ['已作废', 'PINGANXINYIDAI_01'],
      ['已否决', 'PINGANXINYIDAI_02'],
      ['已失效', 'PINGANXINYIDAI_03'],
      ['审批中', 'PINGANXINYIDAI_04'],
      ['审批通过', 'PINGANXINYIDAI_05'],
      ['审批否决', 'PINGANXINYIDAI_06'],
      ['放款成功', 'PINGANXINYIDAI_07'],
      ['放款失败', 'PINGANXINYIDAI_08'],
    ]),
  },
]

/** "结算状态", sent as `settle`. */
export const SETTLEMENT_LIST: readonly FilterOption[] = options([
  ['全部状态', ''],
  ['未结算', 'false'],
  ['已结算', 'true'],
])

/** "业绩来源". */
export const ACHIEVEMENT_LIST: readonly FilterOption[] = options([
  ['全部', ''],
  ['只看我的', 'onlyme'],
  ['只看团队', 'onlyteam'],
])

export type Source = '' | 'onlyme' | 'onlyteam'

/** The source a page's `type` asks for; any other value counts as none. */
export function sourceOf(type: unknown): Source {
  return type === 'onlyme' || type === 'onlyteam' ? type : ''
}

export function sourceFlags(source: Source): { onlyMe: boolean; onlyTeam: boolean } {
  return { onlyMe: source === 'onlyme', onlyTeam: source === 'onlyteam' }
}

/** The source label a list opens with (not the popup's wording: "只看自己" against "只看我的"). */
export function openingSourceLabel(source: Source): string {
  return source === 'onlyme' ? '只看自己' : source === 'onlyteam' ? '只看团队' : '全部'
}

/** The progress pick as the month sums send it: the platform's codes as `status`, the partners' as `custState`. */
export function progressFields(groupIndex: number, code: string): { status: string; custState: string } {
  return {
    status: groupIndex === 1 ? code : '',
    custState: groupIndex === 2 || groupIndex === 3 ? code : '',
  }
}
