/**
 * 管家档案: a partner reads and edits one broker's work archive (work attribute, years of work,
 * annual income, areas, business circle, the kinds of business the broker is good at) and saves it.
 */
import { useEffect, useState } from 'react';
import { getDataDictionary, type DictionaryEntry } from '@/api/dictionary';
import { getPersonalInfoOfUser, postUpdateUserArchives } from '@/api/profile';
import { statusOf } from '@/api/common';
import { showBottomActionSheet } from '@/common/dialogs';
import { DefaultAppBar } from '@/common/list';
import { dismissLoading, showLoading } from '@/common/loadingOverlay';
import { showErrorToast, showInfoToast } from '@/common/toast';
import { useScreen } from '@/navigation/NavigatorView';
import type { ScreenProps } from '@/navigation/routeTable';
import { memberName, textOf, type Row } from '@/features/partner/model/figures';
import styles from './BrokerArchivePage.module.css';

/**
 * The chosen text itself becomes yearIncome and is what gets saved, so rewording an option changes
 * the stored value.
 */
export const INCOME_OPTIONS = ['10万以内', '10-20万', '20万以上'] as const;

type Fields = Record<'liveArea' | 'workAttribute' | 'workAge' | 'yearIncome' | 'workArea' | 'workBusinessCircle' | 'workType', string>;

/**
 * archiveFields walks these keys, so a field missing here would never be read from the stored
 * info.
 */
const EMPTY: Fields = { liveArea: '', workAttribute: '', workAge: '', yearIncome: '', workArea: '', workBusinessCircle: '', workType: '' };

/** The archive fields of a member's stored info; absent keys give "". */
export function archiveFields(info: Row): Fields {
  // A copy, because EMPTY is also the form's initial state and must keep its blanks.
  const out = { ...EMPTY };
  for (const key of Object.keys(out) as (keyof Fields)[]) out[key] = textOf(info[key]);
  return out;
}

/**
 * A dictionary that gave no list yields no options, and entries with a blank value are dropped.
 */
const values = (list: DictionaryEntry[] | undefined) => (list ?? []).map((e) => textOf(e.value)).filter((v) => v !== '');

export default function BrokerArchivePage({ args }: ScreenProps<{ userId: number | string }>) {
  const screen = useScreen();
  const [info, setInfo] = useState<Row | null>(null);
  const [fields, setFields] = useState<Fields>(EMPTY);
  const [attributes, setAttributes] = useState<string[]>([]);
  const [ages, setAges] = useState<string[]>([]);
  const [kinds, setKinds] = useState<string[]>([]);
  const [saving, setSaving] = useState(false);

  // The four reads run side by side and each fills its own state when it answers, so the form can
  // be used before the options arrive. A changed userId reads them again.
  useEffect(() => {
    void getPersonalInfoOfUser(String(args.userId)).then((record) => {
      // Without a record the header stays hidden and the fields keep their present values.
      if (!record) return;
      setInfo(record);
      setFields(archiveFields(record));
    });
    void getDataDictionary('VAL_GJRZ_GZSZ').then((a) => setAttributes(values(a?.dataDictionaryList)));
    void getDataDictionary('VAL_GJRZ_GZNX').then((a) => setAges(values(a?.dataDictionaryList)));
    void getDataDictionary('VAL_GJRZ_GZLX').then((a) => setKinds(values(a?.dataDictionaryList)));
  }, [args.userId]);

  // workType holds the kinds joined by commas. The blank case needs its own branch: ''.split(',')
  // gives [''], and the first kind toggled on would then be stored with a leading comma.
  const chosenKinds = fields.workType === '' ? [] : fields.workType.split(',');
  // Builds on the latest fields, not those of the render that made it, so a choice made after the
  // sheet's wait keeps edits that came in between.
  const set = (key: keyof Fields, value: string) => setFields((f) => ({ ...f, [key]: value }));
  const choose = async (key: keyof Fields, title: string, options: readonly string[]) => {
    const index = await showBottomActionSheet({ title, items: options });
    // Compared with null because index 0, the first option, is a valid choice.
    if (index !== null) set(key, options[index]);
  };
  // Takes a chosen kind out or appends a new one: from "A,B", toggling A leaves "B" and toggling C
  // gives "A,B,C". Removing the last one gives '' again.
  const toggleKind = (kind: string) => {
    const next = chosenKinds.includes(kind) ? chosenKinds.filter((k) => k !== kind) : [...chosenKinds, kind];
    set('workType', next.join(','));
  };

  const save = async () => {
    if (saving) return;
    setSaving(true);
    await showLoading('请稍等');
    let status: number | null = null;
    try {
      // Sends the seven fields together, changed or not, with workType in its comma form.
      status = statusOf(await postUpdateUserArchives({ userId: args.userId, ...fields }));
    } finally {
      // In finally, so a request that throws still takes the overlay down and enables the button
      // again.
      dismissLoading();
      setSaving(false);
    }
    // Only 200 closes the page. Another status keeps the edits on screen for a new try, and a null
    // status shows no toast from here.
    if (status === 200) {
      showInfoToast('保存成功');
      screen.close(true);
    } else if (status !== null) showErrorToast('保存失败');
  };

  // The hint doubles as the sheet's title. The stored value is shown as it is, so one that is no
  // longer among the options still appears.
  const picker = (key: keyof Fields, label: string, hint: string, options: readonly string[]) => (
    <button type="button" className={styles.field} onClick={() => void choose(key, hint, options)}>
      <span className={styles.label}>{label}</span>
      <span className={fields[key] === '' ? styles.hint : styles.value}>{fields[key] === '' ? hint : fields[key]}</span>
    </button>
  );
  const text = (key: keyof Fields, label: string, hint: string) => (
    <label className={styles.field}>
      <span className={styles.label}>{label}</span>
      <input className={styles.input} placeholder={hint} value={fields[key]} onChange={(e) => set(key, e.target.value)} />
    </label>
  );

  return (
    <div className={styles.page} data-testid="broker-archive-page">
      <DefaultAppBar
        title="管家档案"
        actions={
          <button type="button" className={styles.save} disabled={saving} onClick={() => void save()}>
            保存
          </button>
        }
      />
      <div className={styles.body}>
        {info && (
          <div className={styles.header}>
            <div className={styles.name}>{memberName({ u_display_name: info['displayName'] })}</div>
            <div className={styles.account}>{textOf(info['username'])}</div>
          </div>
        )}
        {text('liveArea', '居住区域：', '请选居住区域')}
        {picker('workAttribute', '工作属性:', '请选择工作属性', attributes)}
        {picker('workAge', '工作年限:', '请选择工作年限', ages)}
        {picker('yearIncome', '年  收  入:', '请选择工作年收入', INCOME_OPTIONS)}
        {text('workArea', '主做区域:', '请选主做区域')}
        {text('workBusinessCircle', '主做商圈:', '请选择主做商圈')}
        <div className={styles.kinds}>
          <span className={styles.label}>擅长业务:</span>
          <div className={styles.chips}>
            {kinds.map((kind) => (
              <button key={kind} type="button" aria-pressed={chosenKinds.includes(kind)} className={`${styles.chip} ${chosenKinds.includes(kind) ? styles.chipOn : ''}`} onClick={() => toggleKind(kind)}>
                {kind}
              </button>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}
