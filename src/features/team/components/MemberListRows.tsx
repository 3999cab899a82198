/**
 * The rows of the people list and the outer member list and their search bar ("查找管家", and
 * "查找上级" where the list has superiors). Only the buttons search; the keyboard's search key
 * and a tap elsewhere just end the editing.
 */
import { memo, useRef, type MouseEvent } from 'react';
import { useScreen } from '@/navigation/NavigatorView';
import { assetUrl } from '@/common/assets/assets';
import { outerMemberContactText } from '@/features/team/model/memberProfile';
import { asTeamRowRecord, outerRowName, outerSuperiorLine, peopleRowContact, peopleRowName } from '@/features/team/model/memberLists';
import { MemberCardTop } from './TeamMemberList';
import styles from './team.module.css';
import own from './memberLists.module.css';
import { SearchInput } from '@/common/search/SearchInput';

type Row = Record<string, unknown>;

function RowCard({ row, portraitKey, name, contact, superior, onOpen, performanceRecord = row }: {
  row: Row; portraitKey: string; name: string; contact: string; superior?: string; onOpen: () => void;
  /** What "Ta的业绩" hands the team-row profile; the row itself unless told. */
  performanceRecord?: Row;
}) {
  const screen = useScreen();
  const performance = (e: MouseEvent) => {
    e.stopPropagation();
    void screen.navigator.push('TeamRowProfilePage', { member: performanceRecord });
  };
  return (
    <div className={`${styles.memberCard} ${own.row}`} onClick={onOpen} data-testid="member-list-row">
      <MemberCardTop
        opensCard
        portrait={row[portraitKey]}
        authority={row['authority']}
        name={name}
        contact={contact}
        // an empty superior line keeps its height: an ideographic space takes the line box of the text around it
        lines={superior !== undefined && <span className={own.superior}>{superior || '\u3000'}</span>}
      >
        <button type="button" className={styles.performance} onClick={performance}>
          Ta的业绩
        </button>
      </MemberCardTop>
    </div>
  );
}

/** A people-list row; the card opens the member's profile by id. */
export const PeopleListRow = memo(function PeopleListRow({ row }: { row: Row }) {
  const screen = useScreen();
  return (
    <RowCard
      row={row}
      portraitKey="headportrait"
      name={peopleRowName(row)}
      contact={peopleRowContact(row)}
      onOpen={() => void screen.navigator.push('MemberProfileByIdPage', { userId: row['id'] })}
    />
  );
});

/** An outer member row; the superior line is left out at the first level. */
export const FirstOuterMemberRow = memo(function FirstOuterMemberRow({ row, type }: { row: Row; type: string }) {
  const screen = useScreen();
  return (
    <RowCard
      row={row}
      portraitKey="headPortrait"
      name={outerRowName(row)}
      contact={outerMemberContactText(row)}
      superior={outerSuperiorLine(row, type)}
      onOpen={() => void screen.navigator.push('TeamMemberProfilePage', { member: row })}
      performanceRecord={asTeamRowRecord(row)}
    />
  );
});

const keepFocus = { onMouseDown: (e: { preventDefault(): void }) => e.preventDefault() };

export function MemberNameSearchBar({ value, onChange, onSearchMember, onSearchSuperior }: {
  value: string;
  onChange: (text: string) => void;
  onSearchMember: (text: string) => void;
  /** Left out where the list has no superiors. */
  onSearchSuperior?: (text: string) => void;
}) {
  const input = useRef<HTMLInputElement>(null);
  const run = (search: (text: string) => void) => {
    input.current?.blur();
    search(input.current?.value ?? value);
  };
  return (
    <div className={own.bar} data-testid="member-name-search">
      <label className={own.field}>
        <img className={own.icon} src={assetUrl('assets/home_image/home_search.png')} alt="" />
        <SearchInput
          ref={input}
          className={own.input}
          placeholder="请输入管家名称/上级名称"
          value={value}
          onText={onChange}
          onEnter={() => input.current?.blur()}
        />
      </label>
      <button type="button" {...keepFocus} className={own.button} onClick={() => run(onSearchMember)}>
        查找管家
      </button>
      {onSearchSuperior && (
        <button type="button" {...keepFocus} className={own.button} onClick={() => run(onSearchSuperior)}>
          查找上级
        </button>
      )}
    </div>
  );
}
