/*
 * Holds the app's static page table, tab bar and window settings, and answers whether an address
 * names a listed page. At start-up the page table and tab bar go to the kit, and each path in the
 * table gets a loader. The path string is the key that ties these together: it must match the
 * page's file under `pages` without ".vue", the `pagePath` of a tab and the key of a loader. A
 * path with no matching file still opens, but as a blank page. `isPagePath` reads a set built from
 * the same table, so a new entry is recognised without further work.
 */
import type { PageEntry, TabBarConfig } from '@/kit/types'

export const appName = '云舟集'
/**
 * Must stay equal to the path of the first entry in `pages`; neither is derived from the other.
 * The start-up script also registers the start page under this same string, and the glob in
 * `page-files.ts` leaves its file out, so moving the page means changing those places too.
 */
export const entryPage = 'pages/index/index'

/** Window defaults every page inherits; each page draws its own header. */
export const windowDefaults = {
  navigationStyle: 'custom',
  navigationBarTextStyle: 'black',
  backgroundColor: '#F8F8F8',
} as const

/**
 * `as const` makes both flags read-only and types them as the literals true and false.
 */
export const splash = { alwaysShowBeforeRender: true, autoclose: false } as const

/** App-wide transfer time-outs (ms); the HTTP client sets its own. */
export const networkTimeout = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
} as const

// In table order; the first entry is the entry page.
export const pages: PageEntry[] = [
  { path: 'pages/index/index', title: '首页', quit: true, pullDown: true },
  { path: 'pages/bookkeeping/tab/index', title: '帆岚汇' },
  {
    path: 'pages/dez/main/dez_index',
    title: '首页',
    tab: true,
    quit: true,
    pullDown: true,
    onReachBottomDistance: 250,
  },
  { path: 'pages/bookkeeping/login/login', title: '' },
  { path: 'pages/bookkeeping/add/add', title: '' },
  { path: 'pages/bookkeeping/login/register', title: '' },
  { path: 'pages/bookkeeping/home/index', title: '我的钱包' },
  { path: 'pages/bookkeeping/about/about', title: '' },
  { path: 'pages/bookkeeping/upgrade/upgrade', title: '' },
  { path: 'pages/web/web', title: '' },
  { path: 'pages/bookkeeping/login/forgetPwd', title: '' },
  { path: 'pages/bookkeeping/my/changeName', title: '' },
  { path: 'pages/dez/home', title: '' },
  { path: 'pages/dez/my/index', title: '我的', tab: true, quit: true, pullDown: true },
  { path: 'pages/dez/my/login', title: '登录', pullDown: true },
  { path: 'pages/dez/main/search', title: '搜索', noTitleView: true },
  { path: 'pages/dez/my/register', title: '注册' },
  { path: 'pages/dez/my/agreement', title: '用户协议' },
  { path: 'pages/dez/my/findPwd', title: '找回密码' },
  { path: 'pages/dez/my/selectLabel', title: '选择标签' },
  { path: 'pages/dez/my/order/index', title: '进件管理' },
  { path: 'pages/dez/my/bill/index', title: '账单管理' },
  { path: 'pages/dez/my/order/order-detail', title: '进件管理' },
  { path: 'pages/dez/my/bill/bill-detail', title: '账单详情' },
  { path: 'pages/dez/my/bill/capitalDetails', title: '资金明细' },
  { path: 'pages/dez/my/setting/index', title: '设置' },
  { path: 'pages/dez/my/bill/withdrawal', title: '提现' },
  { path: 'pages/dez/my/bill/authentication', title: '身份验证' },
  { path: 'pages/dez/my/bill/my-account', title: '收款账号' },
  { path: 'pages/dez/my/bill/addNewAccount', title: '新增收款账户' },
  { path: 'pages/dez/main/detail', title: '产品详情' },
  { path: 'pages/dez/my/setting/baseInfo', title: '基本信息' },
  { path: 'pages/dez/my/setting/edit', title: '修改' },
  { path: 'pages/dez/my/setting/editPwd', title: '设置密码' },
  { path: 'pages/dez/my/collectionProducts', title: '收藏产品' },
  { path: 'pages/dez/main/credit/index', title: '信用卡推广' },
  { path: 'pages/dez/main/credit/cardDetail', title: '信用卡详情' },
  { path: 'pages/dez/main/insuranceDetail', title: '推广介绍' },
  { path: 'pages/dez/main/insuranceProduct', title: '推广流程' },
  { path: 'pages/dez/creditScheme/index', title: '信贷方案', tab: true, quit: true },
  { path: 'pages/dez/team/index', title: '团队', tab: true, quit: true, pullDown: true },
  { path: 'pages/dez/main/qrcode', title: '发展团队' },
  { path: 'pages/dez/dizari/share-product', title: '进件海报' },
  { path: 'pages/dez/main/detailFlowChart', title: '进件流程' },
  { path: 'pages/dez/dizari/share-credit-card', title: '信用卡海报' },
  { path: 'pages/dez/dizari/share-insurance', title: '保险海报' },
  { path: 'pages/dez/clue/list', title: '商机匣' },
  { path: 'pages/dez/my/bill/mailbox/inputEmail', title: '邮箱安全验证' },
  { path: 'pages/dez/my/bill/mailbox/againEmail', title: '邮箱安全验证' },
  { path: 'pages/dez/my/pay-member', title: '开通会员' },
  { path: 'pages/dez/my/material', title: '发展团队素材' },
  { path: 'pages/dez/my/poster-detail', title: '发展团队素材站' },
  { path: 'pages/dez/main/loan-search/index', title: '产品手册' },
  { path: 'pages/dez/main/notice/index', title: '公告列表' },
  { path: 'pages/dez/team/member-detail', title: '成员详情' },
  { path: 'pages/dez/creditScheme/questionnaire', title: '请填写征信情况查方案' },
  { path: 'pages/dez/creditScheme/auth', title: '税务授权' },
  { path: 'pages/dez/creditScheme/invite-auth', title: '发送客户' },
  { path: 'pages/dez/creditScheme/scheme', title: '信贷方案' },
  { path: 'pages/dez/my/query-process', title: '查业务进度' },
  { path: 'pages/dez/my/process-result', title: '查询结果' },
  { path: 'pages/dez/my/artificial', title: '人工核额' },
  { path: 'pages/dez/my/artificial-success', title: '提交成功' },
  { path: 'pages/dez/creditScheme/buy-scheme', title: '查询次数' },
  { path: 'pages/dez/my/order/supplement', title: '补充核额资料' },
  { path: 'pages/dez/main/notice/notice-detail', title: '公告详情' },
  { path: 'pages/dez/dizari/share-img', title: '素材分享' },
  { path: 'pages/dez/clue/detail', title: '企业线索详情' },
  { path: 'pages/dez/clue/add', title: '添加新线索' },
  { path: 'pages/dez/clue/company-clue', title: '企业线索' },
  // its pull-down is the page's own, under the header
  { path: 'pages/dez/main/pass-rate/index', title: '通过率查询' },
  { path: 'pages/dez/main/pass-rate/product-list', title: '选择您要查询的产品' },
  { path: 'pages/dez/main/pass-rate/query-result', title: '查询结果' },
  { path: 'pages/dez/main/credit-plan', title: '匹配结果' },
  { path: 'pages/dez/my/friends-material', title: '发圈素材' },
  { path: 'pages/dez/main/kefu-page', title: '联系客服' },
  { path: 'pages/dez/team/team-material', title: '发展团队素材' },
  { path: 'pages/dez/my/success-case', title: '会员成功案例' },
  { path: 'pages/dez/dizari/share-poster', title: '素材分享' },
  { path: 'pages/dez/crm/index', title: '客户' },
  { path: 'pages/dez/crm/customer-footprint', title: '客户足迹' },
  { path: 'pages/dez/crm/add-customer', title: '添加客户' },
  { path: 'pages/dez/crm/search', title: '搜索' },
  { path: 'pages/dez/crm/customer-detail', title: '客户详情' },
  { path: 'pages/dez/team/unregistered', title: '未注册成员' },
  { path: 'pages/dez/dizari/share-card', title: '信用卡分享' },
]

