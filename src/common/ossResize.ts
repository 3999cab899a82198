/** Object-storage images cut to the size they are shown at. */
import { encodeFullUrl } from '@/net/addresses';

/** The address of a copy of an object-storage image cut to the size: url + "?x-oss-process=image/resize,m_fill,h_…,w_…". */
export function withOssResize(url: string | null | undefined, size: { width: number; height: number }): string {
  if (!url) return '';
  return `${encodeFullUrl(url)}?x-oss-process=image/resize,m_fill,h_${Math.trunc(size.height)},w_${Math.trunc(size.width)}`;
}
