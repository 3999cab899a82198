import { useState } from 'react';
import { DefaultAppBar } from '@/common/DefaultAppBar';
import { showErrorToast, showInfoToast } from '@/common/toast';
import { useWriteRunner } from '@/common/writeRunner';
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
  const writer = useWriteRunner();
  const [fields, setFields] = useState<NoteFields>({ note: '', place: '' });

  const submit = () => {
    // #region add-a-field-save
    // pages/ActivityNoteForm.tsx: one run through the write runner, the input kept when it is refused
    const error = noteFieldsError(fields);
    if (error) return showErrorToast(error);
    void writer.run({
      send: () => postActivityNote(args.activityId, fields.note),
      failureText: '保存失败', // the refusal's message, else 保存失败
      doneStatuses: [201],
      loading: '请稍等',
      done: () => {
        showInfoToast('保存成功');
        screen.close(true);
      },
    });
    // #endregion
  };

  return (
    <div>
      <DefaultAppBar title="活动笔记" />
      <textarea value={fields.note} onChange={(e) => setFields({ ...fields, note: e.target.value })} />
      <input value={fields.place} onChange={(e) => setFields({ ...fields, place: e.target.value })} />
      <button type="button" disabled={writer.busy} onClick={submit}>
        保存
      </button>
    </div>
  );
}
