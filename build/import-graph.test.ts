// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { crossAreaImports, importCircles, importGraph } from './import-graph'

/** A throw-away source tree: file path under the root → its text. */
function tree(files: Record<string, string>): string {
  // A new folder for each call keeps the cases from seeing each other's files.
  const root = mkdtempSync(join(tmpdir(), 'import-graph-'))
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true })
    writeFileSync(join(root, path), text)
  }
  return root
}

describe('the import graph', () => {
  it('finds a circle through type imports, an index file, a page script and the @ alias', () => {
    // Each link resolves differently: './b' through /index.ts, '@/c.vue' from src, and './a' from
    // the script block with .ts added.
    const root = tree({
      'src/a.ts': "import type { B } from './b'\nexport type A = B",
      'src/b/index.ts': "export { c } from '@/c.vue'\nexport type B = 1",
      'src/c.vue':
        '<template><p/></template>\n<script setup lang="ts">\nimport type { A } from \'./a\'\n</script>',
    })
    // The circle is told from the file the walk enters first, and that file is repeated at the
    // end.
    expect(importCircles(importGraph(root))).toEqual([
      ['src/a.ts', 'src/b/index.ts', 'src/c.vue', 'src/a.ts'],
    ])
  })

  it('counts no circle through a lazy import, a package or a commented-out import', () => {
    // Two circles are nearly there: a and b close only through the lazy import, a and c only if
    // the commented line counted, since c really imports a. 'vue' resolves to no file and gives no
    // edge.
    const root = tree({
      'src/a.ts': "import { b } from './b'\nimport 'vue'\n// import { c } from './c'\nexport const a = 1",
      'src/b.ts': "export const b = () => import('./a')",
      'src/c.ts': "import { a } from './a'\nexport const c = a",
    })
    expect(importCircles(importGraph(root))).toEqual([])
  })

  it('names an import from one page area into another, lazy ones too, and nothing within an area', () => {
    // Two edges cross: my to main, and main to clue by a lazy import. The import of '../c' stays
    // within main, and src/main.ts belongs to no area, so its import of a page is not reported.
    const root = tree({
      'src/pages/dez/my/a.vue':
        '<script setup lang="ts">\nimport B from \'../main/components/b.vue\'\n</script>',
      'src/pages/dez/main/components/b.vue':
        '<script setup lang="ts">\nimport { c } from \'../c\'\n</script>',
      'src/pages/dez/main/c.ts': "export const c = () => import('@/pages/dez/clue/d.vue')",
      'src/pages/dez/clue/d.vue': '<template><p/></template>',
      'src/main.ts': "import D from './pages/dez/clue/d.vue'",
    })
    // Sorted because the result otherwise follows the order in which the files were read.
    expect(crossAreaImports(importGraph(root)).sort()).toEqual([
      'src/pages/dez/main/c.ts -> src/pages/dez/clue/d.vue',
      'src/pages/dez/my/a.vue -> src/pages/dez/main/components/b.vue',
    ])
  })
})

describe('src', () => {
  // Reads the real sources once for both checks; the tests must run from the folder that holds
  // src.
  const graph = importGraph(process.cwd())

  it('holds no import circle', () => {
    expect(importCircles(graph)).toEqual([])
  })

  // a piece two areas use lives in src/components or src/composables
  it("has no page folder importing from another area's page folder", () => {
    // A failure lists the offending pairs as "from -> to". Only folders named in AREAS are
    // compared, so a new page area is checked once it is added there.
    expect(crossAreaImports(graph)).toEqual([])
  })
})
