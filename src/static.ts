// Every picture the package carries: importing this module makes all of them addressable.
import { addPictures, staticUrl } from './static-start'

addPictures(
  import.meta.glob<string>(
    ['./static/**/*.{svg,png,jpg,gif,webp}', '!./static/dez/home/**', '!./static/dez/tabs/**'],
    { eager: true, query: '?url', import: 'default' },
  ),
)

export { staticUrl }
