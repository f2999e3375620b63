import { readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'

/** The files below `dir` whose names `keep` takes, depth first. */
export function sourceFiles(dir: string, keep: (name: string) => boolean, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) sourceFiles(path, keep, out)
    else if (keep(name)) out.push(path)
  }
  return out
}
