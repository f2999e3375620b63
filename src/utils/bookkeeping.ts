// Category tables of the bookkeeping face: weekday keys of the server, and category name → icon file.

export const weekData: Readonly<Record<string, string>> = Object.freeze({
  MONDAY: '星期一',
  TUESDAY: '星期二',
  WEDNESDAY: '星期三',
  THURSDAY: '星期四',
  FRIDAY: '星期五',
  SATURDAY: '星期六',
  SUNDAY: '星期日',
})

export const incomeData: Readonly<Record<string, string>> = Object.freeze({
  工资: '15.png',
  投资: '16.png',
  红包: '17.png',
  兼职: '18.png',
  奖金: '19.png',
})

export const expenditureData: Readonly<Record<string, string>> = Object.freeze({
  饮食: '1.png',
  交通: '2.png',
  日用: '3.png',
  购物: '4.png',
  蔬菜: '5.png',
  水果: '6.png',
  零食: '7.png',
  娱乐: '8.png',
  通讯: '9.png',
  美容: '10.png',
  住房: '11.png',
  旅行: '12.png',
  数码: '13.png',
  养车: '14.png',
})

/** Folder of the bookkeeping icons (1.png to 19.png and add.png). */
export const ICON_DIR = '/static/bookkeeping/icon/'

/** The table's entry for a key, ignoring inherited keys such as "toString". */
export function lookup(table: Readonly<Record<string, string>>, key: unknown): string | undefined {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined
}
