/** "选择带看楼盘" of a stored viewing-help demand: projects, or the broker's own on-shelf listings. */
import { ViewingProjectPickerView, type ViewingProjectPickerArgs } from '@/features/demand/components/ViewingProjectPickerView';

export default function ViewingProjectPickerEditPage({ args }: { args?: ViewingProjectPickerArgs }) {
  return <ViewingProjectPickerView copy="edit" args={args} />;
}