/**
 * The order of `list` is the order of badge indexes: `setTabBarBadge` with index 2 marks the team
 * tab, and with four entries it accepts 0 to 3 and rejects 4. Inserting or moving a tab therefore
 * shifts the index callers must pass. Each `pagePath` is written without a leading "/", as in
 * `pages`, and names an entry marked `tab: true` there; the two lists are kept in step by hand.
 * `text` is separate from the page's title: the team tab reads "团队管理" while its page is titled
 * "团队". Icon paths are package paths, not final addresses.
 */
export const tabBar: TabBarConfig = {
  color: '#80839A',
  selectedColor: '#040A3F',
  height: '55px',
  iconWidth: '22px',
  spacing: '4px',
  list: [
    {
      pagePath: 'pages/dez/main/dez_index',
      text: '首页',
      iconPath: '/static/dez/tabs/home.png',
      selectedIconPath: '/static/dez/tabs/home_active.png',
    },
    {
      pagePath: 'pages/dez/creditScheme/index',
      text: '信贷方案',
      iconPath: '/static/dez/tabs/credit.png',
      selectedIconPath: '/static/dez/tabs/credit_active.png',
    },
    {
      pagePath: 'pages/dez/team/index',
      text: '团队管理',
      iconPath: '/static/dez/tabs/team.png',
      selectedIconPath: '/static/dez/tabs/team_active.png',
    },
    {
      pagePath: 'pages/dez/my/index',
      text: '我的',
      iconPath: '/static/dez/tabs/mine.png',
      selectedIconPath: '/static/dez/tabs/mine_active.png',
    },
  ],
}

/**
 * Built once when the module is first evaluated, so an entry pushed into `pages` later would not
 * be found. Lookups then need no scan of the table.
 */
const pagePaths = new Set(pages.map((p) => p.path))

/** Whether a path (leading "/" and query allowed) names a page of the table. */
export function isPagePath(url: string): boolean {
  // Brings the address to the form used in the table: "/pages/dez/clue/add?id=3" loses its slash,
  // then everything from the first "?", leaving "pages/dez/clue/add". Several leading slashes are
  // dropped as well. A "#" part or a trailing slash is kept, so such an address does not match.
  const path = url.replace(/^\/+/, '').split('?')[0]
  // The match is exact and case-sensitive: "pages/dez/my/findPwd" is found, "pages/dez/my/findpwd"
  // is not. An empty address, or one that is only a query, gives an empty path and so false.
  return pagePaths.has(path)
}
