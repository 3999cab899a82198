/**
 * 管家档案 (`{ userId }`): a partner reads and edits one broker's work archive (where the broker
 * lives, work attribute, years, income, work district and business circle, the kinds of business
 * the broker is good at) and saves it; the screen closes with true after a saved archive.
 */
import { RightOutline } from 'antd-mobile-icons';
import { postUpdateUserArchives } from '@/api/profile';

import { useScreen } from '@/navigation/NavigatorView';
import type { ScreenProps } from '@/navigation/routeTable';
import { assetUrl } from '@/common/assets/assets';
import { formatDateTimeString } from '@/common/text/dates';
import { showBottomActionSheet } from '@/common/dialogs';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { LoadFailedView } from '@/common/status/LoadFailedView';
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import { showErrorToast } from '@/common/overlay/toast';
import { UnknownResultMark } from '@/common/write/UnknownResultMark';
import { useWriteRunner } from '@/common/write/writeRunner';
import { recordText } from '@/features/customer';
import { archiveBody, archiveRefusal, archiveUnknownSide, brokerArchiveMark, toggleWorkType, userNumberText, type ArchiveTextKey, type WorkTypeOption } from '@/features/team/model/brokerArchive';
import { useBrokerArchiveState } from '@/features/team/model/brokerArchiveState';
import styles from './BrokerArchivePage.module.css';

const ARCHIVE_FAILED = '保存管家档案失败！';

/**
 * The state hook supplies the record, the edited fields and the option lists; this component turns
 * taps into changes of those fields and sends them on save. Choices are kept as the texts shown,
 * not as indexes or ids, so what a row displays is also what the save is built from.
 */
