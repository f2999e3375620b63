// Pictures the package carries, addressed as "/static/…" in the page table and in templates. The
// start-up script holds only those of the first screen (the home tab and the tab bar); `@/static`
// adds every other one.
const byPath = new Map<string, string>()

/** Makes pictures of a glob (keys "./static/…") addressable by their package path. */
export function addPictures(files: Record<string, string>): void {
  for (const [file, url] of Object.entries(files)) byPath.set(file.slice(1), url)
}

addPictures(
  import.meta.glob<string>(
    ['./static/dez/home/**/*.{svg,png,jpg,gif,webp}', './static/dez/tabs/**/*.{svg,png,jpg,gif,webp}'],
    {
      eager: true,
      query: '?url',
      import: 'default',
    },
  ),
)

/** "/static/dez/tabs/home.png" → the built address; a drawn SVG stands in for a PNG of the same name. */
export function staticUrl(path: string): string {
  const key = '/' + path.replace(/^\/+/, '')
  return byPath.get(key) ?? byPath.get(key.replace(/\.(png|jpg|gif|webp)$/, '.svg')) ?? path
}
