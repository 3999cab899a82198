import { useEffect, useState } from 'react';
import { afterNextFrame } from '@/common/afterNextFrame';

type HomePager = typeof import('./homePager');

let pager: HomePager | null = null;
let loading: Promise<HomePager> | null = null;

/** The home tab's pager code, asked for once; a failed load is asked for again by the next call. */
export function loadHomePager(): Promise<HomePager> {
  loading ??= import('./homePager').then(
    (m) => (pager = m),
    (err: unknown) => {
      loading = null;
      throw err;
    },
  );
  return loading;
}

/**
 * The home tab's banner carousel and pull to refresh once their code is here (at once when it came
 * before); asked for after the first frame, so that the frame and its picture do not wait for it.
 */
export function useHomePager(): HomePager | null {
  const [mod, setMod] = useState(pager);
  useEffect(() => {
    if (mod) return;
    let live = true;
    const cancel = afterNextFrame(() => {
      loadHomePager().then(
        (m) => live && setMod(() => m),
        () => undefined,
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, [mod]);
  return mod;
}
