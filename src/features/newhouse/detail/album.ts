/**
 * The pages of the project album: the VR record first when the project has one, then one page per
 * image category that holds images, in a fixed order.
 */
import type { Json } from './NewHouseDetailModel';

export enum HouseImagesType {
  coverImage = 'coverImage',
  areaImage = 'areaImage',
  planningMapImage = 'planningMapImage',
  aerialViewImage = 'aerialViewImage',
  gardenMapImage = 'gardenMapImage',
  elevationImage = 'elevationImage',
  otherImage = 'otherImage',
}

export const IMAGE_CATEGORIES: readonly { type: HouseImagesType; label: string; key: string }[] = [
  { type: HouseImagesType.coverImage, label: '封面图', key: 'coverImageList' },
  { type: HouseImagesType.areaImage, label: '区域图', key: 'areaImageList' },
  { type: HouseImagesType.planningMapImage, label: '小区规划图', key: 'planningMapImageList' },
  { type: HouseImagesType.aerialViewImage, label: '鸟瞰图', key: 'aerialViewImageList' },
  { type: HouseImagesType.gardenMapImage, label: '园林图', key: 'gardenMapImageList' },
  { type: HouseImagesType.elevationImage, label: '立面图', key: 'elevationImageList' },
  { type: HouseImagesType.otherImage, label: '其他', key: 'otherImageList' },
];

export interface VrRecord {
  url: string;
  title: string | undefined;
  content: string;
  image: string;
}

export interface AlbumCategory {
  type: HouseImagesType;
  label: string;
  images: string[];
}

export interface AlbumPages {
  vr: VrRecord | null;
  categories: AlbumCategory[];
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The VR record: the first entry of "aerialPhotoList" when its "url" is a non-empty text. */
export function vrRecordOf(house: Json): VrRecord | null {
  const list = house['aerialPhotoList'];
  const first = Array.isArray(list) ? list[0] : undefined;
  if (!first || typeof first !== 'object') return null;
  const entry = first as Json;
  if (typeof entry['url'] !== 'string' || entry['url'] === '') return null;
  return { url: entry['url'], title: entry['title'] === undefined || entry['title'] === null ? undefined : String(entry['title']), content: text(entry['content']), image: text(entry['image']) };
}

export function albumPagesOf(house: Json): AlbumPages {
  const categories: AlbumCategory[] = [];
  for (const c of IMAGE_CATEGORIES) {
    const list = house[c.key];
    if (!Array.isArray(list) || list.length === 0) continue;
    categories.push({ type: c.type, label: c.label, images: list.map(text) });
  }
  return { vr: vrRecordOf(house), categories };
}

/** A category chip: its label, and "n/m" after a blank when it holds more than one image. */
export function chipText(category: AlbumCategory, shown: number): string {
  return category.images.length > 1 ? `${category.label} ${shown}/${category.images.length}` : category.label;
}

/**
 * The gallery of a tap on image k of the page shown: every image of the album and the index to
 * open at; null when the page is not a category page.
 */
export function galleryOf(pages: AlbumPages, pageIndex: number, k: number): { images: string[]; index: number } | null {
  const c = Math.max(0, pageIndex - (pages.vr ? 1 : 0));
  if (c >= pages.categories.length) return null;
  const before = pages.categories.slice(0, c).reduce((n, cat) => n + cat.images.length, 0);
  return { images: pages.categories.flatMap((cat) => cat.images), index: k + before };
}
