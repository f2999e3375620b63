// The poster composer draws on a canvas the test DOM lacks. Page tests mock it with this stand-in,
// which shows what it was handed:
//   vi.mock('@/components/dez/qrcode/index.vue', () => import('@/test-support/qrcode-stand-in'))
import { defineComponent, h } from 'vue'

export default defineComponent({
  name: 'qrcode',
  props: {
    options: { type: Object, required: true },
    codeUrl: { type: String, default: '' },
    code: { type: String, default: '' },
    name: { type: String, default: '' },
    height: { type: String, default: '' },
  },
  emits: ['change', 'error'],
  setup: () => () => h('i', { class: 'composer' }),
})
