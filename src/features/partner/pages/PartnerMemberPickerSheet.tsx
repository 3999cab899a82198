/**
 * "选择角色及人员": a level of the ladder, then a person of that level below the user. The persons
 * of a level are kept by the ladder, so the sheet reopens on the level and person chosen last.
 */
import type { MemberSheetArgs } from '@/common/pickers/pickers';
import type { PartnerRoleOption, RoleType } from '@/common/roleLadder';
import { RequestLogger } from '@/net/logger';
import { LevelPersonsSheet, rolePickerStyles as styles } from '@/features/partner/components/RolePickerParts';

export default function PartnerMemberPickerSheet({ args }: { args: MemberSheetArgs<RoleType, PartnerRoleOption> }) {
  return (
    <LevelPersonsSheet args={args} lookup={(l) => l.getLowerLevels(args.userId)}>
      {(persons, selectPerson) => (
        <div className={styles.grid}>
          {persons.map((option, i) => (
            <button
              key={`${option.index ?? ''}-${i}`}
              type="button"
              className={`${styles.person} ${option.selected ? styles.personOn : ''}`}
              data-testid="picker-person"
              onClick={() => {
                RequestLogger.log(`data-->${option.displayName ?? ''}`);
                selectPerson(option);
              }}
            >
              {option.displayName ?? ''}
            </button>
          ))}
        </div>
      )}
    </LevelPersonsSheet>
  );
}
