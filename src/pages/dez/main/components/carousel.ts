// The home's banner carousel and notice ticker: shown once the first product row is, so their code
// and styles are fetched then, not with the start-up script.
import 'vant/es/swipe/style/index'
import 'vant/es/swipe-item/style/index'

export { Swipe, SwipeItem } from 'vant'
