/** The PDF of an e-signing flow ("flowDownload"): its address in the answer, and the file fetched for the viewer. */
import { fetchBytes } from '@/common/image/bytes';
import { afterNextFrame } from '@/common/watch/afterNextFrame';
import { encodeFullUrl, openableAddress } from '@/net/addresses';
import { fileThroughCache } from '@/net/fileCache';
import { decodeJson, type MaybeResponse } from '@/net/http';

type Json = Record<string, unknown>;
const asMap = (v: unknown): Json | undefined => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : undefined);
const firstOf = (v: unknown) => (Array.isArray(v) ? asMap(v[0]) : undefined);

/**
 * The document address of a flow-download answer ("data"."flowResourceUrlInfos"[0]."resourceUrlInfos"[0]."url"),
 * percent-encoded; null when the answer lacks it or the address is neither https nor this client's own.
 */
export function contractAddressOf(res: MaybeResponse): string | null {
  const data = asMap(asMap(decodeJson(res))?.['data']);
  const url = firstOf(firstOf(data?.['flowResourceUrlInfos'])?.['resourceUrlInfos'])?.['url'];
  if (typeof url !== 'string' || !url) return null;
  return openableAddress(encodeFullUrl(url))?.href ?? null;
}

/** A flow's file: its address and the bytes fetched from it (the viewer opens these, not the address again). */
export interface ContractFile {
  url: string;
  bytes: Uint8Array;
}

/**
 * The flow's file once it is at hand (after the next frame: the copy kept under its address, else
 * downloaded and kept), or null when the answer names none that may be fetched or the file does not come.
 */
export async function contractFileOf(res: MaybeResponse): Promise<ContractFile | null> {
  const address = contractAddressOf(res);
  if (!address) return null;
  await new Promise<void>((resolve) => afterNextFrame(resolve));
  const bytes = await fileThroughCache(address, (at) => fetchBytes(at));
  return bytes?.byteLength ? { url: address, bytes } : null;
}
