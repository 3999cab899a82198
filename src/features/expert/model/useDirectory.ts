/**
 * What the two directories (house experts, viewing specialists) share: the description from the
 * dictionary, the district tabs of the broker's city, and a list loaded under "正在加载" of which
 * only the newest load is shown (absent until the first answer, and after an unusable one).
 */
import { useEffect, useRef, useState } from 'react';
import { openLoading } from '@/common/loadingOverlay';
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
  const serial = useRef(0);

  const load = async (fetch: () => Promise<unknown>) => {
    const mine = ++serial.current;
    await wait1ms();
    if (!screen.mounted) return;
    const loading = openLoading('正在加载', screen);
    let list: unknown;
    try {
      list = await fetch();
    } catch {
      list = undefined;
    } finally {
      loading.dismiss();
    }
    // a later tab or chip owns the list
    if (mine !== serial.current || !screen.mounted) return;
    setItems(Array.isArray(list) ? list.map(recOf).filter((r) => r !== undefined) : undefined);
  };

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
    // the page's first loads, once (twice under the development checks, the first one dropped)
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { items, description, tabs, load };
}
