/*
 * The one options object the kit's modules share, filled in place by `installKit`.
 */
import type { KitOptions } from './types'

export const kitOptions: KitOptions = { pages: [], loaders: {} }
