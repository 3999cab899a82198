/**
 * "详情": one member's own team at one level (`{ userId, type }`, type "one" … "other"), ten at a
 * time under "正在加载", searched by member name ("查找管家") or, below the first level, by
 * superior name ("查找上级"). A row opens the member's profile, "Ta的业绩" the row's.
 */
import { useRef, useState } from 'react';
import { useScreen } from '@/navigation/NavigatorView';
import type { ScreenProps } from '@/navigation/routeTable';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { dismissKeyboardOnTap, useOffsetPagedListBase } from '@/common/list';
import { openLoading } from '@/common/status/loadingOverlay';
import { MemberListBody } from '@/features/team/components/MemberListBody';
import { MemberNameSearchBar, FirstOuterMemberRow } from '@/features/team/components/MemberListRows';
import { loadFirstOuterMembers, MEMBER_LIST_PAGE_SIZE, outerQueryFor, type OuterQuery } from '@/features/team/model/memberLists';
import styles from '@/features/team/components/team.module.css';

type Row = Record<string, unknown>;

export default function FirstOuterMemberListPage({ args }: ScreenProps<{ userId: unknown; type: string }>) {
  const screen = useScreen();
  const [text, setText] = useState('');
  // A ref, not state: a search replaces it and requests in the same tap, and the loader must see
  // the new query at once instead of after the next render.
  const query = useRef<OuterQuery>(outerQueryFor('member', ''));
  const list = useOffsetPagedListBase<Row>(
    async (request) => {
      // The short timer moves opening the loading cover out of the call that started the request.
      // The query is read after it, so a search made in between is already included.
      await new Promise((r) => setTimeout(r, 1));
      const loading = openLoading('正在加载', screen);
      try {
        return await loadFirstOuterMembers(args.userId, args.type, query.current, request.offset);
      } finally {
        // Runs on success and on a thrown error alike, so a failed page cannot leave the cover
        // standing. Each request dismisses the cover it opened itself.
        loading.dismiss();
      }
    },
    { pageSize: MEMBER_LIST_PAGE_SIZE },
  );
  // Both kinds share one text box, and the new query is built from this kind and value alone, so
  // the two searches replace each other rather than combine. The query has to be set before the
  // requery that reads it.
  const search = (kind: 'member' | 'superior') => (value: string) => {
    setText(value);
    query.current = outerQueryFor(kind, value);
    void list.requery();
  };
  const searchByMemberName = search('member');
  const searchBySuperiorName = search('superior');
  return (
    <div className={styles.page} data-testid="outer-member-list" onPointerDown={dismissKeyboardOnTap}>
      <DefaultAppBar title="详情" />
      <MemberNameSearchBar
        value={text}
        onChange={setText}
        onSearchMember={searchByMemberName}
        onSearchSuperior={args.type === 'one' ? undefined : searchBySuperiorName}
      />
      <div className={styles.column}>
        <MemberListBody list={list}>{(row) => <FirstOuterMemberRow row={row} type={args.type} />}</MemberListBody>
      </div>
    </div>
  );
}
