/*
 * Loads the home's banners and ticker lines into two refs that start empty. The requests run side
 * by side, and a failed one is logged and leaves its own list as it was.
 */
import { shallowRef } from 'vue'
import { dezBannerListAPI, dezRecentAPI } from '@/utils/api/start'
import type { NoticeLine } from '@/utils/api/types'
import { toFile } from '@/utils/file-url'

/** The banners and the ticker's lines; `load` asks for both. */
export function useHomeNews() {
  const bannerList = shallowRef<{ image: string; link: string }[]>([])
  const noticeList = shallowRef<NoticeLine[]>([])

  function load() {
    dezBannerListAPI()
      .then((answer) => {
        // A null or undefined answer empties the list instead of throwing.
        bannerList.value = (answer ?? []).map((b) => ({ image: toFile(b.picture), link: b.link }))
      })
      .catch((e) => console.warn('[home] banners', e))

    dezRecentAPI()
      .then((answer) => (noticeList.value = answer ?? []))
      .catch((e) => console.warn('[home] notices', e))
  }

  return { bannerList, noticeList, load }
}
