// Member success stories shown with the membership purchase: marketing copy delivered with the app.

export interface CaseFigures {
  /** 进件笔数 */
  orders: string
  /** 进件金额 */
  amount: string
  /** 工资收入 */
  income: string
}

/**
 * One story, made of display data: the figures are written out by hand, and nothing here derives
 * one from another, so a changed number has to be carried through to the related fields and the
 * review text.
 */
export interface SuccessCase {
  /** number in the app's portrait set */
  portrait: number
  surname: string
  /**
   * A closed pair of literals, so another spelling fails to compile.
   */
  gender: '女' | '男'
  city: string
  years: number
  /**
   * Ready-made display text without zero padding, as in 2023年3月12日; it is not an ISO date, so
   * don't sort or parse it as one.
   */
  joinedOn: string
  /**
   * The full-width colon is part of the value, so a template that adds its own would show two.
   */
  businessLabel: '主营业务：' | '主营产品：'
  products: string[]
  schemeUses: number
  /** portraits of five members of the downline */
  team: number[]
  /**
   * The whole team's head count, independent of the length of team: the first story has 128 here
   * and five portraits.
   */
  teamSize: number
  /**
   * Both sets of figures are strings with their unit inside, and the units vary: 9260万 is 92.6
   * million and less than 4.31亿, which is 431 million, so comparing the leading digits misleads.
   */
  personal: CaseFigures
  group: CaseFigures
  /**
   * The prose repeats facts held in other fields: 两百多人 in the fourth story goes with a teamSize of
   * 203, and 八年 in the first with years 8.
   */
  review: string
}

/**
 * readonly guards the array against push or reassignment of entries at compile time, but not the
 * fields inside an entry. Importers share these same objects, so copy one before changing it.
 */
export const SUCCESS_CASES: readonly SuccessCase[] = [
  {
    portrait: 11,
    surname: '陈',
    gender: '女',
    city: '深圳',
    years: 8,
    joinedOn: '2023年3月12日',
    businessLabel: '主营业务：',
    products: ['青禾税易贷', '远川纳税e贷', '青禾发票贷'],
    schemeUses: 326,
    team: [2, 7, 15, 23, 31],
    teamSize: 128,
    personal: { orders: '412', amount: '1.86亿', income: '96.4万' },
    group: { orders: '2860', amount: '9.72亿', income: '312.5万' },
    review:
      '做了八年企业贷款，以前最头疼的是产品多、政策变得快。用了帆岚汇以后，税贷和票贷的准入条件一查就清楚，客户的方案十分钟就能出。现在我把更多时间花在带团队上，团队里的伙伴也能独立开单了。',
  },
  {
    portrait: 4,
    surname: '王',
    gender: '男',
    city: '成都',
    years: 5,
    joinedOn: '2023年7月1日',
    businessLabel: '主营产品：',
    products: ['锦城科创税贷', '嘉禾农商惠农贷'],
    schemeUses: 198,
    team: [9, 12, 20, 28, 36],
    teamSize: 86,
    personal: { orders: '238', amount: '9260万', income: '58.3万' },
    group: { orders: '1475', amount: '4.31亿', income: '164.8万' },
    review:
      '我原来在银行做对公客户经理，出来单干后最缺的是产品渠道。帆岚汇上的产品覆盖全，返佣结算也准时，我拿信贷方案给老板们看，成交率比以前高了不少。',
  },
  {
    portrait: 17,
    surname: '李',
    gender: '女',
    city: '杭州',
    years: 3,
    joinedOn: '2024年1月8日',
    businessLabel: '主营业务：',
    products: ['海晏税金贷', '海晏开票贷', '北辰企业主信用贷'],
    schemeUses: 147,
    team: [3, 18, 25, 33, 41],
    teamSize: 52,
    personal: { orders: '165', amount: '6480万', income: '39.7万' },
    group: { orders: '690', amount: '2.05亿', income: '88.2万' },
    review:
      '刚入行的时候什么都不懂，是平台的培训直播和同行交流群带我入门的。第一个月我就靠查通过率帮客户避开了不合适的产品，客户很信任我，后来还给我介绍了好几家企业。',
  },
  {
    portrait: 22,
    surname: '张',
    gender: '男',
    city: '武汉',
    years: 10,
    joinedOn: '2022年11月20日',
    businessLabel: '主营产品：',
    products: ['海晏厂房抵押贷', '青禾房抵经营贷', '北辰二押经营贷'],
    schemeUses: 412,
    team: [6, 14, 27, 38, 44],
    teamSize: 203,
    personal: { orders: '356', amount: '2.47亿', income: '121.6万' },
    group: { orders: '3912', amount: '15.8亿', income: '486.0万' },
    review:
      '我主要做抵押类业务，单笔金额大，最看重的是审批进度透明。在帆岚汇上每一笔进件的进度都能随时查，客户问起来我心里有数。做城市代理这两年，团队从十几个人发展到两百多人。',
  },
  {
    portrait: 29,
    surname: '刘',
    gender: '女',
    city: '厦门',
    years: 4,
    joinedOn: '2023年9月15日',
    businessLabel: '主营业务：',
    products: ['远川票速贷', '云岭信用快贷'],
    schemeUses: 173,
    team: [1, 10, 19, 35, 47],
    teamSize: 64,
    personal: { orders: '203', amount: '5120万', income: '42.9万' },
    group: { orders: '826', amount: '1.93亿', income: '97.1万' },
    review:
      '我是兼职做起来的，一开始只是把产品海报发到朋友圈。没想到咨询的老板越来越多，现在已经全职做了。平台的素材每天都更新，我省了很多写文案的时间。',
  },
]
