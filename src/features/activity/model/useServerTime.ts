import { useEffect, useState } from 'react';
import { getCurrentTime } from '@/api/profile';

/** The server's current time as text, or null. */
export async function fetchServerTime(): Promise<string | null> {
  try {
    const time = await getCurrentTime();
    return typeof time === 'string' ? time : null;
  } catch {
    return null;
  }
}

/**
 * The server time of an activity screen: fetched once, in a task right after the screen opens,
 * and kept while it is open; null until it has come (or when it could not be had).
 */
export function useServerTime(): [string | null, (time: string) => void] {
  const [serverTime, setServerTime] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    const timer = setTimeout(() => {
      void fetchServerTime().then((time) => {
        if (live && time !== null) setServerTime((held) => held ?? time);
      });
    }, 0);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);
  return [serverTime, setServerTime];
}
