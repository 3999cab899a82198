/**
 * The strip above statistics screens with which the user picks a start and an end date: "时间",
 * the start date, "至", the end date and "查看". The owner gets the two dates through `onQuery`.
 */
import { DatePicker } from 'antd-mobile';
import { useEffect, useState, type CSSProperties } from 'react';
import { useScreenShown } from '@/navigation/NavigatorView';
import { assetUrl } from '@/common/assets/assets';
import { showErrorToast } from '@/common/overlay/toast';
import { useBackCloses } from '@/common/watch/useBackCloses';
import type { Insets } from './DropdownMenuButton';
import styles from './filter.module.css';
import { formatWithPattern, tryParseDateTime } from '@/common/text/dates';

export const START_PLACEHOLDER = '开始时间';
export const END_PLACEHOLDER = '结束时间';

export interface DateRangeQueryBarProps {
  onQuery: (start: Date, end: Date) => void;
  minDate: Date;
  maxDate: Date;
  initialStart?: Date;
  initialEnd?: Date;
  showQueryButton: boolean;
  hideTimeLabel: boolean;
  textStyle?: CSSProperties;
  outerInsets?: Insets;
  innerInsets?: Insets;
  /**
   * Whether the bar is on show to the broker (its tab the one shown): its start picker's wheels
   * are then built hidden ahead, once the page is idle, so that a tap on the start date only shows
   * them. Off by default.
   */
  prepared?: boolean;
}

/** A local date as "yyyy-MM-dd". */
const formatDay = (date: Date) => formatWithPattern(date, 'yyyy-MM-dd');

/** "yyyy-MM-dd" as local midnight; undefined for anything else (the placeholders). */
const parseDay = (text: string) => (/^\d{4}-\d{2}-\d{2}$/.test(text) ? tryParseDateTime(text) : undefined);

export interface PickerRequest {
  value: Date;
  min: Date;
  max: Date;
}

/** The date when it is one; an Invalid Date counts as none. */
const validDate = (date: Date | undefined) => (date && !Number.isNaN(date.getTime()) ? date : undefined);

/** The date kept inside the picker's range. */
function clamp(value: Date, min: Date, max: Date): Date {
  return value < min ? min : value > max ? max : value;
}

/** The start picker: at the initial start (or the earliest date), from `minDate` to `maxDate`. */
export function startPickerRequest(props: Pick<DateRangeQueryBarProps, 'minDate' | 'maxDate' | 'initialStart'>): PickerRequest {
  return { value: clamp(validDate(props.initialStart) ?? props.minDate, props.minDate, props.maxDate), min: props.minDate, max: props.maxDate };
}

/**
 * The end picker: from the chosen start to `maxDate`, at the initial end (or now); a message
 * instead while no start has been chosen.
 */
export function endPickerRequest(
  startText: string,
  props: Pick<DateRangeQueryBarProps, 'maxDate' | 'initialEnd'>,
  now: Date = new Date(),
): PickerRequest | string {
  const start = parseDay(startText);
  if (!start) return '请选择开始时间';
  return { value: clamp(validDate(props.initialEnd) ?? now, start, props.maxDate), min: start, max: props.maxDate };
}

/** What "查看" does with the two texts: the range, or the message of what is missing. */
export function queryRange(startText: string, endText: string): { start: Date; end: Date } | string {
  const start = parseDay(startText);
  if (!start) return '请选择开始时间';
  const end = parseDay(endText);
  if (!end) return '请选择结束时间';
  return { start, end };
}

function insetsCss(insets: Insets): string {
  return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
}

export function DateRangeQueryBar(props: DateRangeQueryBarProps) {
  // an initial date that is no date shows the placeholder
  const [startText, setStartText] = useState(() => (props.initialStart && formatDay(props.initialStart)) || START_PLACEHOLDER);
  const [endText, setEndText] = useState(() => (props.initialEnd && formatDay(props.initialEnd)) || END_PLACEHOLDER);
  const [picker, setPicker] = useState<{ which: 'start' | 'end'; request: PickerRequest } | null>(null);
  // back closes an open wheel first, not the screen under it
  useBackCloses(picker !== null, () => setPicker(null));
  // the start picker, built hidden ahead while the bar is on show (not while a screen covers it)
  const onShow = useScreenShown() && props.prepared === true;
  const [idle, setIdle] = useState(false);
  useEffect(() => {
    if (!onShow || idle || typeof requestIdleCallback !== 'function') return;
    const id = requestIdleCallback(() => setIdle(true), { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }, [onShow, idle]);
  const ahead = onShow && idle;
  // the picker open, else (on a bar whose start picker is built ahead) the start picker as its tap
  // will open it: the same dates from the first render on, so that its wheels stand as built
  const request = picker?.request ?? (props.prepared ? startPickerRequest(props) : undefined);
  const fontSize = Number(props.textStyle?.fontSize ?? 12);
  const outer = props.outerInsets ?? { left: 10, top: 10, right: 10, bottom: 0 };
  const inner = props.innerInsets ?? { left: 10, top: 10, right: 10, bottom: 10 };

  const openEnd = () => {
    const request = endPickerRequest(startText, props);
    if (typeof request === 'string') showErrorToast(request);
    else setPicker({ which: 'end', request });
  };

  const confirm = (which: 'start' | 'end', date: Date) => {
    const text = formatDay(date);
    if (which === 'start') {
      setStartText(text);
      return;
    }
    setEndText(text);
    if (!props.showQueryButton) {
      const range = queryRange(startText, text);
      if (typeof range !== 'string') props.onQuery(range.start, range.end);
    }
  };

  const query = () => {
    const range = queryRange(startText, endText);
    if (typeof range === 'string') showErrorToast(range);
    else props.onQuery(range.start, range.end);
  };

  return (
    <div style={{ margin: insetsCss(outer) }}>
      <div className={styles.rangeBar} style={{ padding: insetsCss(inner) }} data-testid="date-range-bar">
        <div className={styles.rangeLeft}>
          {!props.hideTimeLabel && (
            <>
              <span className={styles.timeLabel} style={{ fontSize }}>
                <img src={assetUrl('assets/main_image/time_search.png')} width={12} height={12} alt="" />
                时间
              </span>
              <span className={styles.divider} />
            </>
          )}
          <button type="button" className={styles.dateText} style={props.textStyle} onClick={() => setPicker({ which: 'start', request: startPickerRequest(props) })}>
            {startText}
          </button>
          <span className={styles.to} style={props.textStyle}>
            至
          </span>
          <button type="button" className={styles.dateText} style={props.textStyle} onClick={openEnd}>
            {endText}
          </button>
        </div>
        {props.showQueryButton && (
          <button type="button" className={styles.query} style={{ fontSize }} onClick={query}>
            查看
          </button>
        )}
      </div>
      <DatePicker
        visible={picker !== null}
        value={request?.value}
        min={request?.min}
        max={request?.max}
        forceRender={ahead}
        precision="day"
        onClose={() => setPicker(null)}
        onConfirm={(value) => picker && confirm(picker.which, value)}
      />
    </div>
  );
}
