// Records the platform server sends. Every field may be missing on the wire.

/** The answer envelope around every non-blob answer. */
export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

/** Blob-mode answer of the captcha operations: header `key` and the raw body. */
export interface BlobAnswer<T = unknown> {
  key: string | undefined
  blob: T
}

/** Answer of a paged list operation. */
export interface PagedList<T> {
  list: T[]
  total: number
}

export type AgentType = 'REGISTER' | 'PERSON' | 'REGION' | 'CITY' | 'TRIAL'

export type ProductKind = 'LOAN' | 'CREDIT_CARD' | 'INSURAN'

export type ProductTypeKey = 'RECOMMEND' | ProductKind

/** The signed-in agent, as the current-agent operation answers it. */
export interface AgentRecord {
  id: string
  name: string
  phone: string
  type: AgentType | string
  /** membership state; only "ACTIVE" is tested */
  status: string
  active: boolean
  isOutDate: boolean
  expiredOn: string
  activedOn: string
  createdOn: string
  /** file id; `wxAvatar` is the fallback */
  avatar: string
  wxAvatar: string
  wxName: string
  wxNum: string
  showWxNumToSub: boolean
  mail: string
  company: string
  address: string
  /** city name */
  area: string
  /** fen */
  balance: number
  /** platform staff flag */
  yzjBd: boolean
}

/** One further fact of a product. */
export interface ProElement {
  id: string | number
  title: string
  content: string
}

/** One product as lists show it. */
export interface ProductSummary {
  id: string | number
  name?: string
  cName?: string
  /** file id or picture address */
  logo?: string
  catalogName?: string
  type?: ProductKind | string
  /** highest amount, text that may hold unit words */
  moneyLimits?: string
  /** highest commission: a percentage or an amount with "元" */
  maxProfit?: string
  /** highest earning, yuan */
  maxRebate?: string | number
  rate?: string
  loanCycle?: string
  refundWay?: string
  /** tags in one text */
  tags?: string
  isNew?: boolean
  generalizeCount?: number
  rebateSumMoney?: number
  hasNew?: boolean
  brokerage?: string
  rateNumText?: string
  proElementList?: ProElement[]
}

/** Query values of a GET, or the form body of a POST or PUT. */
export type Params = Record<string, unknown>

// ---- sign-in and the agent ----

/** Body of the captcha picture answer (inside the blob answer). */
export interface CaptchaData {
  /** captcha key */
  key: string
  /** base64 JPEG text */
  img: string
}

export interface TokenAnswer {
  token: string
}

/** The agent's service consultant. */
export interface ConsultantRecord {
  /** file id */
  headUrl: string
  nikeName: string
  /** file id */
  qrCode: string
}

export interface NextLevelRecord {
  alreadyInvite: number
  needInvite: number
  nextNeedInvite: number
  nextType: AgentType | string
}

/** An available app update; the server answers nothing when there is none. */
export interface AppUpdateRecord {
  version: string
  versionNumber: string
  versionNote: string
  isForceUpdate: boolean
  installPackageType: '热更新' | '整包' | string
  /** file id */
  fileUrl: string
  fileSize: string | number
}

export interface CityRecord {
  id: number
  name: string
}

export interface ProvinceRecord {
  name: string
  cities: CityRecord[]
}

// ---- bookkeeping face (money in fen) ----

export interface TallyEntry {
  type: string
  money: number
  expenditure: boolean
}

export interface TallyIndexData {
  days: number
  budgetMoney: number
  budgetRemainMoney: number
  income: number
  expenditure: number
  /** the period shown on the card; month 1 to 12 */
  year: number
  month: number
}

export interface TallyDayGroup {
  monthDay: string
  dayOfWeek: string
  incomeMoney: number
  expenditureMoney: number
  list: TallyEntry[]
}

export interface TallyDaily {
  monthDay: string
  dayOfWeek: string
  income: number
  expenditure: number
  list: TallyEntry[]
}

