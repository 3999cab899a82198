/**
 * The rows that the customer forms share: sections, labelled rows, the sex and option sheets, the
 * area range, the needs with the voice note and the recording overlay.
 */
import { AudioOutline, LoopOutline, RightOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '@/common/assets/assets';
import { showBottomActionSheet } from '@/common/dialogs/sheets';
import { DefaultAppBar, dismissKeyboardOnTap } from '@/common/list';
import { OPTION_TABLES, SEX_CHOICES, cutAreaText, type OptionChoices, type OptionTable, type PurchaseIntent } from '@/features/customer/model/customerForm';
import type { VoiceNote } from '@/features/customer/model/useVoiceNote';
import styles from './CustomerFormParts.module.css';

export interface CustomerFormScaffoldProps {
  title: string;
  testId: string;
  actions?: ReactNode;
  onBack?: () => void;
  /** The form's voice note: while it records, its overlay covers the body (the app bar stays usable). */
  voice?: VoiceNote;
  /** Shown under the app bar: the mark of a save whose result is unknown. */
  mark?: ReactNode;
  children: ReactNode;
}

/** The frame of a customer form: the app bar, the scrolling body, a tap beside an input drops the keyboard. */
export function CustomerFormScaffold(props: CustomerFormScaffoldProps) {
  return (
    <div className={styles.page} onPointerDown={dismissKeyboardOnTap} data-testid={props.testId}>
      <DefaultAppBar title={props.title} actions={props.actions} onBack={props.onBack} />
      {props.mark}
      <div className={styles.body}>
        <div className={styles.scroll}>{props.children}</div>
        {props.voice?.isRecording && <RecordingOverlay stopping={props.voice.isStopping} onStop={() => void props.voice?.stop()} />}
      </div>
    </div>
  );
}

export function FormSection({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <section className={`${styles.section} ${title ? '' : styles.untitled}`}>
      {title && <h2 className={styles.sectionTitle}>{title}</h2>}
      <div className={styles.card}>{children}</div>
    </section>
  );
}

export function FormRow({ label, required, children, onClick, testId }: { label: string; required?: boolean; children: ReactNode; onClick?: () => void; testId?: string }) {
  return (
    <div className={`${styles.row} ${onClick ? styles.tappable : ''}`} onClick={onClick} data-testid={testId}>
      <span className={styles.label}>
        {required && <span className={styles.required}>*</span>}
        {label}
      </span>
      <div className={styles.value}>{children}</div>
    </div>
  );
}

export interface TextInputProps {
  name: string;
  value: string;
  hint: string;
  onChange(text: string): void;
  numeric?: 'digits' | 'decimal';
  maxLength?: number;
  readOnly?: boolean;
  className?: string;
  inputRef?: (el: HTMLInputElement | null) => void;
}

export function TextInput(props: TextInputProps) {
  return (
    <input
      ref={props.inputRef}
      name={props.name}
      className={`${styles.input} ${props.className ?? ''}`}
      value={props.value}
      placeholder={props.hint}
      aria-label={props.hint}
      inputMode={props.numeric === 'digits' ? 'numeric' : props.numeric === 'decimal' ? 'decimal' : undefined}
      maxLength={props.maxLength}
      readOnly={props.readOnly}
      autoComplete="off"
      onChange={(e) => props.onChange(e.target.value)}
    />
  );
}

/** "性         别:": a sheet of "男" and "女"; cancelling keeps the choice. */
export function SexRow({ value, onChange }: { value: string; onChange(sex: string): void }) {
  const pick = async () => {
    const index = await showBottomActionSheet({ items: SEX_CHOICES, title: '请选择客户性别' });
    if (index !== null) onChange(SEX_CHOICES[index]);
  };
  return (
    <FormRow label="性         别:" required onClick={() => void pick()} testId="sex-row">
      <span className={value ? styles.chosen : styles.hint}>{value || '请选择客户性别'}</span>
      <RightOutline className={styles.rightIcon} />
    </FormRow>
  );
}

/** "姓名" and "性别", the first rows of every customer form. */
export function NameAndSexRows(props: { nameLabel?: string; name: string; sex: string; onName(text: string): void; onSex(sex: string): void }) {
  return (
    <>
      <FormRow label={props.nameLabel ?? '姓         名:'} required>
        <TextInput name="name" value={props.name} hint="请输入客户姓名" onChange={props.onName} />
      </FormRow>
      <SexRow value={props.sex} onChange={props.onSex} />
    </>
  );
}

function OptionRow({ table, value, onChange }: { table: OptionTable; value: string | null; onChange(text: string): void }) {
  const pick = async () => {
    const index = await showBottomActionSheet({ items: table.choices, title: table.hint });
    if (index !== null) onChange(table.choices[index]);
  };
  return (
    <FormRow label={table.label} onClick={() => void pick()} testId={`option-${table.key}`}>
      <span className={value ? styles.chosen : styles.hint}>{value || table.hint}</span>
      <img src={assetUrl('images/home/arrow_more.png')} alt="" className={styles.arrow} />
    </FormRow>
  );
}

/** The four option rows; a choice can be replaced, not cleared. */
export function OptionRows({ options, onChange }: { options: OptionChoices; onChange(next: OptionChoices): void }) {
  return (
    <>
      {OPTION_TABLES.map((table) => (
        <OptionRow key={table.key} table={table} value={options[table.key]} onChange={(text) => onChange({ ...options, [table.key]: text })} />
      ))}
    </>
  );
}

/** "意向面积:": minimum and maximum in m², each cut to a number without a leading zero. */
export function AreaRangeRow({ min, max, onMin, onMax }: { min: string; max: string; onMin(text: string): void; onMax(text: string): void }) {
  return (
    <FormRow label="意向面积:">
      <TextInput name="minimumIntentArea" value={min} hint="最小面积" numeric="decimal" className={styles.areaInput} onChange={(t) => onMin(cutAreaText(t))} />
      <span className={styles.unit}>m²</span>
      <span className={styles.dash}>—</span>
      <TextInput name="maximumIntentArea" value={max} hint="最大面积" numeric="decimal" className={styles.areaInput} onChange={(t) => onMax(cutAreaText(t))} />
      <span className={styles.unit}>m²</span>
    </FormRow>
  );
}

/** "购房意向": the four option rows, the area range, the regions and the projects. */
export function PurchaseIntentSection({ intent, onChange }: { intent: PurchaseIntent; onChange(next: PurchaseIntent): void }) {
  const set = (part: Partial<PurchaseIntent>) => onChange({ ...intent, ...part });
  return (
    <FormSection title="购房意向">
      <OptionRows options={intent.options} onChange={(options) => set({ options })} />
      <AreaRangeRow
        min={intent.minimumIntentArea}
        max={intent.maximumIntentArea}
        onMin={(minimumIntentArea) => set({ minimumIntentArea })}
        onMax={(maximumIntentArea) => set({ maximumIntentArea })}
      />
      <FormRow label="意向区域:">
        <TextInput name="intentRegion" value={intent.intentRegion} hint="请输入客户意向区域" onChange={(intentRegion) => set({ intentRegion })} />
      </FormRow>
      <FormRow label="意向楼盘:">
        <TextInput name="intentRealEstate" value={intent.intentRealEstate} hint="请输入客户意向楼盘" onChange={(intentRealEstate) => set({ intentRealEstate })} />
      </FormRow>
    </FormSection>
  );
}

export interface OtherNeedsSectionProps {
  /** the hint of the needs field */
  hint: string;
  needDescription: string;
  onNeedDescription(text: string): void;
  voice: VoiceNote;
  /** A note to play: the icon stands and the record button reads "重录" (else "录音"). */
  hasNote: boolean;
  /** Green while playing (or for a stored note), grey otherwise. */
  playing: boolean;
  onPlay(): void;
}

/** "其他需求": the needs in words and the voice note, played or recorded (again). */
export function OtherNeedsSection(props: OtherNeedsSectionProps) {
  const icon = { '--voice-icon': `url("${assetUrl('assets/lanuch_image/voice_icon.png')}")` } as CSSProperties;
  return (
    <FormSection title="其他需求">
      <FormRow label="其他需求:">
        <TextInput name="needDescription" value={props.needDescription} hint={props.hint} onChange={props.onNeedDescription} />
      </FormRow>
      <FormRow label="语音备注:">
        {props.hasNote && (
          <button
            type="button"
            className={`${styles.voiceIcon} ${props.playing ? styles.voiceActive : ''}`}
            style={icon}
            aria-label="播放语音备注"
            data-active={props.playing ? 'true' : 'false'}
            onClick={props.onPlay}
          />
        )}
        <span className={styles.grow} />
        <button type="button" className={styles.recordButton} onClick={() => void props.voice.record()}>
          {props.hasNote ? <LoopOutline /> : <AudioOutline />}
          {props.hasNote ? '重录' : '录音'}
        </button>
      </FormRow>
    </FormSection>
  );
}

/** Dims the page body while a note is recorded; only "结束录音" ends it. */
function RecordingOverlay({ stopping, onStop }: { stopping: boolean; onStop(): void }) {
  return (
    <div className={styles.overlay} data-testid="recording-overlay">
      <img src={assetUrl('assets/lanuch_image/voice_select.gif')} alt="正在录音" className={styles.recordingImage} />
      <button type="button" className={styles.stopButton} disabled={stopping} onClick={onStop}>
        结束录音
      </button>
    </div>
  );
}

export function SaveButton({ text, busy, onSave }: { text: string; busy: boolean; onSave(): void }) {
  return (
    <button type="button" className={styles.saveButton} disabled={busy} onClick={onSave}>
      {text}
    </button>
  );
}
