/**
 * "上传管家认证信息": a partner submits the certification of a reserve broker of the own team: the
 * applicant, the work profile, the real-name data (shown, not changed), the ID-card check in
 * production and one save.
 */
import { Switch } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { dictionaryValues, getDataDictionary } from '@/api/dictionary';
import { getArea, getPersonalInfoOfUser, postIdCardVerify, postSaveCertificateData } from '@/api/profile';
import { assetUrl } from '@/common/assets/assets';
import { LoadFailedView } from '@/common/status/LoadFailedView';
import { failedReadMessage, readMark } from '@/net/readFailures';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { dropFocus } from '@/common/dialogs/overlay';
import { showBottomActionSheet } from '@/common/dialogs/sheets';
import { showImageViewer } from '@/common/gallery/imageGallery';
import { dismissLoading, showLoading } from '@/common/status/loadingOverlay';
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import { showErrorToast, showInfoToast } from '@/common/overlay/toast';
import { Env, getEnvironmentConfig } from '@/platform/environment';
import { useScreen } from '@/navigation/NavigatorView';
import type { ScreenProps } from '@/navigation/routeTable';
import {
  EMPTY_FIELDS,
  RETURNED_STATE,
  YEAR_INCOME_OPTIONS,
  applicantNumber,
  auditStateOf,
  certificationError,
  idCardVerifyRefusal,
  prefillFromRecord,
  toggledWorkTypes,
  workTypeText,
  type CertificationFields,
} from '@/features/profile/model/certification';
import type { RegionPickerArgs } from './RegionPickerPage';
import styles from './BrokerCertificationPage.module.css';
import { useWriteRunner } from '@/common/write/writeRunner';
import { useDoneEffect } from '@/common/write/doneEffect';
import { hashedFields } from '@/common/write/sentFields';
import { UnknownResultMark } from '@/common/write/UnknownResultMark';
import { CERTIFICATION_CHECK, certificationMark, certificationStands } from '@/features/profile/model/certificationCheck';

/**
 * Passed along when the page is pushed. The id also goes into the write's intent and the scope of
 * its mark, so it must name the same member whenever the page is opened again.
 */
export interface BrokerCertificationArgs {
  /** The member's "u_id" as the team list gives it; sent unchanged as "userId". */
  userId: string | number;
  /**
   * Runs after the page has closed, and only for a submission known to be booked; a refusal or a
   * failure never calls it.
   */
  onCertificationSubmitted?: () => void;
}

/**
 * Values of a record are untyped, so each one is narrowed or turned into text where it is read.
 */
type Json = Record<string, unknown>;

/**
 * `value` is both the text listed in the sheet and the text stored in the form.
 */
interface CircleOption {
  value: string;
  key: string;
}

/**
 * Shown when the record brings no certificate picture. The real-name data is read-only on this
 * page, so the partner cannot supply it here.
 */
const INCOMPLETE_REAL_NAME = '预备管家实名信息不完善，请提醒预备管家在“实名信息页面”补全资料后继续此操作!';

/**
 * Folds a missing value, an empty string and a value of another type into null, so one test
 * decides between a picture and its absence.
 */
function urlOf(v: unknown): string | null {
  return typeof v === 'string' && v ? v : null;
}

/**
 * The tap is handled in exactly one place: on the whole row, which is then a labelled button, or
 * with `tapOnField` on the input alone. Handling it in both would run `onTap` twice, as a click on
 * the input bubbles to the row. The input is read-only, so values come only from the choice made.
 */
function PickerRow({ label, hint, value, onTap, tapOnField = false }: { label: string; hint: string; value: string; onTap: () => void; tapOnField?: boolean }) {
  return (
    <div className={styles.pickerRow} onClick={tapOnField ? undefined : onTap} role={tapOnField ? undefined : 'button'} aria-label={tapOnField ? undefined : label}>
      <span className={styles.label}>{label}</span>
      <input className={styles.field} readOnly tabIndex={-1} placeholder={hint} value={value} onClick={tapOnField ? onTap : undefined} aria-label={label} />
      <RightOutline className={styles.chevron} />
    </div>
  );
}