export default function BrokerArchivePage({ args }: ScreenProps<{ userId: number | string }>) {
  const screen = useScreen();
  const state = useBrokerArchiveState(args.userId, screen);
  const { memberInfo, recordFailed, fields, setFields, selectedWorkTypes, setSelectedWorkTypes, workTypeOptions, setWorkTypeOptions, setBusinessCircleOptions } = state;
  const { workAttributeOptions, workAgeOptions, incomeOptions, businessCircleOptions, loadMemberArchive, loadBusinessCircles, recordFailureMessage } = state;
  const save = useWriteRunner();

  // Works from the latest fields rather than those of the current render, so a picker that answers
  // after other changes overwrites just its own key.
  const set = (key: ArchiveTextKey, value: string) => setFields((f) => ({ ...f, [key]: value }));
  const pick = async (key: ArchiveTextKey, title: string, options: readonly string[]) => {
    const index = await showBottomActionSheet({ title, items: [...options] });
    // A sheet closed without a choice gives null, and the field then keeps its value. The range
    // check guards the lookup in the options, which are the ones passed when the sheet was opened.
    if (index !== null && index >= 0 && index < options.length) set(key, options[index]);
  };
  // The result comes back through the callback in the arguments, not through what push returns.
  // Both region rows share this, and each decides what to do with the district id.
  const pickRegion = (onPicked: (region: string, districtId: number) => void) =>
    void screen.navigator.push('RegionPickerPage', { onRegionSelected: (region: string, districtId: number) => onPicked(region, districtId), loadingText: '正在加载' });
  // The district id is ignored here, since no other field depends on where the broker lives.
  const pickLiveArea = () => pickRegion((region) => set('liveArea', region));
  const pickWorkArea = () =>
    pickRegion((region, districtId) => {
      // A business circle belongs to its district, so the old one is cleared in the same update as
      // the new area. Otherwise the archive could be saved with a circle from another district.
      setFields((f) => ({ ...f, workArea: region, workBusinessCircle: '' }));
      // Emptied before the new load starts, so that the sheet does not offer the former district's
      // circles in the meantime.
      setBusinessCircleOptions([]);
      void loadBusinessCircles(districtId);
    });
  const pickWorkAttribute = () => void pick('workAttribute', '请选择工作属性', workAttributeOptions);
  const pickWorkAge = () => void pick('workAge', '请选择工作年限', workAgeOptions);
  const pickYearIncome = () => void pick('yearIncome', '请选择工作年收入', incomeOptions);
  // The options are objects, and the sheet and the field need just their texts. The list is read
  // at the tap, so it holds whatever circles have been loaded by then.
  const pickBusinessCircle = () => void pick('workBusinessCircle', '请选择主做商圈', businessCircleOptions.map((o) => o.value));
  // One tap has to change three things together: the list of selected kinds, the select flag that
  // colours the tile, and the "workType" field. If one were left out, the tiles, the check before
  // saving and the fields being sent would disagree.
  const toggleGoodAtBusiness = (value: string) => {
    const next = toggleWorkType(selectedWorkTypes, value);
    setSelectedWorkTypes(next.selectedWorkTypes);
    // Tiles are matched by their text, which is also their React key, so the option values have to
    // be distinct.
    setWorkTypeOptions((options) => options.map((o) => (o.value === value ? { ...o, select: !o.select } : o)));
    set('workType', next.workType);
  };

  const buildGoodAtBusinessTile = (option: WorkTypeOption) => (
    <button
      key={option.value}
      type="button"
      aria-pressed={option.select}
      className={`${styles.tile} ${option.select ? styles.tileOn : ''}`}
      onClick={() => toggleGoodAtBusiness(option.value)}
    >
      {option.value}
    </button>
  );

  // Checks first and sends afterwards: a refusal text is shown as a toast and no request leaves.
  // The check gets the selected kinds next to the fields, which is why both must be kept in step
  // by the tile taps.
  const saveBrokerArchive = () => {
    const refusal = archiveRefusal(fields, selectedWorkTypes);
    if (refusal) {
      showErrorToast(refusal);
      return;
    }
    void (async () => {
      // the archive is written whole: another try after a failure sends the same fields again
      // without an answer the save may stand: the record read again tells (never "失败")
      await save.run({
        // The body and the unknown-result side below are built from the same fields of the render
        // that was tapped, so a later comparison concerns exactly what was sent.
        send: () => postUpdateUserArchives(archiveBody(args.userId, fields)),
        failureText: ARCHIVE_FAILED,
        doneStatuses: [200],
        failureTextAfter500: true,
        loading: '请稍等',
        unknown: archiveUnknownSide(args.userId, fields),
        // Runs for a completed save; the true handed to close is how the opener can tell it from a
        // plain return.
        done: () => screen.close(true),
      });
    })();
  };

  // An empty string means "not chosen yet": the hint text and the hint style depend on the same
  // test, so a chosen value never appears in the hint's style.
  const shown = (key: ArchiveTextKey, hint: string) => (
    <>
      <span className={fields[key] === '' ? styles.hint : styles.value}>{fields[key] === '' ? hint : fields[key]}</span>
      <RightOutline className={styles.chevron} />
    </>
  );
  // The whole row is the button here, label included, and the test id carries the field's key.
  const row = (key: ArchiveTextKey, label: string, hint: string, onTap: () => void) => (
    <button type="button" className={styles.field} onClick={onTap} data-testid={`archive-${key}`}>
      <span className={styles.label}>{label}</span>
      {shown(key, hint)}
    </button>
  );
  // the two region rows react to their field only, not to the label beside it
  const regionRow = (key: ArchiveTextKey, label: string, hint: string, onTap: () => void) => (
    <div className={styles.field}>
      <span className={styles.label}>{label}</span>
      <button type="button" className={styles.fieldTap} onClick={onTap} data-testid={`archive-${key}`}>
        {shown(key, hint)}
      </button>
    </div>
  );
  // Gives "-" both while there is no record and when the record has no text under the key, so the
  // formatter is never handed an empty string.
  const time = (key: string) => {
    const text = memberInfo ? recordText(memberInfo[key]) : '';
    return text === '' ? '-' : formatDateTimeString(text);
  };

  // A failed load replaces just the body; the bar and the unknown-result mark stay. Saving stays
  // disabled until a record is there, because the archive is written whole and untouched empty
  // fields would go out with it. The mark's callback checks that the screen is still mounted
  // before closing it.
  return (
    <div className={styles.page} data-testid="broker-archive-page">
      <DefaultAppBar
        title="管家档案"
        actions={
          <button type="button" className={styles.save} disabled={save.busy || !memberInfo} onClick={saveBrokerArchive}>
            保存
          </button>
        }
      />
      <UnknownResultMark scope={brokerArchiveMark(args.userId)} onBooked={() => screen.mounted && screen.close(true)} />
      {recordFailed ? (
        <LoadFailedView onRetry={() => void loadMemberArchive()} message={recordFailureMessage} />
      ) : (
        <div className={styles.body}>
          <div className={styles.header}>
            {memberInfo && recordText(memberInfo['headPortrait']) !== '' ? (
              <PlaceholderImage url={recordText(memberInfo['headPortrait'])} width={88} height={88} placeholder="assets/home_image/person_header.png" className={styles.round} />
            ) : (
              <img className={styles.round} src={assetUrl('assets/home_image/person_header.png')} width={88} height={88} alt="" />
            )}
            <div className={styles.lines}>
              <div className={styles.name}>{memberInfo ? recordText(memberInfo['displayName']) : '暂无数据'}</div>
              <div className={styles.account}>
                <img src={assetUrl('assets/home_image/home_phone.png')} width={14} height={14} alt="" />
                {memberInfo ? recordText(memberInfo['username']) : '-'}
              </div>
              <div className={styles.account}>
                用户编号 <span>{userNumberText(memberInfo)}</span>
              </div>
            </div>
          </div>
          {regionRow('liveArea', '居住区域：', '请选居住区域', pickLiveArea)}
          {row('workAttribute', '工作属性:', '请选择工作属性', pickWorkAttribute)}
          {row('workAge', '工作年限:', '请选择工作年限', pickWorkAge)}
          {row('yearIncome', '年  收  入:', '请选择工作年收入', pickYearIncome)}
          {regionRow('workArea', '主做区域:', '请选主做区域', pickWorkArea)}
          {row('workBusinessCircle', '主做商圈:', '请选择主做商圈', pickBusinessCircle)}
          <div className={styles.kinds}>
            <span className={styles.label}>擅长业务:</span>
            <div className={styles.grid}>
              {workTypeOptions.map(buildGoodAtBusinessTile)}
            </div>
          </div>
          <div className={styles.times}>
            <div>注册时间: {time('dateCreated')}</div>
            <div>认证时间: {time('applyAuditPassTime')}</div>
          </div>
        </div>
      )}
    </div>
  );
}
