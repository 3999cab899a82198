/**
 * "需求回复": one reply to a matching demand, a new-house project and a text. "结束配盘立刻提交"
 * sends it, closes and tells the opener (`onReplied`), which reads its replies again; "继续新增"
 * sends it and opens a fresh page for the next one, the opener told only once a later page finishes.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import { showErrorToast, showInfoToast } from '@/common/overlay/toast';
import { useScreen } from '@/navigation/NavigatorView';
import { UnknownResultMark } from '@/common/write/UnknownResultMark';
import { useWriteRunner } from '@/common/write/writeRunner';
import { useDoneEffect } from '@/common/write/doneEffect';
import { replyIntent, replyMarkScope, replyRefusal, sendReply } from '@/features/demand/model/houseMatching';
import type { Rec } from '@/features/demand/model/myDemandList';
import { DemandDetailFrame } from '@/features/demand/components/DemandDetailParts';
import styles from './MatchingReplyPage.module.css';

export interface MatchingReplyArgs {
  demand?: Rec;
  onReplied?: () => void;
}

export default function MatchingReplyPage({ args }: { args?: MatchingReplyArgs }) {
  const screen = useScreen();
  const demand: Rec = args?.demand ?? {};
  const [project, setProject] = useState<Rec | null>(null);
  const [content, setContent] = useState('');
  const writer = useWriteRunner();

  const choose = async () => {
    const picked = await screen.navigator.push<Rec | null>('NewHouseProjectListPage');
    // the chooser left by back answers nothing: the project chosen before stays; "确认" without a mark clears it
    if (!screen.mounted || picked === undefined) return;
    setProject(picked && typeof picked === 'object' ? picked : null);
  };

  // the button of the last send: a form opened again (after a relaunch) finishes
  const continuing = useRef(false);
  // done, or found booked by a later read (after a relaunch too, on the form holding the same reply)
  const replied = useDoneEffect({ intents: () => [project && replyIntent(demand, project, content)] }, () => {
    showInfoToast('提交成功');
    if (!continuing.current) args?.onReplied?.();
    // a fresh form takes this one's place while it is on top; under another screen (a later
    // read found the reply sent) this form alone closes
    if (continuing.current && screen.navigator.top?.key === screen.entry.key) void screen.navigator.replace('MatchingReplyPage', { demand, onReplied: args?.onReplied });
    else screen.close();
  });

  const submit = (andContinue: boolean) => {
    const refusal = replyRefusal(project, content);
    if (refusal) return showErrorToast(refusal);
    continuing.current = andContinue;
    void sendReply(demand, project!, content, writer.run, replied);
  };
  const submitReplyAndFinish = () => submit(false);
  const submitReplyAndContinue = () => submit(true);


  return (
    <DemandDetailFrame title="需求回复" testId="matching-reply-page">
      <div className={styles.form}>
        <UnknownResultMark scope={replyMarkScope(demand)} />
        <div className={styles.header}>{demand['customerName'] === null || demand['customerName'] === undefined ? '' : String(demand['customerName'])}的需求回复</div>
        <button type="button" className={styles.project} onClick={() => void choose()}>
          <span className={styles.label}>选择项目：</span>
          <span className={styles.projectName}>{project ? String(project['name'] ?? '') : '去选择项目'}</span>
          <RightOutline />
        </button>
        <label className={styles.contentBox}>
          <textarea
            className={styles.content}
            aria-label="回复内容"
            placeholder="请输入回复内容"
            rows={5}
            value={content}
            onChange={(e) => setContent(e.target.value)}
          />
        </label>
        <div className={styles.hint}>不想打字？试试语音转文字！点击键盘中的麦克风图标，即可将语音转为文字。</div>
        <div className={styles.buttons}>
          <button type="button" className={styles.button} disabled={writer.busy} onClick={submitReplyAndFinish}>
            结束配盘立刻提交
          </button>
          <button type="button" className={styles.button} disabled={writer.busy} onClick={submitReplyAndContinue}>
            继续新增
          </button>
        </div>
      </div>
    </DemandDetailFrame>
  );
}
