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
