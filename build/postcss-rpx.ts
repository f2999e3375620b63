import type { Plugin } from 'postcss'

// rpx is 1/750 of the phone's width. It becomes a multiple of --rpx (set on :root), so that a
// desktop browser shows a phone-width column instead of stretching every length to the window.
const RPX = /(-?(?:\d+\.?\d*|\.\d+))rpx\b/g

export default function rpx(): Plugin {
  return {
    postcssPlugin: 'rpx-units',
    Declaration(decl) {
      if (!decl.value.includes('rpx')) return
      decl.value = decl.value.replace(RPX, (_, n: string) =>
        Number(n) === 0 ? '0px' : `calc(${n} * var(--rpx))`,
      )
    },
    AtRule(rule) {
      if (rule.params.includes('rpx'))
        rule.params = rule.params.replace(RPX, (_, n: string) => `${(Number(n) * 375) / 750}px`)
    },
  }
}
rpx.postcss = true as const
