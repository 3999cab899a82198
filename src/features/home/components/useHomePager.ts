import { startTransition, useEffect, useState } from 'react';
import { afterNextFrame } from '@/common/watch/afterNextFrame';

type HomePager = typeof import('./homePager');

let pager: HomePager | null = null;
let loading: Promise<HomePager> | null = null;

/** The home tab's pager code, asked for once; a failed load is asked for again by the next call. */
export function loadHomePager(): Promise<HomePager> {
  loading ??= import('./homePager').then(
    ({ BannerSwiper, PullToRefresh }) => (pager = { BannerSwiper, PullToRefresh }),
    (err: unknown) => {
      loading = null;
      throw err;
    },
  );
  return loading;
}

/**
 * The home tab's banner carousel and pull to refresh once their code is here (at once when it came
 * before), and whether its load failed; asked for once `drawn` has settled (the launch's first
 * picture on screen) and two frames more, so that the first frame and its picture share the
 * network with none of it.
 */
export function useHomePager(drawn: () => Promise<void> = () => Promise.resolve()): { pager: HomePager | null; failed: boolean } {
  const [mod, setMod] = useState(pager);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (mod) return;
    let live = true;
    let cancel = () => {};
    void drawn().then(() => {
      if (!live) return;
      cancel = afterNextFrame(() => {
        cancel = afterNextFrame(() => {
          loadHomePager().then(
            // what stands under the new wrapper is built again: in a background render, in slices
            // that leave the main thread free between them (the old one stays on screen meanwhile)
            (m) => live && startTransition(() => setMod(() => m)),
            () => live && setFailed(true),
          );
        });
      });
    });
    return () => {
      live = false;
      cancel();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- asked for once per mount: `drawn` is the model's, which lives longer
  }, [mod]);
  return { pager: mod, failed };
}
