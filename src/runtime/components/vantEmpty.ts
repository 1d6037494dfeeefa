// Vant's Empty with its style: a list draws it only once it has turned out empty, so it loads then.
import { Empty } from 'vant/es/empty'
import 'vant/es/empty/style'

export default Empty
