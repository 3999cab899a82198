import { useState } from 'react';
import { DefaultAppBar } from '@/common/DefaultAppBar';
import { showErrorToast, showInfoToast } from '@/common/toast';
import { useSaveOnce } from '@/common/useSaveOnce';
import { acceptedOrTold } from '@/common/writeRefusal';
import { useScreen } from '@/navigation/NavigatorView';
import { postActivityNote } from './request';

interface NoteFields {
  note: string;
  place: string;
}

// #region add-a-field-check
// model/activityNote.ts: the check answers the system's own toast text, or null
export function noteFieldsError(f: NoteFields): string | null {
  if (f.note === '') return '请输入笔记内容';
  if (f.place === '') return '请输入活动地点'; // a new field: one line here
  return null;
}
// #endregion

export default function ActivityNoteForm({ args }: { args: { activityId: number } }) {
  const screen = useScreen();
  const save = useSaveOnce();
  const [fields, setFields] = useState<NoteFields>({ note: '', place: '' });

  const submit = () => {
    // #region add-a-field-save
    // pages/ActivityNoteForm.tsx: one run (useSaveOnce), the input kept when it is refused
    const error = noteFieldsError(fields);
    if (error) return showErrorToast(error);
    void save.run(async (endLoading) => {
      const res = await postActivityNote(args.activityId, fields.note);
      endLoading();
      if (!acceptedOrTold(res, '保存失败', 201)) return; // the refusal's message, else 保存失败
      showInfoToast('保存成功');
      if (screen.mounted) screen.close(true);
    });
    // #endregion
  };

  return (
    <div>
      <DefaultAppBar title="活动笔记" />
      <textarea value={fields.note} onChange={(e) => setFields({ ...fields, note: e.target.value })} />
      <input value={fields.place} onChange={(e) => setFields({ ...fields, place: e.target.value })} />
      <button type="button" disabled={save.saving} onClick={submit}>
        保存
      </button>
    </div>
  );
}
