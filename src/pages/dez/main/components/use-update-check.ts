/*
 * Asks the server whether the running version has an update and holds the state of the popup.
 * `needUpdate` sends the native version with the upper-cased platform; an answer with content
 * fills the data and the text and opens the popup, while an empty one just clears the data. Apart
 * from that, the store's version turning 3 opens the popup too.
 */
import { ref, shallowRef, watch } from 'vue'
import { native } from '@/kit'
import { useStore } from '@/store'
import { dezCheckVersionAPI } from '@/utils/api/common'
import type { AppUpdateRecord } from '@/utils/api/types'

/** The update popup: what the server offers for this version, asked by `needUpdate`. */
export function useUpdateCheck(platform: string) {
  const store = useStore()
  const updateData = shallowRef<Partial<AppUpdateRecord>>({})
  const showUpdata = ref(false)
  const updataText = ref(
    '1、复刻帆岚汇H5模块功能；\n\t\t\t\t\t\t 2、APP和公众号打通授权和联合登陆；\n\t\t\t\t\t\t 3、优化部分设计和交互操作。',
  )

  watch(
    () => store.getVersion,
    (face) => {
      if (face === 3) showUpdata.value = true
    },
  )

  async function needUpdate() {
    try {
      const version = await native.app.getVersion()
      const answer = await dezCheckVersionAPI({ version, platform: platform.toUpperCase() })
      // An empty object counts as no offer, just like null: `{}` has no keys.
      if (answer && Object.keys(answer).length) {
        updateData.value = answer
        showUpdata.value = true
        updataText.value = answer.versionNote ?? ''
      } else {
        updateData.value = {}
      }
    } catch (e) {
      console.warn('[home] update check', e)
    }
  }

  function close(value: boolean) {
    showUpdata.value = value
  }

  return { updateData, showUpdata, updataText, needUpdate, close }
}
