import { DatePicker } from 'antd-mobile';
import dayjs from 'dayjs';
import { useBackCloses } from '@/common/watch/useBackCloses';

/** The wheels' labels: 1990年, 5月, 18日. */
const WHEEL_UNITS: Record<string, string> = { year: '年', month: '月', day: '日' };

/**
 * The birthday wheel (year, month, day, labelled in Chinese) from 1900-01-01 to now, starting at the
 * chosen birthday or now. Confirming gives the chosen day with the time of day the wheel started from; moving the
 * wheels alone changes nothing. Back closes the open wheel, not the page under it.
 */
export function BirthdayPicker({ visible, value, onClose, onConfirm }: {
  visible: boolean;
  value: Date | null;
  onClose: () => void;
  onConfirm: (chosen: Date) => void;
}) {
  useBackCloses(visible, onClose);
  const now = new Date();
  return (
    <DatePicker
      visible={visible}
      min={new Date(1900, 0, 1)}
      max={now}
      // the wheel follows the birthday: the page's loaded one arrives after the wheel is built
      value={value}
      precision="day"
      renderLabel={(type, data) => `${data}${WHEEL_UNITS[type] ?? ''}`}
      onClose={onClose}
      onConfirm={(picked) => {
        const base = value ?? new Date();
        onConfirm(new Date(picked.getFullYear(), picked.getMonth(), picked.getDate(), base.getHours(), base.getMinutes(), base.getSeconds()));
      }}
    />
  );
}

/** The birthday field's text: "yyyy-MM-dd". */
export const birthdayText = (date: Date): string => dayjs(date).format('YYYY-MM-DD');

/** The birthday as the profile update sends it: "yyyy-MM-dd HH:mm:ss". */
export const birthdayDateTime = (date: Date): string => dayjs(date).format('YYYY-MM-DD HH:mm:ss');
