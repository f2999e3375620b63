// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { splitSheet, vantParts, writeRootSheet } from './vant-root-vars'

describe('splitSheet', () => {
  it('takes out the root blocks and faces and leaves the rules as they were', () => {
    // The root block comes first in the moved list because blocks are gathered before faces,
    // whatever their order in the sheet. The two rules close up without a gap.
    const css =
      ':root,:host{--van-a:1px;--van-b:var(--van-a)}.van-x{width:var(--van-a)}@font-face{font-family:f;src:url(./f.woff2)}.van-y{color:red}'
    expect(splitSheet(css)).toEqual({
      moved: [
        ':root,:host{--van-a:1px;--van-b:var(--van-a)}',
        '@font-face{font-family:f;src:url(./f.woff2)}',
      ],
      rest: '.van-x{width:var(--van-a)}.van-y{color:red}',
    })
  })

  it('leaves a sheet without them alone', () => {
    // A selector that merely starts with :root is an ordinary rule; a block is moved when it reads
    // :root,:host and then a brace.
    expect(splitSheet('.a{color:red}:root .b{color:blue}')).toEqual({
      moved: [],
      rest: '.a{color:red}:root .b{color:blue}',
    })
  })
})

describe('vantParts', () => {
  it('finds the parts named in templates, imported by path and imported by name, not types', () => {
    // SwipeItem appears in the first and third source but counts once, as swipe-item. The toast
    // style path gives toast, since the name ends at the next slash. PickerOption and AreaList are
    // types and load no style.
    const sources = [
      "VanSwipeItem: typeof import('vant/es')['SwipeItem']\n VanActionSheet: typeof import('vant/es')['ActionSheet']",
      "import('vant/es/toast'), import('vant/es/toast/style')\nimport 'vant/es/tabs/index.css'",
      "import { Picker, type PickerOption } from 'vant'\nexport { Swipe, SwipeItem } from 'vant'\nimport type { AreaList } from 'vant'",
    ]
    expect(vantParts(sources)).toEqual(['action-sheet', 'picker', 'swipe', 'swipe-item', 'tabs', 'toast'])
  })
})

describe('writeRootSheet', () => {
  it('gathers each block once, from the sheets the parts load, and names the sheets it took them from', () => {
    const root = mkdtempSync(join(tmpdir(), 'vant-'))
    // The trailing '..' strips the file name, so the folder is made before the sheet is written
    // into it.
    const sheet = (path: string, css: string) => {
      mkdirSync(join(root, path, '..'), { recursive: true })
      writeFileSync(join(root, path), css)
    }
    sheet('style/base.css', ':root,:host{--van-black:#000}.van-ellipsis{overflow:hidden}')
    sheet('swipe/index.css', ':root,:host{--van-swipe-size:6px}.van-swipe{position:relative}')
    sheet('button/index.css', ':root,:host{--van-button-height:44px}')
    // Both entries import the base sheet first, which puts its block ahead of the part's own and
    // lets the test see it written once.
    sheet('swipe/style/index.mjs', 'import "../../style/base.css";\nimport "../index.css";\n')
    sheet('button/style/index.mjs', 'import "../../style/base.css";\nimport "../index.css";\n')
    // The unknown part has no style entry and adds no sheets. The button sheet exists on disk but
    // was not asked for, so its block must stay out.
    const { file, sheets } = writeRootSheet(root, ['swipe', 'nothing-such'], join(root, 'cache'))
    expect(readFileSync(file, 'utf8')).toBe(
      ':root,:host{--van-black:#000}\n:root,:host{--van-swipe-size:6px}\n',
    )
    expect([...sheets]).toEqual([join(root, 'style/base.css'), join(root, 'swipe/index.css')])
    // the same parts make the same file; more parts, another
    expect(writeRootSheet(root, ['swipe'], join(root, 'cache')).file).toBe(file)
    // The file name carries a hash of the gathered text, so button's extra block changes the name.
    expect(writeRootSheet(root, ['swipe', 'button'], join(root, 'cache')).file).not.toBe(file)
  })
})
