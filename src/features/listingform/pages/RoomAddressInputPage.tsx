/*
 * Splits a stored room address into four editable parts and composes them again on 完成. One table
 * of rows drives the page: it sets the order of the inputs, the filter for typed text and the
 * message for an empty part. The parts live in the page's own state, and the caller hears of them
 * once, through onSelected, when all four are filled.
 */
import { useState } from 'react';
import { useScreen } from '@/navigation/NavigatorView';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { showErrorToastKeepCurrent } from '@/common/overlay/toast';
import { AppBarAction } from '@/common/web/AppBarAction';
import { TextRow } from '@/features/listingform/components/FormRows';
import type { RoomAddressInputArgs } from '@/features/listingform/components/roomAddress';
import { keepMatching } from '@/features/listingform/model/inputFilters';
import { composeRentalRoomNumber, roomInputsOf, type RoomNumberParts } from '@/features/listingform/model/roomNumber';
import styles from './RoomAddressInputPage.module.css';

interface RowSpec {
  key: keyof RoomNumberParts;
  label: string;
  /**
   * Shown in the empty input. The toast has its own text in missing, as the two differ for the
   * floor and the door.
   */
  hint: string;
  word: string;
  missing: string;
  /**
   * Decides both the keyboard offered and the filter: digits alone, or digits and Latin letters.
   */
  numeric: boolean;
  /**
   * Longest text kept after filtering; without it the length is not limited.
   */
  max?: number;
}

/**
 * The order counts twice: the inputs appear in it, and 完成 names the first empty part by it.
 */
const ROWS: readonly RowSpec[] = [
  { key: 'buildingNo', label: '楼栋号', hint: '请输入楼栋号', word: '栋', missing: '请输入楼栋号', numeric: false },
  { key: 'unitNo', label: '单元号', hint: '请输入单元号', word: '单元', missing: '请输入单元号', numeric: false },
  { key: 'layerNo', label: '楼    层', hint: '请输楼层', word: '层', missing: '请输入楼层', numeric: true },
  { key: 'roomNo', label: '门牌号', hint: '请输入门牌号', word: '号', missing: '请输入房间号', numeric: true, max: 2 },
];

/**
 * Characters are dropped before the cut, so unwanted ones do not use up the limit: for the door,
 * 7x89 becomes 789 and then 78.
 */
function filterFor(row: RowSpec): (text: string) => string {
  return (text) => {
    const kept = keepMatching(text, row.numeric ? /[0-9]/ : /[0-9a-zA-Z]/);
    return row.max ? kept.slice(0, row.max) : kept;
  };
}

/**
 * "请输入房屋地址": building, unit, floor and door of a rental listing. "完成" hands back the room
 * address (5栋-2单元-12层-03室) and closes; the back image closes without handing anything back.
 */
export default function RoomAddressInputPage({ args }: { args?: RoomAddressInputArgs }) {
  const screen = useScreen();
  // The address is split on the first render only. A later change of the argument does not
  // overwrite what has been typed.
  const [parts, setParts] = useState<RoomNumberParts>(() => roomInputsOf(args?.initialRoomNumber ?? ''));

  const done = () => {
    // One missing part is reported at a time, and the page stays open with the other inputs as
    // they are.
    const missing = ROWS.find((row) => parts[row.key] === '');
    if (missing) {
      showErrorToastKeepCurrent(missing.missing);
      return;
    }
    const text = composeRentalRoomNumber(parts);
    // The page closes before the text is handed over, so the callback runs after the close was
    // asked for. Opened without arguments, it just closes.
    screen.close();
    args?.onSelected(text);
  };

  return (
    <div className={styles.page} data-testid="room-address-page">
      <DefaultAppBar title="请输入房屋地址" actions={<AppBarAction text="完成" fontSize={15} onClick={done} />} />
      <div className={styles.rows}>
        {ROWS.map((row) => (
          <TextRow
            key={row.key}
            label={row.label}
            value={parts[row.key]}
            hint={row.hint}
            inputMode={row.numeric ? 'numeric' : 'text'}
            unit={row.word}
            filter={filterFor(row)}
            onChange={(text) => setParts((p) => ({ ...p, [row.key]: text }))}
          />
        ))}
      </div>
    </div>
  );
}