/** A category's share; `ratio` in ten-thousandths (253 is 2.53 %). */
export interface TallyShare {
  type: string
  money: number
  ratio: number
}

export interface TallyStatistics {
  sumMoney: number
  avgMoney: number
  list: TallyShare[]
}

export interface TallyMyData {
  name: string
  useActualDays: number
  useTotalDays: number
  totalNum: number
}

// ---- products ----

export interface ProductTypeTab {
  key: ProductTypeKey | string
  value: string
}

export interface CatalogEntry {
  value: string
  name: string
  type?: string
}

export interface BannerRecord {
  /** file id */
  picture: string
  link: string
}

/** Notice ticker line. */
export interface NoticeLine {
  id: string | number
  title: string
}

/** Row of the notice list. */
export interface NoticeRecord {
  id: string | number
  /** file id */
  cover: string
  title: string
  read: boolean
}

export interface NoticeDetail {
  title: string
  createdOnStr: string
  contentHtml: string
  readTimes: number
}

export type NoticeType = 'PRODUCT' | 'ACTIVETY'

export interface CardRule {
  applyCondition: string
  integralRule: string
  yearPolicy: string
  freeLimit: string
}

export interface CardRecord {
  id: string | number
  name: string
  /** file id */
  cardImg: string
  tags: string
  equity: string
  organName: string
  cardGrade: string
  cardType: string
  rule: CardRule
  /** file ids joined by "," */
  shareImg: string
}

/** A credit-card issuing bank; lists fill the first six fields. */
export interface BankRecord {
  id: string | number
  /** file id */
  logo: string
  name: string
  /** yuan */
  maxCommission: number | string
  bankEquity: string
  isNew?: boolean
  importNote?: string
  personCommission?: number | string
  regionCommission?: number | string
  cityCommission?: number | string
  settleStandard?: string
  settleCycle?: string
  settleRule?: string
  sellAreaNames?: { all?: string[] }
  creditList?: CardRecord[]
  shareImg?: string
  productId?: string | number
}

export interface SearchAnswer {
  pList: PagedList<ProductSummary>
  cList: PagedList<BankRecord>
}

export interface SellAreaNames {
  all?: string[]
  /** pairs of a province name and its admitted city names */
  cities?: [string, string[]][]
}

/** A product as its detail answer gives it. */
export interface ProductRecord {
  id: string | number
  name: string
  type?: ProductKind | string
  /** file id */
  logo: string
  moneyLimits: string
  exclusive: boolean
  /** file id */
  qrCodeImgId: string
  joinCreditRule: boolean
  sellAreaNames?: SellAreaNames
  industryNamesDeny?: string[]
  desc?: string
  /** file ids joined by "," */
  detailImgs?: string
  /** file ids joined by "," */
  imgPromoteAtonceProduct?: string
}

/** Three tiers: PERSON, REGION, CITY. */
export interface CommissionTiers {
  /** fractions, 0.0123 is 1.23 % */
  percent: number[]
  /** fen */
  money: number[]
}

/** The agent's current city and whether the product admits it. */
export type CityMatching = [string, boolean] | []

export interface RecentOrderRow {
  img: string
  phone: string
  name: string
  date: string
  customer: string
  remark: string
}

export interface ProductHint {
  isHint: boolean
  title: string
  content: string
}

export interface FreeBlock {
  name: string
  data?: { content: string }
}

export type BlockType =
  | 'PRODUCT_FACTOR'
  | 'REBATE_EXPLAIN'
  | 'ENTERPRISE_REQUIRED'
  | 'APPLY_DATA'
  | 'SELF_DEFINED_TWO'
  | 'PICK_TICKET_URL'
  | 'VIDEO_EXPLAIN'
  | 'MARKETING_ARTICLE'
  | 'TIMELINE_MATERIAL'
  | 'SELF_DEFINED_ONE'
  | 'SELF_DEFINED_THREE'
  | 'SHARE_CONFIG'

export interface TypedBlock {
  type: BlockType | string
  name: string
  /** form depends on the type */
  data: unknown
}

