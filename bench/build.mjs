// Production builds for the benchmark, with the chunk graph kept for the bundle analysis.
import { readdir, readFile, writeFile } from 'node:fs/promises'
import { spawn } from 'node:child_process'
import { basename, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'

export const root = fileURLToPath(new URL('..', import.meta.url))

function chunkGraph(graph) {
  return {
    name: 'bench-chunk-graph',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const out of Object.values(bundle)) {
        if (out.type !== 'chunk') continue
        graph[out.fileName] = {
          isEntry: out.isEntry,
          isDynamicEntry: out.isDynamicEntry,
          facade: out.facadeModuleId ? relative(root, out.facadeModuleId) : null,
          imports: out.imports,
          dynamicImports: out.dynamicImports,
          css: [...(out.viteMetadata?.importedCss ?? [])],
          modules: Object.entries(out.modules ?? {}).map(([id, m]) => [
            relative(root, id.replace(/^\0/, '')),
            m.renderedLength ?? 0,
          ]),
        }
      }
    },
  }
}

/**
 * Builds the app in a child process, so that nothing of this process (a Vite dev server sets
 * NODE_ENV=development, which would pull in the development builds of Vue and Pinia) leaks in.
 */
export function buildAppIsolated({ outDir, env }) {
  const childEnv = { ...process.env, ...env }
  delete childEnv.NODE_ENV
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [fileURLToPath(import.meta.url), outDir], {
      cwd: root,
      env: childEnv,
      stdio: ['ignore', 'inherit', 'inherit'],
    })
    const timer = setTimeout(() => child.kill('SIGKILL'), 180_000)
    child.on('error', reject)
    child.on('exit', async (code, signal) => {
      clearTimeout(timer)
      if (code !== 0)
        return reject(new Error(`the build failed (${signal ? 'killed: took over 180 s' : `exit ${code}`})`))
      try {
        resolve(JSON.parse(await readFile(join(outDir, '..', basename(outDir) + '.graph.json'), 'utf8')))
      } catch (e) {
        reject(e)
      }
    })
  })
}

/**
 * Builds the app into `outDir` with the given build settings (VITE_* variables win over the .env
 * files). Returns the chunk graph and every file's raw and gzip size.
 */
export async function buildApp({ outDir, env, extra = {} }) {
  const saved = {}
  for (const [k, v] of Object.entries(env)) {
    saved[k] = process.env[k]
    process.env[k] = v
  }
  const graph = {}
  try {
    await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      mode: 'production',
      logLevel: 'warn',
      plugins: [chunkGraph(graph)],
      build: { outDir, emptyOutDir: true, reportCompressedSize: false, ...extra },
    })
  } finally {
    for (const [k, v] of Object.entries(saved)) {
      if (v === undefined) delete process.env[k]
      else process.env[k] = v
    }
  }
  const files = {}
  for (const file of await walk(outDir)) {
    const body = await readFile(file)
    files[relative(outDir, file).split('\\').join('/')] = {
      raw: body.length,
      gzip: gzipSync(body, { level: 9 }).length,
    }
  }
  return { outDir, graph, files }
}

async function walk(dir) {
  const out = []
  for (const e of await readdir(dir, { withFileTypes: true })) {
    const p = join(dir, e.name)
    if (e.isDirectory()) out.push(...(await walk(p)))
    else out.push(p)
  }
  return out
}

/** What a user's build must not carry: a registered worker or any of the demo API's code. */
export async function checkUsersBuild({ outDir, files }) {
  const problems = []
  const notes = []
  for (const name of Object.keys(files)) {
    if (!/\.js$/.test(name) || name === 'mockServiceWorker.js') continue
    const text = await readFile(join(outDir, name), 'utf8')
    if (/serviceWorker\.register|mockServiceWorker/.test(text))
      problems.push(`${name} registers a service worker`)
    if (/\[MSW\]|setupWorker|msw\/browser|getResponse\(/.test(text)) problems.push(`${name} holds msw code`)
    if (/demo-api|demoAgent|VERSION_ANSWERS/.test(text)) problems.push(`${name} holds demo API code`)
  }
  if (files['mockServiceWorker.js'])
    notes.push('dist/mockServiceWorker.js is copied from public/ (never registered by this build)')
  return { problems, notes }
}

/** Gzip share of each module in the given chunks (a chunk's gzip size split by rendered length). */
export function moduleShares(built, chunkFiles) {
  const rows = []
  for (const file of chunkFiles) {
    const chunk = built.graph[file]
    const size = built.files[file]
    if (!chunk || !size) continue
    const total = chunk.modules.reduce((n, [, len]) => n + len, 0) || 1
    for (const [id, len] of chunk.modules)
      rows.push({ chunk: file, id, raw: len, gzip: (size.gzip * len) / total })
  }
  return rows
}

/** Groups module shares by package (node_modules/<pkg>) or by source folder. */
export function groupShares(rows) {
  const groups = new Map()
  for (const r of rows) {
    const m = r.id.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/)
    const key = m ? m[1] : r.id.replace(/\/[^/]+$/, '/') || r.id
    const g = groups.get(key) ?? { key, raw: 0, gzip: 0, modules: 0 }
    g.raw += r.raw
    g.gzip += r.gzip
    g.modules++
    groups.set(key, g)
  }
  return [...groups.values()].sort((a, b) => b.gzip - a.gzip)
}

/** Static closure of a chunk: the chunk and every chunk it imports, transitively. */
export function staticClosure(graph, start) {
  const seen = new Set()
  const todo = [...start]
  while (todo.length) {
    const f = todo.pop()
    if (seen.has(f) || !graph[f]) continue
    seen.add(f)
    todo.push(...graph[f].imports)
  }
  return seen
}

// child process: node bench/build.mjs <outDir> (settings come in through the environment)
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const outDir = process.argv[2]
  const built = await buildApp({ outDir, env: {} })
  await writeFile(join(outDir, '..', basename(outDir) + '.graph.json'), JSON.stringify(built))
}
