/**
 * "选择角色及人员": a level of the ladder, then a person of that level below the user. The persons
 * of a level are kept by the ladder, so the sheet reopens on the level and person chosen last.
 */
import { DotLoading } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import type { MemberSheetArgs } from '@/common/pickers/pickers';
import { NoDataView } from '@/common/NoDataView';
import { PartnerRoleLadder, type PartnerRoleOption, type RoleType } from '@/common/partnerRoleLadder';
import { RequestLogger } from '@/net/logger';
import { RolePickerFrame, rolePickerStyles as styles, useChipScroller } from '@/features/partner/components/RolePickerParts';

type Status = 'loading' | 'empty' | 'success';

export default function PartnerMemberPickerSheet({ args }: { args: MemberSheetArgs<RoleType, PartnerRoleOption> }) {
  const [ladder] = useState(() => (args.ladder instanceof PartnerRoleLadder ? args.ladder : new PartnerRoleLadder()));
  const [status, setStatus] = useState<Status>('loading');
  const [persons, setPersons] = useState<PartnerRoleOption[]>([]);
  const [, rebuild] = useState(0);
  const { row, scrollTo } = useChipScroller(ladder);
  const serial = useRef(0);

  const loadPersons = async () => {
    const asked = ++serial.current;
    const role = ladder.currentRole;
    setStatus('loading');
    const list = await ladder.getLowerLevels(args.userId);
    // an answer for a level the user has left is not shown
    if (asked !== serial.current || role !== ladder.currentRole) return;
    setPersons(list);
    setStatus(list.length === 0 ? 'empty' : 'success');
  };

  useEffect(() => {
    scrollTo(ladder.currentRole, false);
    void loadPersons();
    // once per sheet
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chooseRole = (role: RoleType) => {
    if (role === ladder.currentRole) return;
    ladder.currentRole = role;
    void loadPersons();
    scrollTo(role, true);
  };

  const pick = (option: PartnerRoleOption) => {
    ladder.pick(option);
    RequestLogger.log(`data-->${option.displayName ?? ''}`);
    rebuild((n) => n + 1);
    args.onPick(ladder.currentRole, option);
  };

  return (
    <RolePickerFrame ladder={ladder} chipRow={row} onRole={chooseRole} onClose={() => args.onClose?.()}>
      {status === 'loading' && (
        <div className={styles.spinner}>
          <DotLoading />
        </div>
      )}
      {status === 'empty' && <NoDataView />}
      {status === 'success' && (
        <div className={styles.grid}>
          {persons.map((option, i) => (
            <button key={`${option.id ?? ''}-${i}`} type="button" className={`${styles.person} ${option.selected ? styles.personOn : ''}`} data-testid="picker-person" onClick={() => pick(option)}>
              {option.displayName ?? ''}
            </button>
          ))}
        </div>
      )}
    </RolePickerFrame>
  );
}