function Heading({ children }: { children: string }) {
  return <h3 className={styles.heading}>{children}</h3>;
}

/** What the member's record gives back of a certification sent, each hashed: a read that finds them all tells it was booked. */
const certificationSent = (fields: CertificationFields, certificateImage: string) =>
  hashedFields({
    workAge: fields.workAge, workArea: fields.workArea, workType: fields.workType, historyProject: fields.historyProject, liveArea: fields.liveArea,
    isQualification: fields.isQualification, certificateImage, workAttribute: fields.workAttribute,
    workBusinessCircle: fields.workBusinessCircle, idCardName: fields.idCardName, idCardNo: fields.idCardNo, yearIncome: fields.yearIncome,
  });

/** The intent of a certification: the member and what it sends (by its hashes: no name or number in clear). */
const certificationIntent = (userId: unknown, sent: Readonly<Record<string, string>>) => `certification:${String(userId)}:${Object.values(sent).join(':')}`;

/**
 * `record` is what the server gave and feeds the display and the pictures; `fields` is the
 * editable copy that gets checked and sent. A submission combines the two, so real-name pictures
 * come from the record while the ID name and number come from the prefilled fields.
 */
export default function BrokerCertificationPage({ args }: ScreenProps<BrokerCertificationArgs>) {
  const screen = useScreen();
  // Null until an answer with an id arrives, and it stays null for an answer without one; the
  // placeholders of the applicant card depend on that.
  const [record, setRecord] = useState<Json | null>(null);
  // Tells a failed request from an answer without a record: both leave `record` null, but only the
  // failure replaces the form by the retry view.
  const [applicantFailed, setApplicantFailed] = useState(false);
  const [failureMessage, setFailureMessage] = useState<string | null>(null);
  const [fields, setFields] = useState<CertificationFields>(EMPTY_FIELDS);
  const [workAttributeOptions, setWorkAttributeOptions] = useState<string[]>([]);
  const [workAgeOptions, setWorkAgeOptions] = useState<string[]>([]);
  const [workTypeOptions, setWorkTypeOptions] = useState<string[]>([]);
  // The selection as a list, for marking chips; `fields.workType` holds the same selection as the
  // text that is sent. Both have to change together.
  const [chosenWorkTypes, setChosenWorkTypes] = useState<string[]>([]);
  const [circleOptions, setCircleOptions] = useState<CircleOption[]>([]);
  // Pictures of the earlier submission found in the record. They are not displayed here, only sent
  // again with a returned certification.
  const [otherImages, setOtherImages] = useState<string[] | null>(null);
  // Number of the latest circle request, kept in a ref so that an answer arriving later compares
  // with the current value and not with that of an old render.
  const circleSerial = useRef(0);
  // A ref and not state, because a second tap before the next render must already see it set.
  const submitting = useRef(false);
  const writer = useWriteRunner();

  // Builds on the latest form, so a change made after an await does not overwrite entries made in
  // the meantime.
  const set = <K extends keyof CertificationFields>(key: K, value: CertificationFields[K]) => setFields((f) => ({ ...f, [key]: value }));

  // Serves the opening and the retry. Clearing the failure first brings the form back at once,
  // with placeholders, while the new read is running.
  const loadApplicantRecord = async () => {
    setApplicantFailed(false);
    // Taken before the request, since the failure message is later asked for relative to this
    // mark.
    const mark = readMark();
    const r = await getPersonalInfoOfUser(String(args.userId));
    if (!screen.mounted) return;
    setFailureMessage(r === null ? failedReadMessage(mark) : null);
    // a failed request is no applicant shown blank: the page offers 重新加载
    if (r === null) return setApplicantFailed(true);
    // an error answer is no applicant: only a record with its id is one
    if (typeof r !== 'object' || r['id'] === undefined || r['id'] === null) return;
    // The record is applied twice on purpose. This pass over empty fields yields the chosen work
    // types and the images; the pass inside `setFields` starts from the form as it is at that
    // moment, which may have changed while the record was loading.
    const applied = prefillFromRecord(r, EMPTY_FIELDS);
    setRecord(r);
    setFields((f) => ({ ...prefillFromRecord(r, f).fields }));
    // When the record yields no selection, the chips keep whatever has been tapped so far.
    if (applied.chosenWorkTypes) setChosenWorkTypes(applied.chosenWorkTypes);
    if (applied.otherImages) setOtherImages(applied.otherImages);
  };
  // A failed, empty or malformed answer leaves the former options in place, at first an empty
  // list, so the sheet then offers nothing to choose.
  const loadOptions = async (name: string, apply: (values: string[]) => void) => {
    const list = (await getDataDictionary(name))?.dataDictionaryList;
    if (screen.mounted && Array.isArray(list) && list.length) apply(dictionaryValues(list));
  };
  const loadWorkAttributeOptions = () => loadOptions('VAL_GJRZ_GZSZ', setWorkAttributeOptions);
  const loadWorkAgeOptions = () => loadOptions('VAL_GJRZ_GZNX', setWorkAgeOptions);
  const loadWorkTypeOptions = () => loadOptions('VAL_GJRZ_GZLX', setWorkTypeOptions);

  // The loads run side by side and may end in any order: each writes its own state, and the chips
  // join options and selection only when rendering.
  useEffect(() => {
    void loadApplicantRecord();
    void loadWorkAttributeOptions();
    void loadWorkAgeOptions();
    void loadWorkTypeOptions();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the four loads start once when the page opens
  }, []);

  // The index refers to `items` as passed at the tap, so the right text is stored even if newer
  // options arrive while the sheet is open. Null means that nothing was chosen, and the field
  // keeps its value.
  const sheet = async (items: readonly string[], title: string, key: keyof CertificationFields) => {
    const index = await showBottomActionSheet({ items, title });
    if (index !== null && screen.mounted) set(key, items[index]);
  };
  const pickWorkAttribute = () => sheet(workAttributeOptions, '请选择工作属性', 'workAttribute');
  const pickWorkAge = () => sheet(workAgeOptions, '请选择工作年限', 'workAge');
  const pickYearIncome = () => sheet(YEAR_INCOME_OPTIONS, '请选择工作年收入', 'yearIncome');
  const pickBusinessCircle = () => sheet(circleOptions.map((c) => c.value), '请选择主做商圈', 'workBusinessCircle');

  // Each call takes the next number, and an answer counts only while its number is the latest. If
  // area A is asked as 1 and area B as 2, a late answer for A finds 2 and is dropped, so B's
  // circles stay.
  const loadBusinessCircles = async (districtId: number) => {
    const serial = ++circleSerial.current;
    const list = await getArea(districtId, 4);
    // only the circles of the main area picked last
    if (serial !== circleSerial.current || !screen.mounted || !Array.isArray(list)) return;
    // Entries that are no objects are skipped, and a missing name or id becomes empty text instead
    // of the word "undefined".
    const circles = list
      .filter((a): a is Json => !!a && typeof a === 'object')
      .map((a) => ({ value: String(a['name'] ?? ''), key: String(a['id'] ?? '') }));
    // 不限 is put in front of the answer, so a district without circles still offers one valid
    // choice.
    setCircleOptions([{ value: '不限', key: '-1' }, ...circles]);
  };

  // The result comes back through the callback and not through the push. The living area ignores
  // the district id; the main area needs it to load its circles.
  const pickRegion = (apply: (region: string, districtId: number) => void) => {
    const pickerArgs: RegionPickerArgs = { onRegionSelected: (region, districtId) => apply(region, districtId), loadingText: '正在加载' };
    void screen.navigator.push('RegionPickerPage', pickerArgs);
  };

  // The text is recomputed from the whole list at each tap, so it cannot drift from the chips:
  // with 新房 and 二手房 chosen, a tap on 新房 leaves the list and the text with 二手房 alone.
  const toggleWorkType = (value: string) => {
    setChosenWorkTypes((chosen) => {
      const next = toggledWorkTypes(chosen, value);
      set('workType', workTypeText(next));
      return next;
    });
  };

  // The three pictures are taken from the record at each render and are sent as they stand. Before
  // the record has loaded they are null, which stops a submission.
  const certificateImage = urlOf(record?.['certificateImage']);
  const front = urlOf(record?.['idCardPositiveImg']);
  const back = urlOf(record?.['idCardNegativeImg']);

  // submitted, by the answer or by a read that found it booked (after a relaunch too, on this page
  // opened again on the same entries): the page closes, and its opener reads again
  const submitted = useDoneEffect({ intents: () => [certificateImage ? certificationIntent(args.userId, certificationSent(fields, certificateImage)) : null] }, () => {
    // A result can become known after the user has left; then there is no page to close and
    // nothing is announced.
    if (!screen.mounted) return;
    // Closing comes first, so the opener's callback runs with this page already dismissed.
    screen.close();
    args.onCertificationSubmitted?.();
    showInfoToast('提交成功');
  });

  // Runs in stages that each may end it: the local checks, the ID-card check in production, then
  // the save. Nothing is sent before the local checks pass, and the save is not tried after a
  // refused ID card.
  const submitCertification = async () => {
    dropFocus();
    // Drops a second tap while a submission is under way, including the time spent on the ID-card
    // check before the writer is involved.
    if (submitting.current) return;
    // These checks come before the flag is set, so their early returns need no clean-up.
    const error = certificationError(fields, { front, back });
    if (error) return showErrorToast(error);
    if (!certificateImage) return showErrorToast(INCOMPLETE_REAL_NAME);
    submitting.current = true;
    try {
      // Outside production the real-name service is not called, and the save follows directly.
      if (getEnvironmentConfig().env === Env.prod) {
        await showLoading('正在实名验证身份信息..', screen, false);
        const res = await postIdCardVerify({ realName: fields.idCardName, idCard: fields.idCardNo });
        // Taken down before the answer is judged, so the overlay is gone on the refusal path too.
        dismissLoading(screen);
        // Null is the only result that lets the save go ahead; a text is the refusal to show.
        const refusal = idCardVerifyRefusal(res);
        if (refusal) return showErrorToast(refusal);
      }
      await showLoading('开始上传图片', screen, false);
      // Images of the earlier submission go along only when the certification was returned. In
      // another state an empty list is sent, even if the record had images.
      const images = auditStateOf(record) === RETURNED_STATE && otherImages && otherImages.length ? otherImages : [];
      const certificates = [certificateImage];
      dismissLoading(screen);
      // what the member's record gives back of what is sent: a read that finds them all tells it was booked
      const sent = certificationSent(fields, certificates[0]);
      // The intent is built by the same two functions as the one given to `useDoneEffect`, so a
      // result that becomes known later is matched to the entries on the page. Changing the hashed
      // content on one side only would break that match.
      await writer.run({
        send: () =>
          postSaveCertificateData(
            args.userId, images, fields.workAge, fields.workArea, fields.workType, fields.historyProject, fields.liveArea,
            fields.isQualification, certificates[0], fields.workAttribute, fields.workBusinessCircle, front, back,
            fields.idCardName, fields.idCardNo, [null], Date.now(), fields.yearIncome,
          ),
        failureText: '提交失败',
        failureTextAfter500: true,
        // the number is registered to another broker: not this submission's earlier try
        statuses: { 204: '身份证信息已存在' },
        doneStatuses: [200],
        loading: '正在提交数据...',
        tell: (text) => showErrorToast(text),
        unknown: {
          text: '认证信息提交结果未知，请稍后在团队成员中查看',
          doneText: '提交成功',
          notBookedText: '认证信息提交未成功，可重新提交',
          intent: certificationIntent(args.userId, sent),
          scope: certificationMark(args.userId),
          // Used while the page lives; `keep` names the registered check that does the same after
          // a relaunch. Its arguments must stay plain data, an id as text or number and string
          // hashes, because the registered check rejects other shapes.
          check: () => certificationStands(args.userId, sent),
          keep: { check: CERTIFICATION_CHECK, args: { userId: args.userId, sent } },
        },
        done: submitted,
      });
    } finally {
      // Reached on refusal, failure and success alike; without it one refused ID card would block
      // the button until the page is reopened.
      submitting.current = false;
    }
  };

  // Clicks bubble up to the page, so a tap beside a text field ends the input, while a tap inside
  // one keeps its focus.
  const blurOutside = (e: MouseEvent) => {
    if (!(e.target as HTMLElement).closest('input,textarea')) dropFocus();
  };

  const hasRecord = record !== null;
  const remark = record?.['certificateRemark'];
  const state = auditStateOf(record);
  // The row is hidden only for a loaded record that has no remark and was not returned. Before the
  // record arrives, or when there is none, the row shows without text.
  const showReason = !(hasRecord && (remark === undefined || remark === null) && state !== RETURNED_STATE);
  // The remark is shown only in the returned state; in another state a record with a remark gets
  // the row but an empty reason.
  const reason = hasRecord && remark !== undefined && remark !== null && state === RETURNED_STATE ? String(remark) : '';
  // Separates two kinds of absence: `absent` stands in while there is no record, whereas a loaded
  // record lacking the key shows empty text. A value of 0 is kept and shown as "0".
  const keyText = (key: string, absent: string) => (!hasRecord ? absent : record[key] === undefined || record[key] === null ? '' : String(record[key]));
  // A quarter of the screen width after 70px are taken off: at 390px a tile measures (390 - 70) /
  // 4 = 80px.
  const tile = 'calc((var(--screen-width, 100vw) - 70px) / 4)';

  // The retry view needs both a failure and no record; once an applicant is loaded, the form
  // stays.
  return (
    <div className={styles.page} onClick={blurOutside} data-testid="broker-certification">
      <DefaultAppBar title="上传管家认证信息" />
      {applicantFailed && record === null ? (
        <LoadFailedView onRetry={() => void loadApplicantRecord()} message={failureMessage} />
      ) : (
        <div className={styles.body}>
          <section className={styles.card}>
            <Heading>申请人</Heading>
            <div className={styles.applicant}>
              <span className={styles.avatar}>
                <PlaceholderImage url={urlOf(record?.['headPortrait'])} width={88} height={88} placeholder="assets/home_image/person_header.png" />
              </span>
              <div className={styles.lines}>
                <div className={styles.name}>{keyText('displayName', '暂无数据')}</div>
                <div className={styles.account}>
                  <img src={assetUrl('assets/home_image/home_phone.png')} width={14} height={14} alt="" />
                  {keyText('username', '-')}
                </div>
                <div className={styles.number}>
                  <span className={styles.grey}>用户编号</span>
                  <span data-testid="applicant-number">{hasRecord ? applicantNumber(record['id']) : 'NO.xxxxxx'}</span>
                </div>
              </div>
            </div>
          </section>
          {showReason && (
            <div className={styles.reasonRow} data-testid="audit-reason">
              <span className={styles.grey}>审核原因：</span>
              <span className={styles.reason}>{reason}</span>
            </div>
          )}
          <section className={styles.card}>
            <PickerRow label="居住区域：" hint="请选居住区域" value={fields.liveArea} tapOnField onTap={() => pickRegion((region) => set('liveArea', region))} />
            <PickerRow label="工作属性:" hint="请选择工作属性" value={fields.workAttribute} onTap={() => void pickWorkAttribute()} />
            <PickerRow label="工作年限:" hint="请选择工作年限" value={fields.workAge} onTap={() => void pickWorkAge()} />
            <PickerRow label="年  收  入:" hint="请选择工作年收入" value={fields.yearIncome} onTap={() => void pickYearIncome()} />
            <PickerRow
              label="主做区域:"
              hint="请选主做区域"
              value={fields.workArea}
              tapOnField
              onTap={() =>
                pickRegion((region, districtId) => {
                  // The area is stored at once and its circles follow when loaded. The circle
                  // already chosen is not cleared and would be sent with the new area unless it is
                  // picked again.
                  set('workArea', region);
                  void loadBusinessCircles(districtId);
                })
              }
            />
            <PickerRow label="主做商圈:" hint="请选择主做商圈" value={fields.workBusinessCircle} onTap={() => void pickBusinessCircle()} />
            <div className={styles.chipsLabel}>擅长业务:</div>
            <div className={styles.chips}>
              {workTypeOptions.map((value, i) => {
                // Compared by exact text, so a type from the record is marked only if the
                // dictionary spells it the same way; one the dictionary lacks stays in the
                // selection without a chip.
                const chosen = chosenWorkTypes.includes(value);
                // The position is part of the key, so two equal dictionary values do not collide.
                return (
                  <button key={`${value}-${i}`} type="button" className={`${styles.chip} ${chosen ? styles.chosen : ''}`} aria-pressed={chosen} onClick={() => toggleWorkType(value)}>
                    {value}
                  </button>
                );
              })}
            </div>
            <div className={styles.inputRow}>
              <span className={styles.label}>历史合作项目:</span>
              <input className={styles.field} name="historyProject" placeholder="历史合作项目，没有请填无" value={fields.historyProject} onChange={(e) => set('historyProject', e.target.value)} />
            </div>
            <div className={styles.inputRow}>
              <span className={styles.label}>有无资格证:</span>
              <span className={styles.flex} />
              <Switch checked={fields.isQualification} onChange={(v) => set('isQualification', v)} aria-label="有无资格证" />
            </div>
          </section>
          <section className={styles.card}>
            <Heading>实名信息</Heading>
            <div className={styles.subLabel}>证件照(用于生成管家证)</div>
            {certificateImage && (
              <button type="button" className={styles.photo} style={{ width: tile, height: tile }} onClick={() => showImageViewer([certificateImage], false)} aria-label="证件照">
                <PlaceholderImage url={certificateImage} fill />
              </button>
            )}
            <div className={styles.subLabel}>身份证照片</div>
            <div className={styles.idPhotos}>
              {([[front, 'assets/main_image/card_top.png', '身份证正面'], [back, 'assets/main_image/card_back.png', '身份证反面']] as const).map(([url, asset, label]) => (
                <button key={label} type="button" className={styles.idTile} onClick={() => url && showImageViewer([url], false)} aria-label={label}>
                  {url ? (
                    <span style={{ width: tile, height: tile, display: 'inline-block' }}>
                      <PlaceholderImage url={url} fill />
                    </span>
                  ) : (
                    <img src={assetUrl(asset)} alt="" />
                  )}
                </button>
              ))}
            </div>
            <div className={styles.inputRow}>
              <span className={styles.label}>身份证姓名：</span>
              <input className={styles.field} name="idCardName" readOnly placeholder="请填写身份证姓名" value={fields.idCardName} />
            </div>
            <div className={styles.inputRow}>
              <span className={styles.label}>身份证号：</span>
              <input className={styles.field} name="idCardNo" readOnly placeholder="请填写身份证号码" value={fields.idCardNo} />
            </div>
          </section>
          <UnknownResultMark scope={certificationMark(args.userId)} />
          <button type="button" className={styles.submit} onClick={() => void submitCertification()}>
            提交
          </button>
        </div>
      )}
    </div>
  );
}
