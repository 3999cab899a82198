/**
 * "选择流转客户": customers handed over to the broker by turnover, searched by name or number;
 * closes with the chosen ones as report customers.
 */
import { useRef, useState } from 'react';
import { getFlowCustomerList } from '@/api/customer';
import type { JsonObject } from '@/api/shapes';
import { SearchBar } from '@/common/search/SearchBar';
import { useScreen } from '@/navigation/NavigatorView';
import type { ScreenProps } from '@/navigation/routeTable';
import { CUSTOMER_NOT_FOUND_NOTICE, PickerNotice } from '@/features/report/components/PickerParts';
import { RowPickerBase } from '@/features/report/components/RowPickerBase';
import { textOf, type Rec } from '@/features/report/model/reportTexts';

export interface FlowCustomerPickerArgs {
  userId?: unknown;
}

export default function FlowCustomerPickerPage({ args }: ScreenProps<FlowCustomerPickerArgs | undefined>) {
  const screen = useScreen();
  // `text` follows the input field, while `term` changes on search alone. Typing a new name
  // without searching therefore does not alter the filter of further pages.
  const [text, setText] = useState('');
  // the term of the running search stays with its later pages
  const term = useRef('');
  // Asks for ten rows from the given offset. With an empty term the name key is left out entirely,
  // which gives the unfiltered list.
  const request = (offset: number) => {
    const query: JsonObject = { userId: args?.userId ?? null, type: 1, isReceive: true, offset, max: 10 };
    if (term.current !== '') query['customerName'] = term.current;
    return getFlowCustomerList(query);
  };
  // An absent date and a null one both count as not distributed; other values, even an empty
  // string, count as a date.
  const openTurnover = (row: Rec) =>
    void screen.navigator.push('TurnoverCustomerDetailPage', {
      turnoverCustomer: row,
      receiveEnabled: 1,
      hasDistributionDate: row['ctr_distribution_date'] !== undefined && row['ctr_distribution_date'] !== null,
    });
  return (
    <RowPickerBase
      title="选择流转客户"
      request={request}
      withTogetherUser={false}
      header={(search) => (
        <>
          <SearchBar
            value={text}
            onChange={setText}
            hint="请输入客户姓名、电话或电话后四位"
            onSearch={() => {
              // Must be set before `search()`, since `request` reads the term from the ref. State
              // set here would still hold the old value during this call. Surrounding blanks are
              // cut, so ' 王 ' searches for '王'.
              term.current = text.trim();
              search();
            }}
          />
          <PickerNotice text={CUSTOMER_NOT_FOUND_NOTICE} />
        </>
      )}
      rowFooter={(row) => `流出管家:${textOf(row['outflow_user_name'])}`}
      onRowDetail={openTurnover}
    />
  );
}
