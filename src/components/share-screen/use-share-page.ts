import { computed, reactive, ref } from 'vue'
import { onLoad, showToast, type PageQuery } from '@/kit'
import { createLatest } from '@/composables/latest'
import { $download, $getUser } from '@/utils'
import type { AgentRecord } from '@/utils/api/types'
import { copyText } from '@/utils/common'
import { sharePicture } from '@/utils/local-picture'
import type { PosterItem } from '@/components/dez/qrcode/types'
import { SHARE_MEMBERS, ShareLinkError, type ShareMemberName, type ShareSource } from './members'

export const SHEET_ACTIONS = [{ name: '分享' }, { name: '下载' }]

/** The state and actions of a share page; the member table says what differs. */
export function useSharePage(memberName: ShareMemberName) {
  const member = SHARE_MEMBERS[memberName]
  // taken once, when the page is created
  const user: Partial<AgentRecord> = $getUser() ?? {}

  const list = ref<PosterItem[]>([])
  const activeIndex = ref(0)
  /** counts the lists built: a composer serves one item of one list */
  const generation = ref(0)
  const source = reactive<ShareSource>({ codeUrl: '', code: '', time: '', name: '', pictures: [] })
  /** composer keys (list and item) whose composition failed */
  const failed = ref(new Set<string>())
  const showSheet = ref(false)
  const downloadUrl = ref('')
  let query: PageQuery = {}
  const sequences = createLatest()

  const current = computed<PosterItem | undefined>(() => list.value[activeIndex.value])
  const composerKey = computed(() => `${generation.value}-${activeIndex.value}`)

  onLoad((q) => {
    query = q
    Object.assign(source, member.initial?.(q) ?? {})
    activeIndex.value = member.startIndex?.(q, source.pictures.length) ?? 0
    void load()
  })

  /** The loading sequence; a newer one (a refresh) makes an older one stop where it is. */
  async function load(): Promise<void> {
    const ticket = sequences.next()
    const alive = () => sequences.isCurrent(ticket)
    const setTime = (time: string) => {
      if (alive()) source.time = time
    }
    let loaded: Partial<ShareSource> | null
    try {
      loaded = await member.load({ query, user, alive, setTime })
    } catch (error) {
      // the HTTP client has shown the server's message; an empty token or link has none
      if (alive()) onLoadFailed(error)
      return
    }
    if (!loaded || !alive()) return
    Object.assign(source, loaded)
    build()
  }

  function onLoadFailed(error: unknown) {
    console.error('[share] loading', error)
    if (error instanceof ShareLinkError)
      showToast({ title: '分享链接生成失败，请点击刷新重试', icon: 'none' })
  }

  function build() {
    const type = member.posterType(source.time)
    list.value = source.pictures.map((img, index) => ({
      index,
      img,
      img2: img,
      time: source.time,
      type,
      active: false,
    }))
    activeIndex.value = Math.min(activeIndex.value, Math.max(0, list.value.length - 1))
    generation.value++
  }

  /** "点击刷新" */
  function refresh() {
    if (member.refresh === 'reload') return void load()
    // built only from what the page holds: nothing before the link is known
    if (member.rebuildNeedsLink && !source.codeUrl) return
    build()
  }

  function onSwipe(index: number) {
    activeIndex.value = index
  }

  function onComposed(item: PosterItem, index: number) {
    list.value[index] = item
  }

  function onComposeError(reason: unknown) {
    console.error('合成海报出错：', reason)
    failed.value = new Set(failed.value).add(composerKey.value)
  }

  /** Whether the poster at `index` of the current list could not be composed. */
  function composeFailed(index: number): boolean {
    return failed.value.has(`${generation.value}-${index}`)
  }

  function openSheet(item: PosterItem) {
    if (!member.actions) return
    downloadUrl.value = item.img2
    showSheet.value = true
  }

  function onSheetSelect(index: number) {
    showSheet.value = false
    if (index === 0) void sharePicture(downloadUrl.value, member.shareFailIcon)
    else if (index === 1) void $download(member.saveAddress(downloadUrl.value))
  }

  function copyLink() {
    void copyText(source.codeUrl)
  }

  return {
    member,
    list,
    activeIndex,
    current,
    composerKey,
    source,
    showSheet,
    downloadUrl,
    btnslist: SHEET_ACTIONS,
    refresh,
    onSwipe,
    onComposed,
    onComposeError,
    composeFailed,
    openSheet,
    onSheetSelect,
    copyLink,
  }
}

export type SharePage = ReturnType<typeof useSharePage>
