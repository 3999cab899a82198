import { useState } from 'react';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { showErrorToast, showInfoToast } from '@/common/overlay/toast';
import { useWriteRunner } from '@/common/write/writeRunner';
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
  const save = useWriteRunner();
  const [fields, setFields] = useState<NoteFields>({ note: '', place: '' });

  const submit = () => {
    // #region add-a-field-save
    // pages/ActivityNoteForm.tsx: one write through the runner (useWriteRunner); its done path
    // closes the form, a refusal keeps the input and shows its message, else 保存失败
    const error = noteFieldsError(fields);
    if (error) return showErrorToast(error);
    void save.run({
      send: () => postActivityNote(args.activityId, fields.note),
      failureText: '保存失败',
      doneStatuses: [201],
      loading: '请稍等',
      done: () => {
        showInfoToast('保存成功');
        if (screen.mounted) screen.close(true);
      },
      // a record is made: a lost answer leaves it unknown, and the same note asks before it goes again
      unknown: {
        text: '保存结果未知，请在活动笔记中查看',
        intent: `activityNote:${args.activityId}:${fields.note}`,
        doneText: '笔记已保存',
        notBookedText: '笔记保存未成功，可重新保存',
        check: () => null, // no read tells a note apart here: the mark stays until one does
        // kept nowhere: after a relaunch no read could tell either
        keep: null,
      },
    });
    // #endregion
  };

  return (
    <div>
      <DefaultAppBar title="活动笔记" />
      <textarea value={fields.note} onChange={(e) => setFields({ ...fields, note: e.target.value })} />
      <input value={fields.place} onChange={(e) => setFields({ ...fields, place: e.target.value })} />
      <button type="button" disabled={save.busy} onClick={submit}>
        保存
      </button>
    </div>
  );
}
