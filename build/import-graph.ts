// The import graph of src/: who imports whom, read from the source text (type imports included: a
// circle of types still ties the files together for a reader). Developer tooling, not in any build.
import { existsSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { sourceFiles } from './source-files'

export interface ImportEdge {
  to: string
  /** `import('…')`: loaded later, so it closes no circle at evaluation */
  lazy: boolean
}

const STATIC = /(?:^|[\s;}])(?:import|export)\s+(?:type\s+)?(?:[\w*{}\s,$]+?\s+from\s+)?['"]([^'"]+)['"]/g
const LAZY = /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g
const SCRIPT = /<script\b[^>]*>([\s\S]*?)<\/script>/g
const EXTENSIONS = ['', '.ts', '.vue', '.d.ts', '.js', '.mjs', '/index.ts', '/index.vue', '/index.js']

function scriptOf(file: string): string {
  const text = readFileSync(file, 'utf8')
  if (!file.endsWith('.vue')) return text
  return [...text.matchAll(SCRIPT)].map((m) => m[1]).join('\n')
}

/** Drops comments so that an import named in one is not taken for a real one. */
function withoutComments(code: string): string {
  return code.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1')
}

function resolveSpecifier(root: string, from: string, spec: string): string | null {
  const bare = spec.replace(/\?.*$/, '')
  let base: string
  if (bare.startsWith('@/')) base = join(root, 'src', bare.slice(2))
  else if (bare.startsWith('~mock/')) base = join(root, 'mock', bare.slice(6))
  else if (bare.startsWith('.')) base = resolve(dirname(from), bare)
  else return null
  for (const ext of EXTENSIONS) {
    const path = base + ext
    if (existsSync(path) && statSync(path).isFile()) return path
  }
  return null
}

/** The graph of every .ts and .vue file under `root`/src, keyed by path relative to `root`. */
export function importGraph(root: string): Map<string, ImportEdge[]> {
  const graph = new Map<string, ImportEdge[]>()
  for (const file of sourceFiles(
    join(root, 'src'),
    (name) => /\.(ts|vue)$/.test(name) && !name.endsWith('.d.ts'),
  )) {
    const code = withoutComments(scriptOf(file))
    const edges: ImportEdge[] = []
    for (const [re, lazy] of [
      [STATIC, false],
      [LAZY, true],
    ] as const) {
      for (const m of code.matchAll(re)) {
        const to = resolveSpecifier(root, file, m[1])
        if (to) edges.push({ to: relative(root, to), lazy })
      }
    }
    graph.set(relative(root, file), edges)
  }
  return graph
}

/** Every circle of static imports, each once, as the list of files from its first file round to it. */
export function importCircles(graph: Map<string, ImportEdge[]>): string[][] {
  // Tarjan's strongly connected components; a component of more than one file (or a file importing
  // itself) holds a circle, and one circle through it is reported
  let index = 0
  const order = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const onStack = new Set<string>()
  const circles: string[][] = []
  const next = (file: string) =>
    (graph.get(file) ?? []).filter((e) => !e.lazy && graph.has(e.to)).map((e) => e.to)

  const visit = (file: string) => {
    order.set(file, index)
    low.set(file, index++)
    stack.push(file)
    onStack.add(file)
    for (const to of next(file)) {
      if (!order.has(to)) {
        visit(to)
        low.set(file, Math.min(low.get(file)!, low.get(to)!))
      } else if (onStack.has(to)) low.set(file, Math.min(low.get(file)!, order.get(to)!))
    }
    if (low.get(file) !== order.get(file)) return
    const component: string[] = []
    let top: string
    do {
      top = stack.pop()!
      onStack.delete(top)
      component.push(top)
    } while (top !== file)
    if (component.length > 1 || next(file).includes(file)) circles.push(circleIn(new Set(component), file))
  }
  for (const file of graph.keys()) if (!order.has(file)) visit(file)
  return circles

  // a shortest way from `start` back to itself inside its component
  function circleIn(members: Set<string>, start: string): string[] {
    const from = new Map<string, string>()
    const queue = [start]
    while (queue.length) {
      const file = queue.shift()!
      for (const to of next(file)) {
        if (!members.has(to)) continue
        if (to === start) {
          const way = [file]
          while (way[0] !== start) way.unshift(from.get(way[0])!)
          return [...way, start]
        }
        if (!from.has(to)) {
          from.set(to, file)
          queue.push(to)
        }
      }
    }
    return [start]
  }
}

/** The page areas: a page folder imports from its own area, src/components, src/composables and below. */
export const AREAS = [
  'src/pages/dez/main',
  'src/pages/dez/my',
  'src/pages/dez/team',
  'src/pages/dez/clue',
  'src/pages/dez/crm',
  'src/pages/dez/creditScheme',
  'src/pages/dez/dizari',
  'src/pages/bookkeeping',
  'src/pages/web',
  'src/pages/index',
]

export function areaOf(file: string): string | null {
  return AREAS.find((area) => file.startsWith(area + '/')) ?? null
}

/** Imports (lazy ones too) from one area's page folder into another's, as "from -> to". */
export function crossAreaImports(graph: Map<string, ImportEdge[]>): string[] {
  const found: string[] = []
  for (const [file, edges] of graph) {
    const area = areaOf(file)
    if (!area) continue
    for (const { to } of edges) {
      const target = areaOf(to)
      if (target && target !== area) found.push(`${file} -> ${to}`)
    }
  }
  return found
}