export interface ContentBlocks {
  add?: FreeBlock[]
  origin?: TypedBlock[]
}

export interface VideoEntry {
  title: string
  imgId: string
  /** a full address or a stored video name */
  url: string
}

export interface ArticleEntry {
  title: string
  imgId: string
  articleId: string | number
}

export interface MomentsEntry {
  content: string
  /** file ids joined by "," */
  contentImgIds: string
}

export interface RelatedProducts {
  pList?: ProductSummary[]
  cList?: BankRecord[]
}

export interface MatchedCustomer {
  companyName: string
  maxMoney: string | number
  maxRebate?: string | number
  authType: 'CREDIT' | 'TAX' | string
  hasPast: boolean
  otherProductCount: number
  creditInfoId?: string | number
  taxpayerId?: string | number
}

export interface MateData {
  mateList: MatchedCustomer[]
  notMateList: MatchedCustomer[]
}

export interface ToolFlags {
  tip: boolean
  button: boolean
}

// ---- materials and sharing ----

export interface PosterRecord {
  id?: string | number
  /** file id */
  imgId: string
  /** file id */
  bgImgId: string
  pop?: boolean
}

export interface PosterGroup {
  id: string | number
  name: string
  list: PosterRecord[]
}

export interface MomentsType {
  id: string | number
  name: string
}

export interface MomentsPost {
  id: string | number
  content: string
  /** file ids joined by ","; an id may carry "-" and a suffix */
  imgIds: string
  updateTime: string
}

export interface ShareTokenRecord {
  token: string
  /** end of validity, date-time text */
  time: string
}

// ---- money, records and membership ----

export interface MonthData {
  myOrderCount: number
  teamOrderCount: number
  myBillMoney: number
  teamBillMoney: number
}

/** An application record (loan, card or insurance); fields vary by kind. */
export type OrderRecord = Record<string, unknown> & { id: string | number }

export interface OrderSum {
  auditPassMoney: number
  notAuditMoney: number
  orderNum: number
}

export interface CouponLists {
  usable: unknown[]
  unusable: unknown[]
}

export interface MaterialInfo {
  productName: string
  guestName: string
  companyName: string
  money: number
  /** file ids joined by "," */
  materialImgIds: string
}

export interface NamedProduct {
  id: string | number
  name: string
}

export interface TempoRow {
  company: string
  guestName: string
  pName: string
  custStateText: string
  status: string
  createdOn: string
  agentName: string
}

export type BillRecord = Record<string, unknown> & { id: string | number }

export interface BillSum {
  sumMoney: number
  billCount: number
}

export interface BalanceEntry {
  type: 'WITHDRAWAL' | 'INCOME' | 'DEDUCT' | string
  memo: string
  /** signed, fen */
  money: number
  createdOn: string
}

export interface BalanceCount {
  withdrawalCount: number
  incomeCount: number
  deductCount: number
}

export interface PayoutAccount {
  id: string | number
  /** holder's name */
  name: string
  /** holder's national ID number */
  idCard: string
  /** card number */
  account: string
  /** mobile number reserved at the bank */
  phone: string
  /** bank code, a `short_name` of the payout bank list */
  shortName: string
  /** bank name */
  orgName?: string
  /** bank logo address */
  logo?: string
  /** fen the holder's ID card may still withdraw this month */
  remainAmount?: number
  [key: string]: unknown
}

export interface PayoutAccountGroup {
  list: PayoutAccount[]
  [key: string]: unknown
}

export interface PayoutBank {
  name: string
  short_name: string
}

export interface MemberPackage {
  times: number
  months: number
  /** yuan */
  fee: number
}

export interface MemberInfo {
  personOne: MemberPackage
  personTwo: MemberPackage
  personThree: MemberPackage
  alreadyInvite: number
  /** invite counts for the gold, region and city tab */
  needInvites: number[]
  /** the agent's next level; the page reads `nextNeedInvite` and `nextType` */
  nextType: NextLevelRecord | null
}

