/**
 * The form of one project of the buying-plan editor: the chosen new-house project fills most of
 * it; the broker rates it, gives the reason and ticks pictures, house types and QR materials.
 * Every change is written into the `PlanProject` (and its maps) and then `onChange` redraws.
 */
import { TextArea } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { useRef } from 'react';
import { PAINT } from '@/common/assets/palette';
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import { StarRatingBar } from '@/common/rating/StarRatingBar';
import { showErrorToast } from '@/common/overlay/toast';
import { useScreen } from '@/navigation/NavigatorView';
import { screenWidthPx } from '@/platform/screenMetrics';
import { HouseTypeSelectCard } from '@/features/newhouse';
import {
  applyChosenProject,
  firstMaterial,
  hasMaterials,
  houseTypesOf,
  isSelected,
  MATERIAL_SLOTS,
  MAX_HOUSE_TYPES,
  MAX_PICTURES,
  toggleLimitedSelection,
  toggleMaterial,
  type HouseTypeFetch,
  type PlanProject,
  type Rec,
} from '@/features/plans/model/buyingPlan';
import { PlanQrCode } from './PlanQrCode';
import styles from './plans.module.css';

/**
 * Shown only while the reason is empty; it is a placeholder and never becomes part of the plan.
 */
const REASON_HINT =
  '结合客户需求编辑，例如：带xx学区，该学区在在本区域综合排名第二；\n    民年2月份开始交房，9月刚好赶上入学；旁边300米就是xx地铁站；500就是 xx\n    商场；往南走 1000米就是xx生态公园；价格在周边项目中性价比较高；该项目精装标准在西安算是顶流；距您上班驱车只有20分钟。';

function Label({ text, sub }: { text: string; sub?: string }) {
  return (
    <div className={styles.label}>
      <div>{text}</div>
      {sub && <div className={styles.subLabel}>{sub}</div>}
    </div>
  );
}

/**
 * Hidden from screen readers because the buttons around it already announce their state through
 * `aria-pressed`.
 */
function Tick({ on }: { on: boolean }) {
  return <span className={`${styles.tick} ${on ? styles.tickOn : ''}`} aria-hidden="true">{on ? '✓' : ''}</span>;
}

/**
 * The field starts one line high and grows with its text up to `rows` lines. The label doubles as
 * the field's `name`.
 */
function TextRow({ label, sub, value, hint, rows, onChange }: { label: string; sub: string; value: string; hint: string; rows: number; onChange: (v: string) => void }) {
  return (
    <div className={styles.row}>
      <Label text={label} sub={sub} />
      <TextArea className={styles.framed} value={value} placeholder={hint} autoSize={{ minRows: 1, maxRows: rows }} onChange={onChange} name={label} />
    </div>
  );
}

/** Fresh copies of fetched house types: the cached answer must not carry an earlier card's marks. */
const unmarked = (list: Rec[]) => list.map((m) => Object.fromEntries(Object.entries(m).filter(([k]) => k !== 'isSelect')));

/**
 * Edits `project` in place instead of returning a new one. React can't notice such a write, so the
 * owner has to render again whenever `onChange` is called, or the form keeps showing the old
 * values.
 */
