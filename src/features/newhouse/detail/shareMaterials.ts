/** Share materials as their cards show them: the date text and the cover of a video. */
import { formatDateTimeString } from '@/common/text/dates';
import { thumbnailForUrl } from '@/common/upload/videoThumbnailCache';
import { screenWidthPx } from '@/platform/screenMetrics';
import type { Json } from './NewHouseDetailModel';
import type { MediaPreviewProps } from './MediaPreview';

const textOf = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/** The video records whose thumbnail could not be made: their tile shows the placeholder picture. */
const withoutCover = new WeakSet<Json>();

/** Writes the date text the card shows into the record's "time". */
export function stampMaterialTime(record: Json): void {
  record['time'] = formatDateTimeString(textOf(record['dateCreated']), 'yyyy-MM-dd');
}

/** Writes "time" and, for a video, "coverPath" into the record; resolves when both are known. */
export async function prepareMaterial(record: Json, fallbackCover: string | undefined, quality?: number): Promise<void> {
  stampMaterialTime(record);
  const video = textOf(record['videoUrl']);
  if (video === '' || record['coverPath']) return;
  const path = await thumbnailForUrl(video, Math.floor(screenWidthPx() / 2), fallbackCover, quality).catch(() => null);
  if (path) record['coverPath'] = path;
  else withoutCover.add(record);
}

export function mediaPropsOf(record: Json): MediaPreviewProps {
  const images = record['imageList'];
  const house = record['house'] && typeof record['house'] === 'object' ? (record['house'] as Json) : {};
  return {
    content: textOf(record['content']),
    pictureUrl: Array.isArray(images) && typeof images[0] === 'string' ? images[0] : null,
    videoUrl: typeof record['videoUrl'] === 'string' ? record['videoUrl'] : null,
    coverPath: typeof record['coverPath'] === 'string' ? record['coverPath'] : null,
    coverMissing: withoutCover.has(record),
    time: typeof record['time'] === 'string' ? record['time'] : null,
    name: textOf(house['name']),
  };
}

export function fallbackCoverOf(house: Json): string | undefined {
  const list = house['coverImageList'];
  return Array.isArray(list) && typeof list[0] === 'string' ? list[0] : undefined;
}
