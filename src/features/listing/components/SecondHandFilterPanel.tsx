/**
 * "筛    选": the side panel (a drawer from the right) that narrows a second-hand list by area, total
 * price, rooms and decoration. It knows nothing of the list: it opens with the caller's current
 * values chosen (so a plain "确定" keeps them), and "确定" closes it and then hands the caller the
 * four values as texts ("areaId", "totalPrice", "hxType", "xiuType"; empty for "不限"). Closing it
 * any other way calls nothing.
 */
import { Popup } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { getArea, getPersonalInfo } from '@/api/profile';
import { LoadFailedView } from '@/common/status/LoadFailedView';
import { useBackCloses } from '@/common/watch/useBackCloses';
import { OptionGridPanel, optionTable, selectFilterOption, UNLIMITED, type FilterTables, type OptionTable } from '@/features/newhouse';
import { bandOfRange, bandRange, DECORATION_NAMES, labelValue, markOption, ROOM_NAMES, TOTAL_PRICE_BANDS } from '@/features/listing/model/listingFilters';
import styles from './SecondHandFilterPanel.module.css';

/** What the panel hands back, every key present. */
export interface SecondHandPanelResult {
  areaId: string;
  totalPrice: string;
  hxType: string;
  xiuType: string;
}

export const EMPTY_PANEL_RESULT: SecondHandPanelResult = { areaId: '', totalPrice: '', hxType: '', xiuType: '' };

export interface SecondHandFilterPanelProps {
  open: boolean;
  /** The caller's current values; the panel opens with them chosen. */
  values?: SecondHandPanelResult;
  onConfirm: (result: SecondHandPanelResult) => void;
  onClose: () => void;
}

interface AreaRow {
  name: string;
  id: string;
}

function areaRows(list: unknown): AreaRow[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((a): a is Record<string, unknown> => !!a && typeof a === 'object')
    .map((a) => ({ name: String(a['name'] ?? ''), id: a['id'] === undefined || a['id'] === null ? '' : String(a['id']) }));
}

/** The four tables; the area table starts with "不限" alone until the areas arrive. */
export function panelTables(areas: readonly AreaRow[]): FilterTables<SecondHandPanelResult> & { area: OptionTable<SecondHandPanelResult> } {
  const area = optionTable<SecondHandPanelResult>('area', '区域', [UNLIMITED, ...areas.map((a) => a.name)], (r, o) => {
    const index = area.options.indexOf(o);
    r.areaId = index > 0 ? (areas[index - 1]?.id ?? '') : '';
  });
  return {
    area,
    price: optionTable<SecondHandPanelResult>('totalPrice', '总价(万)', [UNLIMITED, ...Object.keys(TOTAL_PRICE_BANDS)], (r, o) => {
      r.totalPrice = bandRange(TOTAL_PRICE_BANDS, o.name);
    }),
    rooms: optionTable<SecondHandPanelResult>('rooms', '户型', ROOM_NAMES, (r, o) => {
      r.hxType = labelValue(o);
    }),
    more: [
      optionTable<SecondHandPanelResult>('decoration', '装修', DECORATION_NAMES, (r, o) => {
        r.xiuType = labelValue(o);
      }),
    ],
  };
}

function PanelBody({ values, onDone }: { values: SecondHandPanelResult; onDone: (result: SecondHandPanelResult) => void }) {
  const [, setVersion] = useState(0);
  const result = useRef<SecondHandPanelResult>({ ...values });
  const areas = useRef<AreaRow[]>([]);
  const [tables, setTables] = useState(() => {
    const t = panelTables([]);
    markOption(t.price, bandOfRange(TOTAL_PRICE_BANDS, values.totalPrice));
    markOption(t.rooms, values.hxType || UNLIMITED);
    markOption(t.more[0], values.xiuType || UNLIMITED);
    return t;
  });

  // the districts' read: a failed one (the broker's city or its districts) offers 重新加载 in 区域
  const [areasFailed, setAreasFailed] = useState(false);
  const [areaRead, setAreaRead] = useState(0);
  useEffect(() => {
    let live = true;
    void (async () => {
      const info = await getPersonalInfo();
      if (!live) return;
      if (!info) {
        setAreasFailed(true);
        return;
      }
      const nowArea = info['nowArea'];
      const areaId = nowArea && typeof nowArea === 'object' ? (nowArea as Record<string, unknown>)['id'] : undefined;
      if (areaId === undefined || areaId === null) return;
      const answer = await getArea(areaId as string | number, 3);
      if (!live) return;
      setAreasFailed(answer === null);
      const rows = areaRows(answer);
      if (rows.length === 0) return;
      areas.current = rows;
      setTables((t) => {
        const area = panelTables(rows).area;
        markOption(area, rows.find((a) => a.id !== '' && a.id === result.current.areaId)?.name ?? UNLIMITED);
        return { ...t, area };
      });
    })();
    return () => {
      live = false;
    };
  }, [areaRead]);

  // the drawer comes in from off screen: the tap's frame draws its frame alone, and the chips
  // (most of its layout and text) are drawn in the next frame, while it slides
  const [chipsShown, setChipsShown] = useState(false);
  useEffect(() => {
    if (typeof requestAnimationFrame !== 'function') {
      setChipsShown(true);
      return;
    }
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => flushSync(() => setChipsShown(true)));
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  // before the areas arrive only "不限" is listed: the grid stays empty then
  const sections = [
    ...(areas.current.length > 0 ? [tables.area] : []),
    tables.price,
    tables.rooms,
    ...tables.more,
  ].map((table) => ({ table, columns: 3, rowGap: 5, columnGap: 5 }));
  const areaPlaceholder = areas.current.length === 0 && (
    <>
      <div className={styles.emptyHeading}>区域</div>
      {areasFailed && (
        <LoadFailedView
          onRetry={() => {
            setAreasFailed(false);
            setAreaRead((n) => n + 1);
          }}
        />
      )}
    </>
  );

  return (
    <div className={styles.panel} data-testid="second-hand-filter-panel">
      <div className={styles.title}>{'筛    选'}</div>
      <div className={styles.body}>
        {chipsShown && (
          <OptionGridPanel
            sections={sections}
            head={areaPlaceholder}
            look="solid"
            onSelect={(table, index) => {
              selectFilterOption(result.current, table, index);
              setVersion((v) => v + 1);
            }}
            onConfirm={() => onDone({ ...result.current })}
          />
        )}
      </div>
    </div>
  );
}

export function SecondHandFilterPanel({ open, values = EMPTY_PANEL_RESULT, onConfirm, onClose }: SecondHandFilterPanelProps) {
  // the back button closes the open drawer, not the page under it
  useBackCloses(open, onClose);
  return (
    <Popup visible={open} position="right" onMaskClick={onClose} onClose={onClose} destroyOnClose bodyClassName={styles.drawer}>
      <PanelBody
        values={values}
        onDone={(result) => {
          onClose();
          onConfirm(result);
        }}
      />
    </Popup>
  );
}
