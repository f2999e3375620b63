export * from './time-tree'
export * from './tables'
export * from './use-month-grouped-list'
export * from './use-record-filters'
