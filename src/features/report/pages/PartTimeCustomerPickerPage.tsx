/**
 * "选择兼职客户": up to three part-time customers of the broker's team, or of those shared with
 * the broker (`useSharedCustomers`); closes with them as report customers.
 */
import { getJzGetTeamCustomer, getShareCustomer } from '@/api/customer';
import type { ScreenProps } from '@/navigation/routeTable';
import { RowPickerBase } from '@/features/report/components/RowPickerBase';
import type { Rec } from '@/features/report/model/reportTexts';

export interface PartTimeCustomerPickerArgs {
  useSharedCustomers?: boolean;
}

/** A shared row names its customer and the sharing broker otherwise; each key is filled only where missing. */
export function prepareSharedRow(row: Rec): void {
  if (!('name' in row)) row['name'] = row['customerName'];
  if (!('contact' in row)) row['contact'] = row['customerContact'];
  if (!('togetherUserId' in row)) row['togetherUserId'] = row['shareButlerQivId'];
}

export default function PartTimeCustomerPickerPage({ args }: ScreenProps<PartTimeCustomerPickerArgs | undefined>) {
  const shared = args?.useSharedCustomers === true;
  const request = (offset: number) => {
    const query = { offset, max: 10, customerStatus: 3, isValid: true };
    return shared ? getShareCustomer(query) : getJzGetTeamCustomer(query);
  };
  return (
    <RowPickerBase
      title="选择兼职客户"
      request={request}
      prepareRow={shared ? prepareSharedRow : undefined}
      limit={3}
      withTogetherUser
      labels={['报备', '带看', '成交']}
    />
  );
}
