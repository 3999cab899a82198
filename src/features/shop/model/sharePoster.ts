/** The capture of a poster and its share as a PNG file through the system share sheet. */
import { useRef } from 'react';
import { dismissLoading, showLoading } from '@/common/status/loadingOverlay';
import { captureViewAsPng, shareFileToWeChat } from '@/common/share/sharing';
import { hostPageAddress } from '@/net/addresses';

type Rec = Record<string, unknown>;

/** Captures the poster region under "请稍等" and shares it as `fileName`; nothing without a picture. */
export async function sharePoster(view: HTMLElement | null, fileName: string): Promise<boolean> {
  await showLoading('请稍等');
  let bytes: Uint8Array | null = null;
  try {
    bytes = view ? await captureViewAsPng(view) : null;
  } finally {
    dismissLoading();
  }
  if (!bytes || bytes.byteLength === 0) return false;
  await shareFileToWeChat(new File([bytes as BlobPart], fileName, { type: 'image/png' }), '');
  return true;
}

/** A poster page's "分享": one capture and share at a time; taps meanwhile do nothing. */
export function usePosterShare(fileName: string): (view: HTMLElement | null) => void {
  const sharing = useRef(false);
  return (view) => {
    if (sharing.current) return;
    sharing.current = true;
    void sharePoster(view, fileName).finally(() => {
      sharing.current = false;
    });
  };
}

export const HISTORY_FIGURES = [
  { label: '历史服务', key: 'newReportNumber', unit: '人' },
  { label: '历史带看', key: 'newTakeLookNumber', unit: '人' },
  { label: '历史成交', key: 'newDealNumber', unit: '套' },
] as const;

/**
 * A history figure as the record has it: a reserve broker's number alone, others' with the unit;
 * "0" and the unit without a record or a number.
 */
export function historyFigureText(info: Rec | null, key: string, unit: string): string {
  const value = info?.[key];
  if (!info || value === undefined || value === null || value === '') return `0${unit}`;
  const role = Array.isArray(info['role']) ? info['role'][0] : undefined;
  return role === 'ROLE_PREPARE_HK' ? String(value) : `${String(value)}${unit}`;
}

/**
 * The invite poster's link: the host's page with the contact, the invite code and the time of
 * opening, in that order; https, every value encoded. Without a contact, the empty text.
 */
export function invitePosterLink(host: string, contact: unknown, inviteCode: unknown, time: string): string {
  if (contact === null || contact === undefined) return '';
  return hostPageAddress(host, `/?${enc(contact)}&${enc(inviteCode)}&time=${enc(time)}`);
}

/** The business card's registration link: the time of opening, then the invite code; https, both encoded. */
export function businessCardLink(host: string, time: string, inviteCode: unknown): string {
  return hostPageAddress(host, `/?time=${enc(time)}&invitecode=${enc(inviteCode)}`);
}

const enc = (v: unknown) => encodeURIComponent(v === null || v === undefined ? '' : String(v));
