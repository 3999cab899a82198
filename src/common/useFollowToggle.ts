/**
 * The follow toggle of the house summary cards on test accounts: the one device-wide "houseLike"
 * flag (also the "房源动态通知" switch of the push settings). Turning it on asks first; it never
 * calls the backend.
 */
import { useEffect, useRef, useState } from 'react';
import { getHouseLikeFlag, setHouseLikeFlag } from '@/net/preferences';
import { showConfirmDialog } from '@/common/dialogs/boxes';

export function useHouseLikeFollow(): { following: boolean; toggle: () => void } {
  const [following, setFollowing] = useState(false);
  const running = useRef(false);
  useEffect(() => {
    let live = true;
    const t = setTimeout(() => {
      void getHouseLikeFlag().then((v) => {
        if (live) setFollowing(v);
      });
    }, 0);
    return () => {
      live = false;
      clearTimeout(t);
    };
  }, []);
  const toggle = () => {
    if (running.current) return;
    running.current = true;
    void (async () => {
      let next = !following;
      if (next) next = await showConfirmDialog({ title: '订阅提醒', content: '关注后，您将收到楼盘动态的消息通知' });
      setFollowing(next);
      void setHouseLikeFlag(next);
    })().finally(() => {
      running.current = false;
    });
  };
  return { following, toggle };
}
