/**
 * The start-up's first script, small and loaded beside the app's code: it
 * sends the calls the home header makes as it loads and starts on the
 * pictures of its hot-topic strip, so that the first screen draws complete as
 * soon as the app's code has run. The replies are kept for the header's own
 * requests (utils/earlyReplies.ts); the first page is always the home tab,
 * also below a deep-linked page.
 */
import { consignClosedDayCall, hotListCall, noticeTopNCall } from './api/homeCalls'
import { firstHotPictures } from './domain/market/hotStrip'
import { warmPictures } from './runtime/assets'
import { sendEarly } from './utils/earlyReplies'

sendEarly(noticeTopNCall())
sendEarly(hotListCall())
  .then((res) => warmPictures(firstHotPictures(JSON.parse(res.text))))
  .catch(() => undefined)
sendEarly(consignClosedDayCall())
