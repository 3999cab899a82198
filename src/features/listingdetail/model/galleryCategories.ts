/**
 * The photo categories of the second-hand gallery, in chip order. The five room categories show
 * only after the field check ("fieldCheckState" "hasFieldCheck"); every list belongs to the viewer.
 */
import type { PhotoKey } from './SecondHandHouseDetailModel';
import type { Json } from './detailTexts';

export interface GalleryCategory {
  label: string;
  key: PhotoKey;
  room: boolean;
}

export const GALLERY_CATEGORIES: readonly GalleryCategory[] = [
  { label: '户型 ', key: 'houseTypeImgList', room: false },
  { label: '客餐厅 ', key: 'livingOrDiningImgList', room: true },
  { label: '厨房 ', key: 'kitchenImgList', room: true },
  { label: '卫生间 ', key: 'bathroomImgList', room: true },
  { label: '卧室 ', key: 'bedroomImgList', room: true },
  { label: '其他 ', key: 'otherRoomImgList', room: true },
  { label: '综合 ', key: 'imageList', room: false },
];

type Photos = Readonly<Record<PhotoKey, readonly string[]>>;

/** The categories shown for a listing: a non-empty list, and for rooms a field check that is done. */
export function shownCategories(photos: Photos, record: Json | undefined): GalleryCategory[] {
  const checked = record?.['fieldCheckState'] === 'hasFieldCheck';
  return GALLERY_CATEGORIES.filter((c) => photos[c.key].length > 0 && (!c.room || checked));
}

/** Every photo of the seven lists in table order, and the viewer index of one photo of a category. */
export function viewerSequence(photos: Photos, key: PhotoKey, index: number): { images: string[]; index: number } {
  const images: string[] = [];
  let start = 0;
  for (const c of GALLERY_CATEGORIES) {
    if (c.key === key) start = images.length + index;
    images.push(...photos[c.key]);
  }
  return { images, index: start };
}
