/** "选择带看楼盘" of the new viewing-help demand: projects, or all second-hand listings. */
import { ViewingProjectPickerView, type ViewingProjectPickerArgs } from '@/features/demand/components/ViewingProjectPickerView';

export default function ViewingProjectPickerPage({ args }: { args?: ViewingProjectPickerArgs }) {
  return <ViewingProjectPickerView copy="create" args={args} />;
}
