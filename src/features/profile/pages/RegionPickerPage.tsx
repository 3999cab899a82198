/**
 * "选择所在城市": a province, then one of its cities, then one of its districts, one level at a
 * time from the backend's area tree. The district pick hands the region to the opener's callback
 * and closes the page; the close icon and back close it without a call.
 */
import { Tabs } from 'antd-mobile';
import { AppBarWithoutBack } from '@/common/chrome/DefaultAppBar';
import { CloseOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { getArea } from '@/api/profile';
import { LoadStatusBody } from '@/common/status/LoadStatusBody';
import { BaseDataStatus } from '@/common/list/BaseDataStatus';
import { dismissLoading, showLoading } from '@/common/status/loadingOverlay';
import { useScreen } from '@/navigation/NavigatorView';
import type { ScreenProps } from '@/navigation/routeTable';
import styles from './RegionPickerPage.module.css';

export interface RegionPickerArgs {
  /** Region text (province, city and district names one blank apart), district id, city name, district name. */
  onRegionSelected: (region: string, districtId: number, cityName: string, districtName: string) => void;
  /** The overlay's text while cities or districts load: "请稍等" unless the opener says otherwise. */
  loadingText?: string;
}

interface AreaRecord {
  id: number;
  name: string;
}

type Level = 0 | 1 | 2;

const INITIAL_LABELS = ['省份', '城市', '区/县'] as const;
export const GUARD_MESSAGE = '请先选择上级地区';
const SNACK_MS = 4000;

function areaRecords(list: unknown): AreaRecord[] | null {
  if (!Array.isArray(list)) return null;
  return list
    .filter((a): a is Record<string, unknown> => !!a && typeof a === 'object')
    .map((a) => ({ id: Number(a['id']), name: String(a['name'] ?? '') }));
}

export default function RegionPickerPage({ args }: ScreenProps<RegionPickerArgs>) {
  const screen = useScreen();
  const loadingText = args.loadingText ?? '请稍等';
  const [level, setLevel] = useState<Level>(0);
  const [labels, setLabels] = useState<string[]>([...INITIAL_LABELS]);
  // the rows and the level they belong to: until a load completes the previous level's rows stay
  const [list, setList] = useState<{ level: Level; areas: AreaRecord[] }>({ level: 0, areas: [] });
  const [status, setStatus] = useState(BaseDataStatus.loading);
  const [snack, setSnack] = useState<string | null>(null);
  const ids = useRef<[number, number, number]>([-1, -1, -1]);
  // each load is numbered: only the newest one may replace the list
  const loadSerial = useRef(0);
  const snackTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const picked = useRef(false);
  const overlayUp = useRef(false);

  const load = async (target: Level) => {
    const serial = ++loadSerial.current;
    const parent = target === 0 ? '' : String(ids.current[target - 1]);
    // one overlay for the loads under way; the newest load takes it away when it ends
    if (target > 0 && !overlayUp.current) {
      overlayUp.current = true;
      await showLoading(loadingText, screen);
    }
    let answer: unknown;
    try {
      answer = await getArea(parent, String(target + 1));
    } finally {
      if ((serial === loadSerial.current || !screen.mounted) && overlayUp.current) {
        overlayUp.current = false;
        dismissLoading(screen);
      }
    }
    if (serial !== loadSerial.current || !screen.mounted) return;
    const records = areaRecords(answer);
    setList({ level: target, areas: records ?? [] });
    setStatus(records === null ? BaseDataStatus.error : records.length ? BaseDataStatus.success : BaseDataStatus.empty);
  };

  const show = (target: Level) => {
    setLevel(target);
    void load(target);
  };

  useEffect(() => {
    ids.current = [-1, -1, -1];
    void load(0);
    return () => {
      if (snackTimer.current) clearTimeout(snackTimer.current);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the provinces load once when the page opens
  }, []);

  const refuse = (back: Level) => {
    show(back);
    if (snackTimer.current) clearTimeout(snackTimer.current);
    setSnack(GUARD_MESSAGE);
    snackTimer.current = setTimeout(() => setSnack(null), SNACK_MS);
  };

  const onTab = (key: string) => {
    const index = Number(key) as Level;
    const [province, city] = ids.current;
    if (index === 1 && province < 0) return refuse(0);
    if (index === 2 && province < 0) return refuse(0);
    if (index === 2 && city < 0) return refuse(1);
    show(index);
  };

  const pick = (area: AreaRecord) => {
    // a row of the level shown before is not a choice on this one
    if (list.level !== level) return;
    const next = [...labels];
    if (level === 0) {
      ids.current = [area.id, -1, -1];
      setLabels([area.name, INITIAL_LABELS[1], INITIAL_LABELS[2]]);
      show(1);
    } else if (level === 1) {
      ids.current = [ids.current[0], area.id, -1];
      setLabels([next[0], area.name, INITIAL_LABELS[2]]);
      show(2);
    } else {
      if (picked.current) return;
      picked.current = true;
      ids.current[2] = area.id;
      setLabels([next[0], next[1], area.name]);
      args.onRegionSelected(`${next[0]} ${next[1]} ${area.name}`, area.id, next[1], area.name);
      screen.close();
    }
  };

  return (
    <div className={styles.page} data-testid="region-picker">
      <AppBarWithoutBack className={styles.bar} right={<CloseOutline className={styles.close} aria-label="关闭" role="button" onClick={() => screen.close()} />}>
        选择所在城市
      </AppBarWithoutBack>
      <Tabs activeKey={String(level)} onChange={onTab} className={styles.tabs}>
        {labels.map((label, i) => (
          <Tabs.Tab key={String(i)} title={<span className={styles.tabLabel}>{label}</span>} />
        ))}
      </Tabs>
      <div className={styles.list}>
        <LoadStatusBody status={status} onRetry={status === BaseDataStatus.error ? () => void load(level) : undefined}>
          {() =>
            list.areas.map((area) => (
              <button key={area.id} type="button" className={styles.row} onClick={() => pick(area)}>
                {area.name}
              </button>
            ))
          }
        </LoadStatusBody>
      </div>
      {snack && (
        <div className={styles.snack} role="status">
          {snack}
        </div>
      )}
    </div>
  );
}