export interface PayOrderRecord {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  timestamp: string
  sign: string
  yzjPrepayId: string
}

// ---- team ----

export interface TeamData {
  teamCount: number
  orderCount: number
  orderMoney: number
  billMoney: number
  teamLinealCount: number
  teamUnLinealCount: number
  unRegLinearCount: number
}

export interface SuperiorInfo {
  avatar: string
  wxAvatar: string
  name: string
  type: AgentType | string
  wxNum: string
  phone: string
}

/** Membership state of a team member. */
export type MemberStatus = 'INACTIVE' | 'ACTIVE' | 'FROZEN' | 'EXPIRED'

/** One member of the invite chain. */
export interface TeamMember {
  agentId: string | number
  name: string
  /** file id; `wxAvatar` is the fallback */
  avatar: string
  wxAvatar: string
  phone: string
  wxName: string
  city: string
  type: AgentType | string
  status: MemberStatus | string
  /** invited by the agent directly */
  lineal: boolean
  register: boolean
  /** a short tag the server words */
  typeCompare: string
  isInsuran: boolean
  orderCount: number
  teamCount: number
  proposalCount: number
}

/** One activity of a member ("T" between date and time). */
export interface RadarHistory {
  content: string
  operTime: string
}

/** One member of the team radar (always a direct member). */
export interface RadarRow {
  /** the member's agent id */
  id: string | number
  avatar: string
  wxAvatar: string
  name: string
  phone: string
  wxName: string
  city: string
  /** not served today; a level badge shows when it is */
  type?: AgentType | string
  hisList: RadarHistory[]
}

export interface TeamRadarData {
  creditClickCount: number
  linealOrderCount: number
  regLinealCount: number
}

export interface MemberFigures {
  orderCount: number
  orderMoney: number
  billMoney: number
  taxCount?: number
  teamCount?: number
}

export interface MemberTotalData {
  my: MemberFigures
  team: MemberFigures
}

/** One member of the agent's team, in full. */
export interface MemberDetail {
  avatar: string
  wxAvatar: string
  name: string
  wxName: string
  phone: string
  type: AgentType | string
  city: string
  createdOn: string
  lastTime: string
  expiredOn: string
  /** a direct member of the agent */
  isLine: boolean
  /** the agent's direct member on the way to this one */
  lineMemberDetail: { avatar?: string; wxAvatar?: string } | null
  /** referrers between that direct member and this one */
  middleCount: number
  /** an indirect member itself, at the end of the chain */
  noLineMemberDetail: { wxAvatar?: string; name?: string } | null
  hisList: RadarHistory[]
}

export interface UnregisteredInvitee {
  avatar: string
  name: string
  createTime: string
  hasRemind: boolean
  openId: string
}

// ---- leads ----

export interface LeadFeatureState {
  activity: number
  today: unknown
}

export interface LeadArea {
  areaName: string
  areaId: string | number
}

/** FOLLOW "跟进中", BARGAIN "已成交", OVERDUE "今日过期"; GIVE_UP is only sent. */
export type LeadStatus = 'FOLLOW' | 'BARGAIN' | 'OVERDUE' | 'GIVE_UP'

export interface LeadShareholder {
  id: string | number
  gdName: string
  shareRatio: string
}

/** A company lead; list rows carry the fields up to `isTop`, the detail all of them. */
export interface LeadRecord {
  id: string | number
  companyName: string
  city?: string
  companyType?: string
  /** products the company can apply for; sent to the detail as `proSize` */
  productCount?: number
  status?: LeadStatus | string
  isNew?: boolean
  /** true or 1 */
  isTop?: boolean | number
  /** date-time text */
  createTime?: string
  /** date-time text */
  pastDueTime?: string
  personSize?: string
  legalPerson?: string
  shareRatio?: string
  companyShareSize?: number
  companyShares?: LeadShareholder[]
  regDateStr?: string
  mobile?: string[]
  industry?: string
  address?: string
  /** `tags` is one text, tags separated by blanks */
  products?: ProductSummary[]
}

