/**
 * The forum's own line above a post list (论坛功能说明, 论坛功能引导), a text of the settings. It is
 * asked with the list's first page and again with each refresh until it has arrived: a failed read
 * leaves no line under its label (never an empty one) and a pull asks again.
 */
import { useCallback, useRef, useState } from 'react';
import { useScreen } from '@/navigation/NavigatorView';

export function useForumSettingLine(read: () => Promise<unknown>): { text: string | null; askIfMissing: () => void } {
  const screen = useScreen();
  const [text, setText] = useState<string | null>(null);
  const asking = useRef(false);
  const held = useRef<string | null>(null);
  const askIfMissing = useCallback(() => {
    if (held.current !== null || asking.current) return;
    asking.current = true;
    void read()
      .then((value) => {
        if (typeof value !== 'string' || !screen.mounted) return;
        held.current = value;
        setText(value);
      })
      .catch(() => undefined)
      .finally(() => {
        asking.current = false;
      });
  }, [read, screen]);
  return { text, askIfMissing };
}
