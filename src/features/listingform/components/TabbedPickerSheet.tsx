/**
 * `RoomNumberPickerSheet` ("房号选择") and `HouseTypePickerSheet` ("选择户型"): modal bottom sheets
 * that compose a text from four tabs walked through in order. The fourth choice closes the sheet
 * and hands the text to `onSelected`; the close icon, the dimmed area and back hand nothing.
 */
import { CloseOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { showInputDialog } from '@/common/dialogs/inputDialogs';
import { presentSheet } from '@/common/dialogs/sheets';
import { choose, CUSTOM_BUILDING, HOUSE_TYPE_TABS, ROOM_NUMBER_TABS, showTab, startWalk, type PickerTab } from '@/features/listingform/model/tabbedPicker';
import type { RoomNumberParts } from '@/features/listingform/model/roomNumber';
import styles from './TabbedPickerSheet.module.css';

/** The composed text and the choices it was composed of. */
interface Picked {
  text: string;
  parts: string[];
}

interface SheetProps {
  title: string;
  tabs: readonly PickerTab[];
  layout: 'grid' | 'list';
  close: (value: Picked | null) => void;
}

function TabbedPicker({ title, tabs, layout, close }: SheetProps) {
  const [walk, setWalk] = useState(() => startWalk(tabs));
  const tab = tabs[walk.tab];

  const pick = (text: string) => {
    const next = choose(tabs, walk, text);
    setWalk(next.walk);
    if (next.result !== null && next.parts !== null) close({ text: next.result, parts: next.parts });
  };

  const tap = async (option: string) => {
    if (layout === 'grid' && walk.tab === 0 && option === CUSTOM_BUILDING) {
      const text = await showInputDialog({ title: '请输入房号' });
      if (text) pick(text);
      return;
    }
    pick(option);
  };

  return (
    <div className={styles.sheet} data-testid="tabbed-picker">
      <div className={styles.bar}>
        <span className={styles.title}>{title}</span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => close(null)}>
          <CloseOutline />
        </button>
      </div>
      <div className={styles.tabs} role="tablist">
        {walk.labels.map((label, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={i === walk.tab}
            className={`${styles.tab} ${i === walk.tab ? styles.active : ''}`}
            onClick={() => setWalk(showTab(tabs, walk, i))}
          >
            {label}
          </button>
        ))}
      </div>
      <div className={layout === 'grid' ? styles.grid : styles.list} role="tabpanel">
        {tab.options.map((option) => (
          <button
            key={option}
            type="button"
            className={`${layout === 'grid' ? styles.cell : styles.row} ${option === CUSTOM_BUILDING && walk.tab === 0 ? styles.custom : ''}`}
            onClick={() => void tap(option)}
          >
            {option}
          </button>
        ))}
      </div>
    </div>
  );
}

function openPicker(title: string, tabs: readonly PickerTab[], layout: 'grid' | 'list', onSelected: (picked: Picked) => void): Promise<string | null> {
  const handle = presentSheet<Picked>({
    position: 'bottom',
    render: (close) => <TabbedPicker title={title} tabs={tabs} layout={layout} close={close} />,
  });
  return handle.result.then((picked) => {
    if (picked === null) return null;
    onSelected(picked);
    return picked.text;
  });
}

/**
 * The room number: building, unit, floor and room, e.g. 3号楼2单元5层502室. The callback also gets
 * the four parts as picked, so a custom building name holding a marker is never cut wrongly.
 */
export function RoomNumberPickerSheet(onSelected: (text: string, parts: RoomNumberParts) => void): Promise<string | null> {
  return openPicker('房号选择', ROOM_NUMBER_TABS, 'grid', ({ text, parts: [buildingNo, unitNo, layerNo, roomNo] }) =>
    onSelected(text, { buildingNo, unitNo, layerNo, roomNo }),
  );
}

/** The house type: rooms, halls, bathrooms and kitchens, e.g. 三室二厅一卫一厨. */
export function HouseTypePickerSheet(onSelected: (text: string) => void): Promise<string | null> {
  return openPicker('选择户型', HOUSE_TYPE_TABS, 'list', ({ text }) => onSelected(text));
}