/** One day of the receive calendar; `status` is the text shown. */
export interface ClaimDay {
  date: string
  status: '已领取' | '已过期' | '领取' | '待开启' | string
}

export interface LeadCompany {
  id: string | number
  companyName: string
}

// ---- credit matching ----

/** One product of the loan search answer; `productType` 1 invoice loan, 2 tax loan. */
export interface RequirementRow {
  productType: number
  productId: string | number
  name: string
  isNew?: boolean
  /** yuan */
  quota?: number | string | null
  interest?: string
  /** "1", "2", "3", "1,2", "2,3", "1,3", "1,2,3" or empty */
  applicant?: string | number | null
  minAge?: number | string | null
  maxAge?: number | string | null
  /** percent; 0 no requirement, null or absent: this applicant cannot apply */
  proportionLegalPerson?: number | string | null
  proportionStockholder?: number | string | null
  registeredChangeRegisteredTime?: string | number | null
  registeredChangeChangeRequirements?: string | number | null
  taxRating?: string
  nsInvoiceKpnssc?: string | number | null
  /** yuan */
  nsInvoiceKpeyq?: number | string | null
}

/** A labelled row of product facts. */
export interface ProductElement {
  title: string
  content: string
}

/** A further product of a pass-rate result or a credit plan. */
export interface OfferProduct {
  id: string | number
  name?: string
  hasNew?: boolean
  tags?: string
  moneyLimits?: string
  brokerage?: string
  rate?: string
  proElementList?: ProductElement[] | null
}

/** "TAX", "CREDIT" or "ALL". */
export type AuthType = 'TAX' | 'CREDIT' | 'ALL'

/** One past pass-rate query. */
export interface PassQueryRecord {
  id: string | number
  companyName: string
  result?: { name: string; hasMate: boolean }[] | null
  authType?: AuthType | string | null
  createTime?: string
  restsCount?: number
  newCount?: number
}

/** The verdict for one product of a pass-rate query. */
export interface PassVerdict {
  pId: string | number
  pName: string
  isMate: boolean
  maxMoney?: string
  maxRebate?: string
  /** reasons joined by "|" or line breaks */
  reasons?: string
  /** the lender */
  companyName?: string
  rate?: string
  proElementList?: ProductElement[] | null
}

export interface PassDetail {
  companyName?: string
  queryList?: PassVerdict[] | null
  offerList?: OfferProduct[] | null
}

/** A loan product taking part in pass-rate queries. */
export interface JoinCreditProduct {
  id: string | number
  name: string
  moneyLimits?: string
  maxProfit?: string
}

/** How one product matches one customer's tax data. */
export interface TaxMatchAnswer {
  companyName?: string
  productName?: string
  maxMoney?: string
  isMate?: boolean
  /** joined by "|" */
  reasons?: string
  maxRebate?: string
  rate?: string
  tags?: string
  proElementList?: ProductElement[] | null
  productList?: OfferProduct[] | null
}

/** One credit scheme; `payed` 0 not paid, 1 paid; `prepayId` empty when paid with a query time. */
export interface CreditScheme {
  companyName?: string
  payed?: number | string | null
  prepayId?: string | null
  authTime?: string
  agentName?: string
  agentId?: string | number | null
  taxpayerId?: string | number | null
  creditInfoId?: string | number | null
}

/** Price settings of query times, yuan. */
export interface CreditPriceSettings {
  price?: number | string
  'value-conc'?: number | string
  'value-return'?: number | string
  'times-return'?: number | string
}

// ---- customer register ----

export interface Industry {
  id: string | number
  name: string
}

export interface CustomerKeyRow {
  id: string | number
  custName: string
}

export interface CustomerDetail {
  custName: string
  /** days since the customer was added */
  createDay: number | string
  /** date of the last follow-up; empty when there was none */
  followDate: string
  /** label texts */
  titles: string[]
}
