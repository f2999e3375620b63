// Pictures the package carries, addressed as "/static/…" in the page table and in templates.
const files = import.meta.glob<string>('./static/**/*.{svg,png,jpg,gif,webp}', {
  eager: true,
  query: '?url',
  import: 'default',
})

const byPath = new Map<string, string>()
for (const [file, url] of Object.entries(files)) byPath.set(file.slice(1), url)

/** "/static/dez/tabs/home.png" → the built address; a drawn SVG stands in for a PNG of the same name. */
export function staticUrl(path: string): string {
  const key = '/' + path.replace(/^\/+/, '')
  return byPath.get(key) ?? byPath.get(key.replace(/\.(png|jpg|gif|webp)$/, '.svg')) ?? path
}
