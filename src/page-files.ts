import type { Component } from 'vue'

// A loader for every page file but the two of a cold start, which travel in the start-up script. A
// table of its own: with each page's list of files to fetch beside it, it is a few kilobytes that
// the first screen does not need. Page files only: the pages' own components would be listed too.
const files = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  '!./pages/**/components/**',
  '!./pages/index/index.vue',
  '!./pages/dez/main/dez_index.vue',
])

/** Page loaders by page path ("pages/a/b"). */
export const pageFiles: Record<string, () => Promise<{ default: Component }>> = {}
for (const [file, load] of Object.entries(files)) pageFiles[file.slice(2, -4)] = load
