/**
 * "选择角色及人员": a level of the ladder, then a person of that level below the user. The persons
 * of a level are kept by the ladder, so the sheet reopens on the level and person chosen last.
 */
import type { MemberSheetArgs } from '@/common/pickers/pickers';
import type { PartnerRoleOption, RoleType } from '@/common/partnerRoleLadder';
import { RequestLogger } from '@/net/logger';
import { PickerStatusView, RolePickerFrame, rolePickerStyles as styles, useLevelPersons } from '@/features/partner/components/RolePickerParts';

export default function PartnerMemberPickerSheet({ args }: { args: MemberSheetArgs<RoleType, PartnerRoleOption> }) {
  const { ladder, status, persons, chipRow, chooseRole, retry, rebuild } = useLevelPersons(args.ladder, (l) => l.getLowerLevels(args.userId));

  const pick = (option: PartnerRoleOption) => {
    ladder.pick(option);
    RequestLogger.log(`data-->${option.displayName ?? ''}`);
    rebuild();
    args.onPick(ladder.currentRole, option);
  };

  return (
    <RolePickerFrame ladder={ladder} chipRow={chipRow} onRole={chooseRole} onClose={() => args.onClose?.()}>
      <PickerStatusView status={status} onRetry={retry}>
        {() => (
          <div className={styles.grid}>
            {persons.map((option, i) => (
              <button key={`${option.id ?? ''}-${i}`} type="button" className={`${styles.person} ${option.selected ? styles.personOn : ''}`} data-testid="picker-person" onClick={() => pick(option)}>
                {option.displayName ?? ''}
              </button>
            ))}
          </div>
        )}
      </PickerStatusView>
    </RolePickerFrame>
  );
}
