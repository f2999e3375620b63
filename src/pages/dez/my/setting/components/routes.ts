// Pages the settings pages open, and what they keep on the device.
export const BASE_INFO_PAGE = '/pages/dez/my/setting/baseInfo'
export const EDIT_PAGE = '/pages/dez/my/setting/edit'
export const EDIT_PASSWORD_PAGE = '/pages/dez/my/setting/editPwd'
export const PAYOUT_ACCOUNTS_PAGE = '/pages/dez/my/bill/my-account'

/** the team tab "团队管理", whose badge a sign-out removes */
export const TEAM_TAB_INDEX = 2

/** true while the last saved WeChat id was the phone number; of the device, not of an agent */
export const USE_PHONE_NUM_KEY = 'usePhoneNum'
