/**
 * The built-in introductions shown on a consignment board below its latest
 * deals, picked by the board's consignCategoryId.
 */
export interface ConsignCategoryFeature {
  title: string
  /** a small badge text */
  subTitle: string
  /** one item per line */
  content: string
}

/**
 * Both records of this shape are module constants that the lookup returns without copying, so a
 * change made by one caller would show up for the next.
 */
export interface ConsignCategoryIntro {
  /**
   * Names the record, not the board: boards 4 to 9 all give national_treasure_unity.
   */
  id: string
  title: string
  content: string
  features: readonly ConsignCategoryFeature[]
}

/**
 * Given for board 1 alone. Each section's content has no line break, so it counts as a single
 * item.
 */
const LOONG_SNAKE_SAME_NUMBER: ConsignCategoryIntro = {
  id: 'loong_snake_same_number',
  title: '龙蛇全同号详析',
  content:
    '龙蛇全同号，是指一张2024年龙年贺岁纪念钞与一张2025年蛇年贺岁纪念钞，两张钞票的冠号之后九位号码完全相同，组成一对。两套钞票各自独立编号发行，能凑齐同号的一对极为难得，"龙蛇相连"寓意连年吉祥、承前启后，因此深受藏家追捧。',
  features: [
    {
      subTitle: '特点1',
      title: '独特定义与稀缺性',
      content:
        '龙钞与蛇钞分属两次发行，号码各自独立编排，要在两套钞票中找到九位号码完全一致的两张，只能靠大量比对与交换。每一个号码在两套中各只对应一张，成对的机会远低于单张号码，存世成对的数量十分有限。',
    },
    {
      subTitle: '特点2',
      title: '市场价值与文化寓意',
      content:
        '成对的龙蛇全同号在市场上的价格通常明显高于两张单钞之和，尾号特殊或号码靓丽的组合更受青睐。龙腾蛇舞、龙蛇呈祥，一对钞票承载着辞旧迎新、福运绵长的美好寓意，也适合作为馈赠佳品。',
    },
    {
      subTitle: '特点3',
      title: '收藏地位与潜力',
      content:
        '龙蛇全同号兼具纪念钞与号码收藏两种乐趣，是贺岁纪念钞系列中的特色品种。随着流通中的钞票逐渐沉淀、成对组合越来越难以凑齐，其收藏地位有望稳步提升，具备长期持有的价值。',
    },
  ],
}

/**
 * Sections with several items join an array with line breaks, which leaves none after the last
 * item; the closing section is plain text and counts as one.
 */
const NATIONAL_TREASURE_UNITY: ConsignCategoryIntro = {
  id: 'national_treasure_unity',
  title: '国家宝藏（统一气象）详析',
  content:
    '2025年6月14日，中国人民银行发行国家宝藏（统一气象）金银纪念币一套。该套纪念币以秦汉时期的珍贵文物为题材，展现大一统时代恢宏开阔的气象与民间工艺的智慧，是国家宝藏系列中备受关注的一期。',
  features: [
    {
      subTitle: '特点1',
      title: '秦风汉韵·民艺之光',
      content: [
        '秦始皇帝陵出土的铜车马，再现帝王车驾的精湛铸造工艺；',
        '长信宫灯，造型灵动，兼具照明与环保的巧思；',
        '马踏飞燕（铜奔马），动感十足，被誉为中国古代雕塑艺术的巅峰；',
        '币面刊有国名、年号及面额，背面图案配以文物名称等文字。',
      ].join('\n'),
    },
    {
      subTitle: '特点2',
      title: '版本区分',
      content: [
        '整套为三枚15克圆形银质纪念币，图案各不相同；',
        '封装版：每枚银币经专业评级封装，带有独立编号的证书；',
        '非封装版：裸币配原厂币盒保存，保留原始状态；',
        '两种版本分别配有不同样式的礼盒与包装，收藏时注意区分。',
      ].join('\n'),
    },
    {
      subTitle: '特点3',
      title: '证书编号规则',
      content: [
        '含4号：证书编号中带有数字4；',
        '无4号：证书编号中不含数字4；',
        '无34号：证书编号中不含数字3和4；',
        '无47号：证书编号中不含数字4和7；',
        '无347号：证书编号中不含数字3、4和7；',
        '以上编号类别决定了各品种的稀缺程度，也直接影响其市场价格。',
      ].join('\n'),
    },
    {
      subTitle: '特点4',
      title: '收藏价值聚焦',
      content: [
        '题材厚重：以国宝级文物为主题，文化内涵深厚；',
        '工艺精良：浮雕层次分明，细节刻画细腻；',
        '发行量有限：成套收藏难度较高，保值潜力可期。',
      ].join('\n'),
    },
    {
      subTitle: '特点5',
      title: '结语',
      content:
        '国家宝藏（统一气象）纪念币将国宝之美浓缩于方寸之间，既是一份历史记忆，也是一件值得长期珍藏的艺术品。选购时请留意版本与证书编号类别，理性收藏。',
    },
  ],
}

/**
 * A Set compares without converting, so the id must be a number before the lookup: the text "9"
 * would not be found.
 */
const NATIONAL_TREASURE_BOARDS = new Set([4, 5, 6, 7, 8, 9])

/** The introduction of a consignment board; the id may come as a number or as a query text. */
export function getConsignCategoryIntro(consignCategoryId: unknown): ConsignCategoryIntro | undefined {
  // Number('') and Number(null) both give 0, so without this check an empty id would be read as
  // board 0.
  if (consignCategoryId === '' || consignCategoryId === null || consignCategoryId === undefined) return undefined
  // "9" becomes 9 and finds the set, while "abc" becomes NaN, which matches neither test below and
  // ends as undefined.
  const id = Number(consignCategoryId)
  if (id === 1) return LOONG_SNAKE_SAME_NUMBER
  if (NATIONAL_TREASURE_BOARDS.has(id)) return NATIONAL_TREASURE_UNITY
  return undefined
}
