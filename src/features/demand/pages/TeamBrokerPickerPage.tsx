/**
 * "选择人员": the brokers of the broker's team, 20 a page, any number of them ticked. Opened with
 * the persons the form holds (`chosenPersons`); closes with the persons ticked in this visit, each
 * carrying the "name" and "contact" the forms send.
 */
import { getMyTeamUserListByDateOnlyHk } from '@/api/team';
import { DemandPickerView } from '@/features/demand/components/DemandPickerView';

type Rec = Record<string, unknown>;

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

export interface TeamBrokerPickerArgs {
  chosenPersons?: readonly Rec[];
}

export default function TeamBrokerPickerPage({ args }: { args?: TeamBrokerPickerArgs }) {
  return (
    <DemandPickerView
      title="选择人员"
      testId="team-broker-picker"
      pageSize={20}
      request={(offset, search) => getMyTeamUserListByDateOnlyHk(offset, search)}
      listKey="userList"
      countKey="userCount"
      held={args?.chosenPersons ?? []}
      row={(r) => ({ avatar: r['headPortrait'], name: text(r['displayName']), contact: text(r['contact']) })}
    />
  );
}

export { TeamBrokerPickerPage as DemandPersonPickerPage };
