import type { Filters } from './utils/filters'

declare module 'vue' {
  // filters are reachable from every template
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomProperties extends Filters {}
}

export {}
