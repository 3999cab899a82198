/**
 * What the forms that create customers load when they open: the broker's personal info (its stored
 * copy) and, from the department's settings, the customer quota that a refusal for it names.
 */
import { useEffect, useRef, useState } from 'react';
import type { JsonObject } from '@/api/common';
import { getPersonalInfo, getSettingByDeptId } from '@/api/onDemand';
import type { Id } from '@/api/shapes';

export const RESERVE_BROKER_ROLE = 'ROLE_PREPARE_HK';

/** The text form of "saveCustomerMax" of the department's settings; null when there is none. */
export async function loadCustomerLimit(personalInfo: JsonObject | null): Promise<string | null> {
  const deptId = personalInfo?.['deptId'];
  if (deptId === undefined || deptId === null) return null;
  const limit = (await getSettingByDeptId(deptId as Id))?.['saveCustomerMax'];
  return limit === undefined || limit === null ? null : String(limit);
}

/** The first role of the personal info; the empty text without one. */
export function firstRole(personalInfo: JsonObject | null): string {
  const roles = personalInfo?.['role'];
  return Array.isArray(roles) && roles.length > 0 ? String(roles[0]) : '';
}

export interface EntryProfile {
  /** Null until the stored personal info has been read. */
  personalInfo: JsonObject | null;
  /** Not loaded yet, or a reserve broker (also a broker without a role): full numbers only. */
  isReserve: boolean;
  /** The quota a refusal for it names; undefined until the settings have come, or when they have none (no count is made up). */
  customerLimit: string | undefined;
}

const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 1));

/** Loads once when the form opens; `onSettings` runs after the settings' answer (or its absence). */
export function useEntryProfile(options: { onSettings?: () => void | Promise<void> } = {}): EntryProfile {
  const [personalInfo, setPersonalInfo] = useState<JsonObject | null>(null);
  const [customerLimit, setCustomerLimit] = useState<string | undefined>(undefined);
  const onSettings = useRef(options.onSettings);
  onSettings.current = options.onSettings;

  useEffect(() => {
    let live = true;
    void (async () => {
      const info = await getPersonalInfo();
      if (!live) return;
      setPersonalInfo(info);
      await tick();
      const limit = await loadCustomerLimit(info);
      if (!live) return;
      if (limit !== null) setCustomerLimit(limit);
      await onSettings.current?.();
    })();
    return () => {
      live = false;
    };
  }, []);

  const role = firstRole(personalInfo);
  return { personalInfo, isReserve: personalInfo === null || role === RESERVE_BROKER_ROLE || role === '', customerLimit };
}
