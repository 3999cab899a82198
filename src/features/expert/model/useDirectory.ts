/**
 * What the two directories (house experts, viewing specialists) share: the description from the
 * dictionary, the district tabs of the broker's city, and a list loaded under "正在加载" of which
 * only the newest load is shown (absent until the first answer). A failed read (the fetch gives
 * null, or throws) marks the list failed, so that the page offers 重新加载 (`retry`) instead of
 * calling it empty; an answer that came but holds no list is an empty list.
 */
import { useEffect, useRef, useState } from 'react';
import { openLoading } from '@/common/status/loadingOverlay';
import { useScreen } from '@/navigation/NavigatorView';
import { loadCityAreaTabs } from './cityAreas';
import { recOf, textOf, type AreaTab } from './houseRequest';

type Rec = Record<string, unknown>;

const wait1ms = () => new Promise((r) => setTimeout(r, 1));

/** The first entry's "value" of a dictionary list, empty without one. */
export function firstEntryValue(entries: unknown): string {
  return textOf(Array.isArray(entries) ? recOf(entries[0])?.['value'] : undefined);
}

export function useDirectory(loadDescription: () => Promise<string>, firstLoad: () => Promise<unknown>) {
  const screen = useScreen();
  const [items, setItems] = useState<Rec[] | undefined>(undefined);
  const [description, setDescription] = useState('');
  const [tabs, setTabs] = useState<AreaTab[]>([]);
  const [failed, setFailed] = useState(false);
  const serial = useRef(0);
  const lastFetch = useRef(firstLoad);

  const load = async (fetch: () => Promise<unknown>) => {
    const mine = ++serial.current;
    lastFetch.current = fetch;
    await wait1ms();
    if (!screen.mounted) return;
    const loading = openLoading('正在加载', screen);
    let list: unknown;
    try {
      list = await fetch();
    } catch {
      list = null;
    } finally {
      loading.dismiss();
    }
    // a later tab or chip owns the list
    if (mine !== serial.current || !screen.mounted) return;
    if (list === null) {
      setFailed(true);
      return;
    }
    setFailed(false);
    setItems(Array.isArray(list) ? list.map(recOf).filter((r) => r !== undefined) : []);
  };

  /** 重新加载: the last load again. */
  const retry = () => void load(lastFetch.current);

  useEffect(() => {
    void load(firstLoad);
    let live = true;
    loadDescription()
      .then((text) => live && setDescription(text))
      .catch(() => undefined);
    loadCityAreaTabs()
      .then((t) => live && setTabs(t))
      .catch(() => undefined);
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the page's first loads, once (twice under the development checks, the first one dropped)
  }, []);

  return { items, failed, retry, description, tabs, load };
}
