/** What the two level-and-person sheets share: the frame, the level chips and their scrolling. */
import { CloseOutline } from 'antd-mobile-icons';
import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { roleTitleOf, type PartnerRoleLadder, type RoleType } from '@/common/partnerRoleLadder';
import styles from './rolePicker.module.css';

/** Scrolls the chip row to a level as the ladder remembers it: 75 per chip, one chip back after the first scroll. */
export function chipScrollOffset(ladder: PartnerRoleLadder, position: number): number | null {
  const first = ladder.scrolledRoleIndex === undefined;
  ladder.scrolledRoleIndex = position;
  if (first) return position < 2 ? null : position * 75;
  return (position - 1) * 75;
}

export function useChipScroller(ladder: PartnerRoleLadder): { row: RefObject<HTMLDivElement | null>; scrollTo: (role: RoleType, animate: boolean) => void } {
  const row = useRef<HTMLDivElement>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  const scrollTo = (role: RoleType, animate: boolean) => {
    timers.current.push(
      setTimeout(() => {
        const offset = chipScrollOffset(ladder, ladder.ladder.indexOf(role));
        if (offset !== null) row.current?.scrollTo?.({ left: offset, behavior: animate ? 'smooth' : 'auto' });
      }, 100),
    );
  };
  return { row, scrollTo };
}

export interface RolePickerFrameProps {
  ladder: PartnerRoleLadder;
  chipRow: RefObject<HTMLDivElement | null>;
  onRole: (role: RoleType) => void;
  onClose: () => void;
  children: ReactNode;
}

export function RolePickerFrame({ ladder, chipRow, onRole, onClose, children }: RolePickerFrameProps) {
  return (
    <div className={styles.sheet} data-testid="role-member-picker">
      <div className={styles.title}>选择角色及人员</div>
      <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
        <CloseOutline fontSize={18} />
      </button>
      <div className={styles.chips} ref={chipRow}>
        {ladder.ladder.map((role) => (
          <button
            key={role}
            type="button"
            className={`${styles.chip} ${role === ladder.currentRole ? styles.chipOn : ''}`}
            aria-pressed={role === ladder.currentRole}
            data-testid="role-chip"
            onClick={() => onRole(role)}
          >
            {roleTitleOf(role)}
          </button>
        ))}
      </div>
      <div className={styles.roleTitle}>{roleTitleOf(ladder.currentRole)}</div>
      <div className={styles.content}>{children}</div>
    </div>
  );
}

export { styles as rolePickerStyles };