export function PlanProjectForm({ project, position, onChange, fetchHouseTypes }: { project: PlanProject; position: number; onChange: () => void; fetchHouseTypes: HouseTypeFetch }) {
  const screen = useScreen();
  // Numbers the projects chosen on this card. It is a ref because a pending fetch must see the
  // latest number, not the one from the render it started in, and because counting needs no
  // redraw.
  const choice = useRef(0);
  const p = project;
  // The write comes first, so that the redraw started by `onChange` already reads the new value.
  const set = (write: () => void) => {
    write();
    onChange();
  };

  // Works in two steps: the chosen project fills the card at once, and its house types follow when
  // their request is answered.
  const openNewHouseChooser = async () => {
    const chosen = await screen.navigator.push('NewHouseChooserPage');
    // Leaving the chooser without a pick gives nothing to apply, and a pick that arrives after
    // this screen is gone is ignored.
    if (!chosen || typeof chosen !== 'object' || !screen.mounted) return;
    // Taken before the fetch so that answers can be told apart. If choice 1 is still loading when
    // choice 2 is made, the answer for 1 finds the counter at 2 and is dropped.
    const mine = ++choice.current;
    set(() => applyChosenProject(p, chosen as Rec));
    // A project may come without archives; the fetch is then called with an undefined id, and
    // without a resulting list the house types are left alone.
    const archives = (chosen as Rec)['houseArchives'] as Rec | undefined;
    const list = houseTypesOf(await fetchHouseTypes(archives?.['id']));
    // a later choice for this card wins over a slower answer for an earlier one
    if (list && mine === choice.current) set(() => (p.houseTypeList = unmarked(list)));
  };

  // `toggleLimitedSelection` changes the mark itself and returns null, or returns a message and
  // changes nothing. With a limit of 2 and two items ticked, a tap on a third gives the message,
  // which goes to a toast; no redraw is needed then.
  const toggle = (list: Rec[], item: Rec, limit: number, what: string) => {
    const refused = toggleLimitedSelection(list, item, limit, what);
    if (refused) showErrorToast(refused);
    else onChange();
  };
  // The assertion holds because the tiles that call this are rendered only when the list exists
  // and has items. The same goes for the house types below.
  const toggleCoverImageSelection = (item: Rec) => toggle(p.coverList!, item, MAX_PICTURES, '项目图片');
  const toggleHouseTypeSelection = (item: Rec) => toggle(p.houseTypeList!, item, MAX_HOUSE_TYPES, '户型图');
  // Materials have no limit, so there is no refusal to handle and the tap always redraws.
  const toggleMaterialQr = (item: Rec) => set(() => toggleMaterial(item));

  // One fifth of the screen width, for example 75 on a screen 375 wide. It sizes both the codes
  // and the blank kept for a missing video.
  const qrSide = screenWidthPx() / 5;
  return (
    <div className={styles.form} data-testid="plan-project-form">
      <div className={`${styles.row} ${styles.chooserRow}`} role="button" onClick={() => void openNewHouseChooser()}>
        <Label text={`项     目${position}:`} />
        <div className={`${styles.chooser} ${p.name ? '' : styles.hint}`}>{p.name || '请选择新房项目'}</div>
        <RightOutline />
      </div>
      <div className={styles.row}>
        <Label text="推荐星级:" />
        <StarRatingBar size={25} spacing={10} editable colour={PAINT.red63} starLevel={p.score} onRated={(n) => set(() => (p.score = n))} />
      </div>
      <div className={styles.row}>
        <Label text="推荐理由:" sub="(请填写)" />
        <TextArea className={styles.framed} value={p.recommend} placeholder={REASON_HINT} autoSize={{ minRows: 3, maxRows: 8 }} onChange={(v) => set(() => (p.recommend = v))} name="推荐理由" />
      </div>
      <div className={styles.row}>
        <Label text="项目图片:" sub="(可勾选)" />
        {p.coverList && p.coverList.length > 0 && (
          <div className={styles.strip}>
            {p.coverList.map((item, i) => (
              <button key={i} type="button" className={styles.pictureTile} aria-pressed={isSelected(item)} aria-label="项目图片" onClick={() => toggleCoverImageSelection(item)}>
                <PlaceholderImage url={String(item['url'] ?? '')} width={90} height={90} />
                <span className={styles.dim} />
                <Tick on={isSelected(item)} />
              </button>
            ))}
          </div>
        )}
      </div>
      <TextRow label="项目地址:" sub="(可修改)" value={p.address} hint="项目地址" rows={3} onChange={(v) => set(() => (p.address = v))} />
      <TextRow label="交通配套:" sub="(可修改)" value={p.traffic} hint="交通配套" rows={3} onChange={(v) => set(() => (p.traffic = v))} />
      <TextRow label="教育配套:" sub="(可修改)" value={p.education} hint="教育配套" rows={3} onChange={(v) => set(() => (p.education = v))} />
      <TextRow label="其它亮点:" sub="(可填写)" value={p.other} hint="其它亮点" rows={3} onChange={(v) => set(() => (p.other = v))} />
      <div className={styles.row}>
        <Label text="推荐户型:" sub="(可勾选)" />
        {p.houseTypeList && p.houseTypeList.length > 0 && (
          <div className={styles.strip} style={{ height: 176 }}>
            {p.houseTypeList.map((item, i) => (
              <HouseTypeSelectCard key={i} record={item} onTap={() => toggleHouseTypeSelection(item)} />
            ))}
          </div>
        )}
      </div>
      {hasMaterials(p.houseInfo) && (
        <>
          <div className={styles.subLabel}>以下二维码可勾选</div>
          <div className={styles.row}>
            <Label text="更多资料:" sub="(可勾选)" />
            <div className={styles.materials}>
              {MATERIAL_SLOTS.map((slot) => {
                // Only the first material of a slot is offered. Its tick is written on this very
                // record inside `houseInfo`, where `PlanView` looks for it again.
                const item = firstMaterial(p.houseInfo, slot.key);
                // An empty video slot keeps the width of a code so that the others hold their
                // places; the remaining empty slots get a bare element without a width.
                if (!item) return slot.key === 'videoList' ? <div key={slot.key} style={{ width: qrSide }} /> : <div key={slot.key} />;
                return (
                  <button key={slot.key} type="button" className={styles.material} aria-pressed={isSelected(item)} aria-label={slot.label} onClick={() => toggleMaterialQr(item)}>
                    <PlanQrCode text={String(item['url'] ?? '')} size={qrSide} />
                    <span>{slot.label}</span>
                    <Tick on={isSelected(item)} />
                  </button>
                );
              })}
            </div>
          </div>
        </>
      )}
    </div>
  );
}
