import { useEffect, useState } from 'react';
import { showErrorToast } from '@/common/overlay/toast';
import { loadRevisitRecords } from './customerService';
import type { Rec } from './reportTexts';

/** The revisit records of a report, asked once when the page opens; "查询复访记录失败" when they cannot be read. */
export function useRevisitRecords(reportId: unknown): [Rec[], (records: Rec[]) => void] {
  const [records, setRecords] = useState<Rec[]>([]);
  useEffect(() => {
    let shown = true;
    void loadRevisitRecords(reportId).then((list) => {
      if (!shown) return;
      if (list === undefined) showErrorToast('查询复访记录失败');
      else if (list.length) setRecords(list);
    });
    return () => {
      shown = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the records of the report the page was opened with
  }, []);
  return [records, setRecords];
}
