/** What the two level-and-person sheets share: the frame, the level chips and their scrolling, the loads of a level. */
import { DotLoading } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { LoadFailedView } from '@/common/status/LoadFailedView';
import { NoDataView } from '@/common/status/NoDataView';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { PartnerRoleLadder, roleTitleOf, type PartnerRoleOption, type RoleType } from '@/common/roleLadder';
import type { MemberSheetArgs } from '@/common/pickers/pickers';
import styles from './rolePicker.module.css';

/** Scrolls the chip row to a level as the ladder remembers it: 75 per chip, one chip back after the first scroll. */
export function chipScrollOffset(ladder: PartnerRoleLadder, position: number): number | null {
  const first = ladder.lastScrollIndex === undefined;
  ladder.lastScrollIndex = position;
  if (first) return position < 2 ? null : position * 75;
  return (position - 1) * 75;
}

export function useChipScroller(ladder: PartnerRoleLadder): { row: RefObject<HTMLDivElement | null>; scrollToRole: (role: RoleType, animate: boolean) => void } {
  const row = useRef<HTMLDivElement>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  const scrollToRole = (role: RoleType, animate: boolean) => {
    timers.current.push(
      setTimeout(() => {
        const offset = chipScrollOffset(ladder, ladder.roles.indexOf(role));
        if (offset !== null) row.current?.scrollTo?.({ left: offset, behavior: animate ? 'smooth' : 'auto' });
      }, 100),
    );
  };
  return { row, scrollToRole };
}

export type PickerStatus = 'loading' | 'empty' | 'failed' | 'success';

/**
 * The ladder of a sheet (the page's, else all eight levels) and the persons of its current level:
 * loaded at the start and on a tap of another level; an answer for a level the user has left is
 * not shown.
 */
function useLevelPersons(ladderArg: unknown, lookup: (ladder: PartnerRoleLadder) => Promise<PartnerRoleOption[]>) {
  const [ladder] = useState(() => (ladderArg instanceof PartnerRoleLadder ? ladderArg : new PartnerRoleLadder()));
  const [status, setStatus] = useState<PickerStatus>('loading');
  const [persons, setPersons] = useState<PartnerRoleOption[]>([]);
  const [, setVersion] = useState(0);
  const { row, scrollToRole } = useChipScroller(ladder);
  const serial = useRef(0);

  const loadPersons = async () => {
    const asked = ++serial.current;
    const role = ladder.currentRole;
    setPersons([]);
    setStatus('loading');
    const list = await lookup(ladder);
    if (asked !== serial.current || role !== ladder.currentRole) return;
    setPersons(list);
    setStatus(list.length > 0 ? 'success' : ladder.lookupFailed ? 'failed' : 'empty');
  };

  useEffect(() => {
    scrollToRole(ladder.currentRole, false);
    void loadPersons();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per sheet
  }, []);

  const chooseRole = (role: RoleType) => {
    if (role === ladder.currentRole) return;
    ladder.currentRole = role;
    void loadPersons();
    scrollToRole(role, true);
  };

  return { ladder, status, persons, chipRow: row, chooseRole, retry: () => void loadPersons(), rebuild: () => setVersion((n) => n + 1) };
}

function PickerStatusView({ status, onRetry, children }: { status: PickerStatus; onRetry: () => void; children: () => ReactNode }) {
  if (status === 'loading')
    return (
      <div className={styles.spinner}>
        <DotLoading />
      </div>
    );
  if (status === 'empty') return <NoDataView />;
  // a level whose persons could not be read is not an empty level
  if (status === 'failed') return <LoadFailedView onRetry={onRetry} />;
  return <>{children()}</>;
}

interface RolePickerFrameProps {
  ladder: PartnerRoleLadder;
  chipRow: RefObject<HTMLDivElement | null>;
  onRole: (role: RoleType) => void;
  onClose: () => void;
  children: ReactNode;
}

function RolePickerFrame({ ladder, chipRow, onRole, onClose, children }: RolePickerFrameProps) {
  return (
    <div className={styles.sheet} data-testid="role-member-picker">
      <div className={styles.title}>选择角色及人员</div>
      <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
        <CloseOutline fontSize={18} />
      </button>
      <div className={styles.chips} ref={chipRow}>
        {ladder.roles.map((role) => (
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

export interface LevelPersonsSheetProps {
  args: MemberSheetArgs<RoleType, PartnerRoleOption>;
  /** the persons of the ladder's current level */
  lookup: (ladder: PartnerRoleLadder) => Promise<PartnerRoleOption[]>;
  /** the persons as the sheet shows them; `selectPerson` marks the option chosen and hands it to the opener */
  children: (persons: PartnerRoleOption[], selectPerson: (option: PartnerRoleOption) => void) => ReactNode;
}

/** "选择角色及人员": the chips of the levels over the persons of the chosen level. */
export function LevelPersonsSheet({ args, lookup, children }: LevelPersonsSheetProps) {
  const { ladder, status, persons, chipRow, chooseRole, retry, rebuild } = useLevelPersons(args.ladder, lookup);

  const selectPerson = (option: PartnerRoleOption) => {
    ladder.pick(option);
    rebuild();
    args.onPick(ladder.currentRole, option);
  };

  return (
    <RolePickerFrame ladder={ladder} chipRow={chipRow} onRole={chooseRole} onClose={() => args.onClose?.()}>
      <PickerStatusView status={status} onRetry={retry}>
        {() => children(persons, selectPerson)}
      </PickerStatusView>
    </RolePickerFrame>
  );
}

export { styles as rolePickerStyles };
