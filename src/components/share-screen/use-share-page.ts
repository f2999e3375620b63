import { computed, reactive, ref } from 'vue'
import { onLoad, showToast, type PageQuery } from '@/kit'
import { createLatest } from '@/composables/latest'
import { $download, $getUser } from '@/utils'
import type { AgentRecord } from '@/utils/api/types'
import { copyText } from '@/utils/common'
import { sharePicture } from '@/utils/local-picture'
import type { PosterItem } from '@/components/dez/qrcode/types'
import { SHARE_MEMBERS, type ShareMemberName, type ShareSource } from './members'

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
  /** loading: the sequence runs; failed: a step failed (the page says so, refresh asks again) */
  const loadState = ref<'loading' | 'failed' | 'ready'>('loading')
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
    loadState.value = 'loading'
    let loaded: Partial<ShareSource> | null
    try {
      loaded = await member.load({ query, user, alive, setTime })
    } catch (error) {
      // the page says so where the posters would be, with the refresh beside it
      if (alive()) {
        console.error('[share] loading', error)
        loadState.value = 'failed'
      }
      return
    }
    if (!loaded || !alive()) return
    Object.assign(source, loaded)
    loadState.value = 'ready'
    build()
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

  /** "点击刷新": while the link or the QR picture is missing it asks for them again */
  function refresh() {
    if (member.refresh === 'reload' || loadState.value !== 'ready') return void load()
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

  /** Only a composed poster carries its QR code: nothing else is offered for sharing or saving. */
  function openSheet(item: PosterItem | undefined) {
    if (!member.actions) return
    if (!item) {
      // a long press where no poster could be built: say why nothing is offered
      if (loadState.value !== 'loading')
        showToast({ title: loadState.value === 'failed' ? member.failText : member.emptyText, icon: 'none' })
      return
    }
    if (!item.active) {
      const failedHere = composeFailed(item.index)
      showToast({ title: failedHere ? '海报生成失败，请点击刷新' : '海报生成中，请稍候', icon: 'none' })
      return
    }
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
    loadState,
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
