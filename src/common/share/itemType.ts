/** The product and material kinds shared by lists, sharing and material pages. */
export enum ProductType {
  /** A new-house project. */
  news = 'news',
  rent = 'rent',
  second = 'second',
  car = 'car',
  insurance = 'insurance',
  finance = 'finance',
  fitment = 'fitment',
  notes = 'notes',
  videos = 'videos',
  aerialPhtos = 'aerialPhtos',
  aerialMap = 'aerialMap',
  openingMap = 'openingMap',
  schoolDistrictMap = 'schoolDistrictMap',
  VR = 'VR',
  poster = 'poster',
  topic = 'topic',
}

/** The labels of the product lines that have one. */
export const productTypeLabels: Readonly<Partial<Record<ProductType, string>>> = {
  [ProductType.car]: '汽车',
  [ProductType.insurance]: '保险',
  [ProductType.finance]: '金融',
  [ProductType.fitment]: '装修',
};
