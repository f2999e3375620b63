import { sanitizeHtml } from '@/utils/sanitize'
import type {
  ProductRecord,
  ArticleEntry,
  ContentBlocks,
  FreeBlock,
  MomentsEntry,
  TypedBlock,
  VideoEntry,
} from '@/utils/api/types'

export interface FactorRow {
  title: string
  content: string
}

export interface RichBlock {
  content?: string
}

export interface ProcessBlock {
  /** steps joined by "," */
  content?: string
  /** flow-chart pictures, file ids joined by "," */
  contentImgIds?: string
}

/** One typed block field per type; a type outside the table is held under its own name. */
export interface BlockFields {
  PRODUCT_FACTOR: FactorRow[]
  REBATE_EXPLAIN: RichBlock | ''
  ENTERPRISE_REQUIRED: RichBlock | ''
  APPLY_DATA: { content: string }[]
  SELF_DEFINED_TWO: ProcessBlock | []
  PICK_TICKET_URL: { url?: string }
  VIDEO_EXPLAIN: VideoEntry[]
  MARKETING_ARTICLE: ArticleEntry[]
  TIMELINE_MATERIAL: MomentsEntry[]
  SELF_DEFINED_ONE: unknown
  SELF_DEFINED_THREE: unknown
  SHARE_CONFIG: unknown
  [type: string]: unknown
}

export function initialBlockFields(): BlockFields {
  return {
    PRODUCT_FACTOR: [],
    REBATE_EXPLAIN: '',
    ENTERPRISE_REQUIRED: '',
    APPLY_DATA: [],
    SELF_DEFINED_TWO: [],
    PICK_TICKET_URL: {},
    VIDEO_EXPLAIN: [],
    MARKETING_ARTICLE: [],
    TIMELINE_MATERIAL: [],
    SELF_DEFINED_ONE: [],
    SELF_DEFINED_THREE: [],
    SHARE_CONFIG: [],
  }
}

/** Fallback titles of the typed blocks that show one. */
export const BLOCK_TITLES: Record<string, string> = {
  REBATE_EXPLAIN: '返佣说明',
  ENTERPRISE_REQUIRED: '企业要求',
  APPLY_DATA: '申请资料',
  SELF_DEFINED_TWO: '申请流程',
}

/**
 * Lays one content-block answer over the page's fields and gives its free blocks.
 * Answers are applied as they arrive, so of two answers carrying one type the later one wins.
 */
export function applyContentBlocks(
  fields: Record<string, unknown>,
  titles: Record<string, string>,
  answer: ContentBlocks | null | undefined,
  keepTitles: boolean,
): FreeBlock[] {
  const origin: TypedBlock[] = Array.isArray(answer?.origin) ? answer.origin : []
  for (const block of origin) {
    if (!block || typeof block.type !== 'string' || !block.type) continue
    fields[block.type] = block.data
    if (keepTitles) titles[block.type + '_TITLE'] = block.name ?? ''
  }
  return Array.isArray(answer?.add) ? answer.add : []
}

export function blockTitle(titles: Record<string, string>, type: string): string {
  return titles[type + '_TITLE'] || BLOCK_TITLES[type] || ''
}

/** The `content` of a rich-text block, or '' for an empty field. */
export function richContent(block: unknown): string {
  if (!block || typeof block !== 'object') return ''
  const content = (block as RichBlock).content
  return typeof content === 'string' ? content : content == null ? '' : String(content)
}

/** Line breaks of the server text become HTML breaks; the result is sanitised before any v-html. */
export function toRichHtml(content: unknown): string {
  const text = content == null ? '' : String(content)
  return sanitizeHtml(text.replace(/[\r\n]/g, '</br>'))
}

/** The flow steps of the process block: split at the ASCII comma only. */
export function processSteps(block: unknown): string[] {
  const content = richContent(block)
  return content ? content.split(',') : []
}

export function hasFlowChart(block: unknown): boolean {
  if (!block || typeof block !== 'object') return false
  return !!(block as ProcessBlock).contentImgIds
}

export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

/** What a product admits and refuses, each an empty list where the record has none. */
export function admissionOf(record: Partial<ProductRecord>) {
  return {
    allowMatching: listOf<string>(record.industryNamesDeny),
    allCity: listOf<string>(record.sellAreaNames?.all),
    otherCity: listOf<[string, string[]]>(record.sellAreaNames?.cities),
  }
}

/** Each load of a page stands alone: a failure is logged, leaves its fields as they were, and the others go on. */
export function applyAnswer<T>(request: Promise<T>, done: (answer: T) => void, what: string): void {
  request.then(done, (error) => console.error(what, error))
}

/** The readable text of server HTML, cut to `length` characters: for share cards, never markup. */
export function plainText(markup: unknown, length = Infinity): string {
  const doc = new DOMParser().parseFromString(sanitizeHtml(markup), 'text/html')
  const text = (doc.body.textContent ?? '').replace(/\s+/g, ' ').trim()
  return text.length > length ? text.slice(0, length) + '…' : text
}
