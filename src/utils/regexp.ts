// Fixed input patterns for form fields. No "g" flag: a global pattern keeps lastIndex between tests.

/** Mainland mobile number: 1, a digit 3 to 9, nine digits. */
export const tel = /^1[3-9]\d{9}$/

/** Holds an e-mail address anywhere in the text. */
export const email = /\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*/

/** 18-character identity-card number with a plausible century, month and day. */
export const idCard = /^[1-9]\d{5}(18|19|20|3\d)\d{2}(0[1-9]|1[0-2])([0-2][1-9]|10|20|30|31)\d{3}[\dXx]$/

/** CJK ideographs, ASCII letters and digits only. */
export const sinoBritish = /^[\u4E00-\u9FA5A-Za-z0-9]+$/

/** As sinoBritish, with ASCII and full-width parentheses (company account holders). */
export const sinoBritish2 = /^[\u4E00-\u9FA5A-Za-z0-9()（）]+$/

export default { tel, email, idCard, sinoBritish, sinoBritish2 }
