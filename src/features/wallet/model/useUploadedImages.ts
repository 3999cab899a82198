/**
 * The pictures of an `UploadWidget` as a form needs them: the entries on screen (picked ones still
 * by their page address) for the emptiness checks, and, at submission, the uploaded addresses only,
 * after waiting for a run still uploading. A body never carries a local path.
 */
import { useCallback, useRef, useState } from 'react';
import { PARTIAL_FAILURE_TEXT } from '@/common/upload/UploadWidget';
import { showErrorToast } from '@/common/overlay/toast';

/** A picked file not uploaded yet is held by its address on this page; every other entry is an uploaded address. */
const isUploaded = (entry: string) => entry !== '' && !/^(blob|data|file):/i.test(entry);

export function useUploadedImages(initial: readonly string[] = []) {
  const [entries, setEntriesState] = useState<readonly string[]>(initial);
  const current = useRef<readonly string[]>(initial);
  const waiters = useRef<(() => void)[]>([]);
  /** The last upload run left entries that did not upload. */
  const runFailed = useRef(false);

  const setEntries = useCallback((list: readonly string[]) => {
    current.current = list;
    setEntriesState(list);
  }, []);

  const wake = () => {
    const all = waiters.current;
    waiters.current = [];
    for (const w of all) w();
  };

  const widgetProps = {
    onChanged: (list: string[]) => {
      runFailed.current = false;
      setEntries(list);
    },
    onUploaded: (urls: string[]) => {
      setEntries(urls);
      wake();
    },
    onRunEnd: ({ failed }: { failed: boolean }) => {
      runFailed.current = failed;
      wake();
    },
  };

  /** The uploaded addresses once no entry is uploading; null (after a toast) when some entry failed. */
  const settled = useCallback(async (): Promise<string[] | null> => {
    if (current.current.some((e) => !isUploaded(e)) && !runFailed.current) {
      // a run still uploading ends with its report (or its failure)
      await new Promise<void>((resolve) => {
        waiters.current.push(resolve);
        setTimeout(resolve, 30_000);
      });
    }
    if (current.current.some((e) => !isUploaded(e))) {
      showErrorToast(PARTIAL_FAILURE_TEXT);
      return null;
    }
    return [...current.current];
  }, []);

  return { entries, setEntries, widgetProps, settled };
}
