/**
 * Supplies twenty sample posts with generated pictures, so that they can be listed without a
 * request. Ten names are each turned into a post twice, and the round at the front of the id keeps
 * the copies apart, as in 0-1 and 1-1.
 */
export interface SamplePost {
  id: string
  productName: string
  descriptionDetails: string
  totalSellingPrice: string
  firstItemImageUrl: string
}

/**
 * Draws the picture as SVG text in a data URL; encoding it keeps quotes, brackets and Chinese
 * characters valid there.
 */
function notePicture(hue: number, label: string, height: number): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="${height}"><rect width="300" height="${height}" fill="hsl(${hue},60%,85%)"/><rect x="20" y="20" width="260" height="${height - 40}" rx="12" fill="none" stroke="hsl(${hue},50%,45%)" stroke-width="4"/><text x="150" y="${height / 2 + 10}" font-size="28" text-anchor="middle" fill="hsl(${hue},50%,30%)">${label}</text></svg>`
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
}

/**
 * The position here drives the other fields: prices run from 88.00 to 421.00 in steps of 37, and
 * heights cycle through 160, 220 and 280.
 */
const NAMES = ['龙钞 J0 单张', '蛇钞 标十', '龙蛇对钞', '龙钞 标百', '蛇钞 尾8同', '龙钞 连号', '纪念币 一卷', '蛇钞 豹子号', '龙钞 捆货', '蛇钞 散钞']

/** Ten fixed posts listed twice. */
export const SAMPLE_POSTS: SamplePost[] = [0, 1].flatMap((round) =>
  NAMES.map((name, i) => ({
    id: `${round}-${i + 1}`,
    productName: name,
    descriptionDetails: `${name}，品相完好`,
    totalSellingPrice: (88 + i * 37).toFixed(2),
    firstItemImageUrl: notePicture(i * 36, name.slice(0, 2), 160 + (i % 3) * 60),
  })),
)
