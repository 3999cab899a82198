/**
 * "人员列表": the members behind one team count (`{ userIds }`), ten at a time under "正在加载",
 * searched by name with "查找管家". A row opens the member's profile by id, "Ta的业绩" the row's.
 */
import { useRef, useState } from 'react';
import { useScreen } from '@/navigation/NavigatorView';
import type { ScreenProps } from '@/navigation/routeTable';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { dismissKeyboardOnTap, useOffsetPagedListBase } from '@/common/list';
import { openLoading } from '@/common/status/loadingOverlay';
import { MemberListBody } from '@/features/team/components/MemberListBody';
import { MemberNameSearchBar, PeopleListRow } from '@/features/team/components/MemberListRows';
import { loadPeopleList, MEMBER_LIST_PAGE_SIZE } from '@/features/team/model/memberLists';
import styles from '@/features/team/components/team.module.css';

type Row = Record<string, unknown>;

export default function PeopleListPage({ args }: ScreenProps<{ userIds: unknown }>) {
  const screen = useScreen();
  const [text, setText] = useState('');
  // Holds the name last searched, apart from the field's text: after a search for "王", typing "陈"
  // without searching still pages through the results for "王".
  const searchName = useRef('');
  const list = useOffsetPagedListBase<Row>(
    async (request) => {
      // Puts the overlay and the request into a later task than the call that asked for the page.
      await new Promise((r) => setTimeout(r, 1));
      const loading = openLoading('正在加载', screen);
      try {
        // The await matters: returning the bare promise would run finally at once and close the
        // overlay while the request is still under way. Absent ids are sent as an empty list.
        return await loadPeopleList(args.userIds ?? [], request.offset, searchName.current);
      } finally {
        loading.dismiss();
      }
    },
    { pageSize: MEMBER_LIST_PAGE_SIZE },
  );
  const searchPeople = (value: string) => {
    setText(value);
    // Written before requery, since the loader reads the name from this ref and not from the
    // state.
    searchName.current = value;
    void list.requery();
  };
  return (
    <div className={styles.page} data-testid="people-list" onPointerDown={dismissKeyboardOnTap}>
      <DefaultAppBar title="人员列表" />
      <MemberNameSearchBar value={text} onChange={setText} onSearchMember={searchPeople} />
      <div className={styles.column}>
        <MemberListBody list={list}>{(row) => <PeopleListRow row={row} />}</MemberListBody>
      </div>
    </div>
  );
}
