/**
 * The broker's signed agreement record, which 合同预览 opens with. The tap that may open the page
 * asks for it beside its own checks (it needs neither's answer); the page takes that read instead
 * of asking again.
 */
import { getElectronicContractSigningRecord } from '@/api/wallet';

type Json = Record<string, unknown>;

/** The signed agreements (contract status 2). */
const SIGNED = 2;

let ahead: { userId: number; read: Promise<Json | null> } | null = null;

/** Asks for the record now; what it returns forgets the read when the page is not opened after all. */
export function readSigningRecordAhead(userId: number): () => void {
  const mine = { userId, read: getElectronicContractSigningRecord(userId, SIGNED) };
  ahead = mine;
  return () => {
    if (ahead === mine) ahead = null;
  };
}

/** The record for the page: the read asked for at the tap when there is one for this broker, else a new one. */
export function signingRecordOf(userId: number): Promise<Json | null> {
  const taken = ahead;
  if (!taken || taken.userId !== userId) return getElectronicContractSigningRecord(userId, SIGNED);
  // a page made twice in a row (StrictMode) takes the same read; once it has settled it is spent
  void taken.read.finally(() => {
    if (ahead === taken) ahead = null;
  });
  return taken.read;
}
