/** A product category: a third-level node of the classification tree. */
export interface MoneyCategoryNode {
  /** a product category id */
  id: string
  name: string
}

export interface MoneySecondNode {
  name: string
  childList: MoneyCategoryNode[]
}

export interface MoneyTopNode {
  name: string
  childList: MoneySecondNode[]
}

/** The three-level category tree the server keeps (data of getMoneyItems). */
export type MoneyClassification = MoneyTopNode[]

/** What the chooser reports on every chip tap; both empty while only a higher level is chosen. */
export interface ClassificationChoice {
  classificationId: string
  classificationName: string
}

export const CLASSIFICATION_MARK = '/static/images/warehouse/addWarehouse/select.png'
