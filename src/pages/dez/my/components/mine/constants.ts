// Pages the my tab opens.
export const RECORDS_PAGE = '/pages/dez/my/order/index'
export const BILLS_PAGE = '/pages/dez/my/bill/index'
export const FUND_FLOW_PAGE = '/pages/dez/my/bill/capitalDetails'
export const WITHDRAWAL_PAGE = '/pages/dez/my/bill/withdrawal'
export const ACCOUNTS_PAGE = '/pages/dez/my/bill/my-account'
export const ADD_ACCOUNT_PAGE = '/pages/dez/my/bill/addNewAccount'
export const MEMBERSHIP_PAGE = '/pages/dez/my/pay-member'
export const SETTINGS_PAGE = '/pages/dez/my/setting/index'
export const NOTICES_PAGE = '/pages/dez/main/notice/index'
export const SIGN_IN_PAGE = '/pages/dez/my/login'

// device storage: the location question was answered "允许"; the last position found
export const POSITION_ASKED_KEY = 'showPositionAddress'
export const POSITION_KEY = 'user-position'
