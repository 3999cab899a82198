/**
 * The profile of a member known by id (`{ userId }`): the record is loaded under "正在加载"; a load
 * that brings nothing shows the failure view with "重新加载".
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { getPersonalData } from '@/api/team';
import { useScreen } from '@/navigation/NavigatorView';
import type { ScreenProps } from '@/navigation/routeTable';
import { openLoading } from '@/common/status/loadingOverlay';
import { MemberProfileView } from '@/features/team/components/MemberProfileView';

type Row = Record<string, unknown>;

export default function MemberProfileByIdPage({ args }: ScreenProps<{ userId: string | number }>) {
  const screen = useScreen();
  const [record, setRecord] = useState<Row | null>(null);
  const [failed, setFailed] = useState(false);
  const run = useRef(0);

  const loadMemberProfile = useCallback(async () => {
    const mine = ++run.current;
    setFailed(false);
    await new Promise((r) => setTimeout(r, 1));
    const loading = openLoading('正在加载', screen);
    let body: Row | null = null;
    try {
      body = await getPersonalData(args.userId).catch(() => null);
    } finally {
      loading.dismiss();
    }
    if (mine !== run.current || !screen.mounted) return;
    if (body) setRecord(body);
    else setFailed(true);
  }, [args.userId, screen]);

  useEffect(() => {
    void loadMemberProfile();
    return () => {
      // eslint-disable-next-line react-hooks/exhaustive-deps -- a counter, not a node: the bump at cleanup drops the loads still under way
      run.current++;
    };
  }, [loadMemberProfile]);

  return <MemberProfileView variant="byId" record={record} failed={failed} onRetry={() => void loadMemberProfile()} />;
}
