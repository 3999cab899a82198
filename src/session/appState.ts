/**
 * The signed-in broker's state, one for the life of the root screen: the personal-info record and
 * what derives from it, the department's settings, a few records loaded once per sign-in, the
 * open cities and the report counters. Screens watch it through `useAppState`; it is cleared, not
 * replaced, at logout and session expiry.
 */
import { createContext, useContext, useSyncExternalStore } from 'react';
import {
  getArea,
  getCurrentTime,
  getCustomerServiceInfoIndex,
  getDataDictionary,
  getDataDictionaryURLRegister,
  getMarketExpertsInfoIndex,
  getMyPartnerTeamSuperiorUserList,
  getPersonalInfo,
  getSegmentManage,
  getSettingByDeptId,
  getThirdPartyManagementInfo,
  putUpdatePersonalInfoSucceeded,
} from '@/api/onDemand';
import { bodyOf, isStatus, presentEntries } from '@/api/common';
import { brokerRoleTitle } from './roles';
import { agreementLapsed, serverMoment } from './cooperationAgreement';
import { RequestLogger } from '@/net/logger';
import { readStoredLoginUserInfoNow, readStoredUserIdNow, setStoredCity, setStoredWalletId } from '@/net/preferences';

type Json = Record<string, unknown>;

function obj(v: unknown): Json | undefined {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : undefined;
}

function firstOf(list: unknown): Json | undefined {
  return Array.isArray(list) && list.length > 0 ? obj(list[0]) : undefined;
}

function text(v: unknown): string | undefined {
  return v === undefined || v === null ? undefined : String(v);
}

/** "true"/"false" in any text form; anything else is false. */
function boolText(v: unknown): boolean {
  return String(v) === 'true';
}

/** A percentage setting as a ratio: missing → 0, unparsable → 0.01. */
function coefficient(v: unknown): number {
  if (v === undefined || v === null) return 0;
  const n = Number(String(v));
  return (Number.isFinite(n) && String(v).trim() !== '' ? n : 1) / 100;
}

/** How long a read of the city settings serves the callers that come after it. */
const CITY_SETTINGS_SHARED_MS = 10_000;

export class AppState {
  userInfo: Json = {};
  citySettings: Json = {};
  customerServiceInfo: Json | undefined;
  thirdPartyManagementInfo: Json | undefined;
  segmentManager: Json | undefined;
  marketExpert: Json | undefined;
  superiorPartner: Json | undefined;
  headPortrait: string | undefined;
  role = '';
  displayName = '-';
  idCardName = '-';
  idCardNo = '-';
  deptArea = 0;
  nowAreaId = 0;
  partnerRole = '-';
  username = '-';
  userId = 0;
  perfectDegree = 0;
  roleTitle = '';
  isXianCity = false;
  isReserveBroker = false;
  areaSwitch = false;
  passScore = 0;
  isSignIn = false;
  openCities: Json[] | undefined;
  currentCityName: string | undefined;
  certificateAuditState = -1;
  loadsRunning = false;
  registerUrl: string | undefined;
  isSegment = false;
  hasReportCount = 0;
  reportNotPassCount = 0;
  hasTakeLookCount = 0;
  takeLookNotPassCount = 0;
  hasDealCount = 0;
  dealNotPassCount = 0;
  pmqUuid: string | undefined;
  isOpenJz = false;

  /** The last read of the city settings, shared by callers close behind it. */
  private citySettingsRead: { deptId: number; at: number; read: Promise<void> } | null = null;
  /** The department whose answer `citySettings` holds; none before the first. */
  private citySettingsDeptId: number | null = null;

  private listeners = new Set<() => void>();
  private version = 0;
  /** Counts the sign-ins this state has served; an answer that belongs to an earlier one is dropped. */
  private sessionEpoch = 0;
  /** The fields hold only the record the last launch stored (`fillFromStoredRecordNow`): nothing is loaded yet. */
  private storedRecordOnly = false;

  /** A check, taken before an await, of whether the broker is still the same after it. */
  sameSession(): () => boolean {
    const epoch = this.sessionEpoch;
    return () => epoch === this.sessionEpoch;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  getVersion(): number {
    return this.version;
  }

  notify(): void {
    this.version++;
    for (const l of this.listeners) l();
  }

  // ---- getters ----

  get currentAreaId(): number {
    const id = obj(this.userInfo['nowArea'])?.['id'];
    return id === undefined || id === null ? 2889 : Number(id);
  }
  get currentUserId(): number {
    return this.userId;
  }
  get currentDeptId(): number {
    const id = this.userInfo['deptId'];
    return id === undefined || id === null ? 0 : Number(id);
  }
  get cityCommissionCoefficient(): number {
    return coefficient(this.citySettings['commissionCoefficient']);
  }
  get cityHkCommissionCoefficient(): number {
    return coefficient(this.citySettings['hkCommissionCoefficient']);
  }
  get citySilverCommissionCoefficient(): number {
    return coefficient(this.citySettings['silverCommissionCoefficient']);
  }
  get cityGoldCommissionCoefficient(): number {
    return coefficient(this.citySettings['goldCommissionCoefficient']);
  }
  get roleCommissionCoefficient(): number {
    switch (this.role) {
      case 'ROLE_HK':
        return this.cityHkCommissionCoefficient;
      case 'ROLE_SILVER_HK':
        return this.citySilverCommissionCoefficient;
      case 'ROLE_GOLD_HK':
        return this.cityGoldCommissionCoefficient;
      default:
        return 0;
    }
  }
  get cityHomeFurnishingsSwitch(): boolean {
    return this.citySettings['homeFurnishingsSwitch'] === true;
  }
  /** Whether this sign-in has had an answer of the city settings (a stored launch has none at first). */
  get citySettingsKnown(): boolean {
    return this.citySettingsDeptId !== null;
  }
  get cityBreakThroughSwitch(): boolean {
    return this.citySettings['breakThroughSwitch'] === true;
  }
  get hasPmqUuid(): boolean {
    return !!this.pmqUuid;
  }
  get hasCustomerServiceInfo(): boolean {
    return this.customerServiceInfo !== undefined;
  }
  get thirdPartyManagementType(): string | undefined {
    return text(this.thirdPartyManagementInfo?.['type']);
  }

  // ---- loads ----

  /**
   * Fills from the personal info, loads the city settings and starts the once-per-sign-in loads.
   * `storedRecordIsFresh`: the stored record was fetched a moment ago (the sign-in's), so a refresh
   * fills from it rather than asking again (it is fetched when there is none).
   */
  async loadAppState(options: { refresh?: boolean; storedRecordIsFresh?: boolean } = {}): Promise<Json> {
    const refresh = options.refresh ?? false;
    if (Object.keys(this.userInfo).length === 0 || refresh || this.storedRecordOnly) {
      // without this broker's own record nothing is loaded for them: no user id, no department yet
      if (!(await this.fillFromPersonalInfo({ refresh: refresh && !options.storedRecordIsFresh }))) return this.userInfo;
      // the first frame's stand-in is replaced: the settings and the records below are this run's
      this.storedRecordOnly = false;
      const same = this.sameSession();
      await this.loadCitySettings();
      if (!same()) return this.userInfo;
      if (!this.loadsRunning) {
        this.loadsRunning = true;
        const citiesHeld = Boolean(this.openCities?.length);
        void Promise.all([
          this.loadThirdPartyManagementInfo(),
          this.loadCustomerServiceInfo(),
          this.loadSegmentManager(),
          this.loadMarketExpert(),
          this.loadPassScore(),
          this.loadOpenCities().then(() => {
            const notice = this.showOtherCityNotice(obj(this.userInfo['nowArea'])?.['id']);
            // the notice comes with the open cities' arrival; a later fill (after a city switch,
            // which told it itself) only keeps the browsed city's name
            if (notice && !citiesHeld) cityNoticeSink?.(notice);
          }),
          this.loadSuperiorPartner(),
          this.loadDictionaryRegisterUrl(),
        ]).then(
          () => {
            if (same()) this.loadsRunning = false;
          },
          (err: unknown) => {
            // a failed load does not block the next batch: the records load again on the next fill
            if (same()) this.loadsRunning = false;
            RequestLogger.log(String(err));
          },
        );
      }
    }
    return this.userInfo;
  }

  /** Copies the personal info into the fields; none when it could not be had. */
  async fillFromPersonalInfo(options: { refresh?: boolean } = {}): Promise<Json | undefined> {
    const same = this.sameSession();
    const info = await getPersonalInfo(options.refresh ?? false);
    if (!info || !same()) return undefined;
    return this.applyPersonalInfo(info);
  }

  /**
   * Fills from the record the last launch stored, at once, while nothing is filled yet: the main
   * page's first frame draws the broker's card from it. Whether it filled.
   */
  fillFromStoredRecordNow(): boolean {
    if (Object.keys(this.userInfo).length > 0) return false;
    let info: unknown;
    try {
      info = JSON.parse(readStoredLoginUserInfoNow() || 'null');
    } catch {
      return false;
    }
    if (!info || typeof info !== 'object' || Array.isArray(info)) return false;
    const id = (info as Json)['id'];
    const userId = readStoredUserIdNow();
    // only the signed-in broker's own record
    if (userId && id !== undefined && id !== null && String(id) !== userId) return false;
    this.applyPersonalInfo(info as Json);
    this.storedRecordOnly = true;
    return true;
  }

  private applyPersonalInfo(info: Json): Json {
    this.idCardNo = text(info['idCardNo']) ?? '';
    this.idCardName = text(info['idCardName']) ?? '';
    const city = obj(info['city']);
    if (city) {
      if (city['name'] === '西安市') this.isXianCity = true;
      if (city['id'] !== undefined && city['id'] !== null) void setStoredCity(String(city['id']));
    }
    const walletId = obj(info['wallet'])?.['id'];
    if (walletId !== undefined && walletId !== null) void setStoredWalletId(String(walletId));
    this.areaSwitch = info['areaSwitch'] === true;
    this.userInfo = info;
    this.userId = Number(info['id'] ?? 0);
    this.displayName = text(info['displayName']) ?? '-';
    this.deptArea = Number(info['deptArea'] ?? 0);
    this.nowAreaId = Number(obj(info['nowArea'])?.['id'] ?? 0);
    this.username = text(info['username']) ?? '-';
    const roles = info['role'];
    this.role = Array.isArray(roles) && roles.length ? String(roles[0]) : '';
    this.partnerRole = text(info['partnerRole']) ?? '';
    this.isReserveBroker = this.role === 'ROLE_PREPARE_HK' || this.role === '';
    this.isSignIn = info['isSignIn'] === true;
    this.roleTitle = brokerRoleTitle(this.role) ?? '';
    const degree = Number(info['perfectDegree']);
    this.perfectDegree = Number.isFinite(degree) ? degree : 0;
    const certificates = info['certificatesImages'];
    if (this.role !== 'ROLE_PREPARE_HK' && Array.isArray(certificates) && certificates.length > 0) {
      this.headPortrait = text(certificates[0]);
    } else {
      this.headPortrait = text(info['headPortrait']);
    }
    const audit = info['certificateAuditState'];
    this.certificateAuditState = audit === undefined || audit === null ? -1 : Number(audit);
    this.isSegment = boolText(info['isSegment']);
    this.pmqUuid = text(info['pmqUuid']);
    this.isOpenJz = boolText(info['isOpenJz']);
    this.notify();
    return info;
  }

  /**
   * The department's settings. A read of the same department that started less than 10 s ago
   * serves a second caller (the sign-in's fill and the home menu right after it ask once); a read
   * that failed serves nobody after it.
   */
  loadCitySettings(): Promise<void> {
    const deptId = this.currentDeptId;
    const recent = this.citySettingsRead;
    if (recent && recent.deptId === deptId && Date.now() - recent.at < CITY_SETTINGS_SHARED_MS) return recent.read;
    const read = this.readCitySettings(deptId);
    this.citySettingsRead = { deptId, at: Date.now(), read };
    return read;
  }

  private async readCitySettings(deptId: number): Promise<void> {
    const same = this.sameSession();
    const settings = await getSettingByDeptId(deptId);
    if (!same()) return;
    if (!settings) {
      this.citySettingsRead = null;
      // a read that failed keeps what the department's last answer said: no coefficient or switch falls to a default
      if (this.citySettingsDeptId === deptId) return;
    }
    this.citySettings = settings ?? {};
    this.citySettingsDeptId = settings ? deptId : null;
    this.notify();
  }

  async loadThirdPartyManagementInfo(): Promise<void> {
    const same = this.sameSession();
    const first = firstOf(bodyOf(await getThirdPartyManagementInfo(this.userId))?.['list']);
    if (!same()) return;
    if (first) this.thirdPartyManagementInfo = first;
    this.notify();
  }

  async loadCustomerServiceInfo(): Promise<void> {
    if (this.customerServiceInfo !== undefined) return;
    const same = this.sameSession();
    const first = firstOf(bodyOf(await getCustomerServiceInfoIndex(this.userId))?.['customerServiceInfoList']);
    if (!same()) return;
    if (first) this.customerServiceInfo = first;
    this.notify();
  }

  async loadSegmentManager(): Promise<void> {
    if (this.segmentManager !== undefined) return;
    const same = this.sameSession();
    const first = firstOf(bodyOf(await getSegmentManage(this.username))?.['segmentManageList']);
    if (!same()) return;
    if (first) this.segmentManager = first;
    this.notify();
  }

  async loadMarketExpert(): Promise<void> {
    const same = this.sameSession();
    const body = await getMarketExpertsInfoIndex(String(this.userId));
    if (!same()) return;
    const first = firstOf(obj(body)?.['marketExpertsInfoList']);
    if (first) this.marketExpert = first;
    this.notify();
  }

  async loadPassScore(): Promise<void> {
    const same = this.sameSession();
    const answer = await getDataDictionary('VAL_apply_question_Pass_Score');
    // a read that gave no answer keeps the mark it had: the "does not parse" 100 is for an answer
    if (!same() || answer === null) return;
    const value = firstOf(obj(answer)?.['dataDictionaryList'])?.['value'];
    const n = Number(String(value));
    this.passScore = value !== undefined && String(value).trim() !== '' && Number.isFinite(n) ? n : 100;
  }

  async loadOpenCities(): Promise<Json[]> {
    if (this.openCities && this.openCities.length) return this.openCities;
    try {
      const same = this.sameSession();
      const cities = await getArea('', '2');
      // an empty entry of the answer's list is no city
      const list = Array.isArray(cities) ? presentEntries(cities as Json[]) : undefined;
      if (!same()) return list ?? [];
      this.openCities = list;
      return list ?? [];
    } catch (err) {
      RequestLogger.log(`获取城市数据失败.. ${String(err)}`);
      return [];
    }
  }

  async loadSuperiorPartner(): Promise<void> {
    const same = this.sameSession();
    const res = await getMyPartnerTeamSuperiorUserList();
    if (!same()) return;
    if (!res) throw new Error('no response');
    if (res.statusCode !== 200) return;
    const list = bodyOf<unknown>(res);
    if (!Array.isArray(list)) {
      RequestLogger.log('获取上级合伙人数据失败..');
      return;
    }
    const kept = list.filter((e) => obj(e)?.['authority'] !== 'ROLE_PARTNER_GROUP');
    if (kept.length) {
      this.superiorPartner = obj(kept[0]);
      this.notify();
    }
  }

  async loadDictionaryRegisterUrl(): Promise<string | undefined> {
    if (this.registerUrl) return this.registerUrl;
    const same = this.sameSession();
    const list = await getDataDictionaryURLRegister();
    if (!same()) return undefined;
    this.registerUrl = text(firstOf(list)?.['value']);
    return this.registerUrl;
  }

  /**
   * Takes the browsed area from the open cities; the notice for the broker when it is not the
   * registered city (the caller shows it).
   */
  showOtherCityNotice(areaId: unknown): string | undefined {
    const match = (this.openCities ?? []).find((c) => c['id'] === areaId || (areaId !== undefined && String(c['id']) === String(areaId)));
    if (!match) return undefined;
    this.currentCityName = text(match['name']);
    this.nowAreaId = Number(areaId);
    this.notify();
    if (this.deptArea === this.nowAreaId || !this.currentCityName) return undefined;
    return `您正在浏览【${this.currentCityName}】的数据，如需恢复报备请切换回注册城市`;
  }

  /** Switches the browsed city; the notice for the broker when it is not the registered one. */
  async switchCityByName(name: string): Promise<string | undefined> {
    const same = this.sameSession();
    const cities = await this.loadOpenCities();
    if (!same()) return undefined;
    // "already there" is judged by this broker's own browsed area, not by a name kept from before
    const areaId = obj(this.userInfo['nowArea'])?.['id'];
    const current = cities.find((c) => areaId !== undefined && areaId !== null && String(c['id']) === String(areaId));
    if (current && current['name'] === name) return undefined;
    const city = cities.find((c) => c['name'] === name);
    if (!city) return undefined;
    const id = city['id'];
    const ok = isStatus(await putUpdatePersonalInfoSucceeded({ nowArea: { id } }), 200);
    // a refused change keeps the area the backend still has
    if (!ok || !same()) return undefined;
    const nowArea = obj(this.userInfo['nowArea']) ?? {};
    nowArea['id'] = id;
    this.userInfo['nowArea'] = nowArea;
    return this.showOtherCityNotice(id);
  }

  async needsCooperationAgreement(): Promise<boolean> {
    const now = serverMoment(await getCurrentTime());
    if (this.isReserveBroker) return false;
    return agreementLapsed(this.userInfo, now);
  }

  /**
   * Forgets the broker who signed out: every field goes back to its initial value (the next
   * broker inherits no city, user id, completeness or role), and answers still on their way for
   * the old session are dropped when they arrive. The next load fills everything again.
   */
  clearSession(): void {
    const fresh = new AppState();
    const target = this as unknown as Record<string, unknown>;
    const source = fresh as unknown as Record<string, unknown>;
    for (const key of Object.keys(source)) {
      if (key === 'listeners' || key === 'version' || key === 'sessionEpoch') continue;
      target[key] = source[key];
    }
    this.sessionEpoch++;
    this.notify();
  }
}

let instance: AppState | null = null;

/**
 * Where the notice of a browsed city other than the registered one goes: the root screen's toast.
 * Every fill tells it, whoever asked for the fill (the sign-in, the main page, the home tab).
 */
let cityNoticeSink: ((text: string) => void) | undefined;

export function setCityNoticeSink(sink: ((text: string) => void) | undefined): void {
  cityNoticeSink = sink;
}

/** The one AppState; created by the root screen on first read. */
export function provideAppState(): AppState {
  if (!instance) {
    instance = new AppState();
  }
  return instance;
}

/** The AppState if the root screen has created it (code outside screens). */
export function currentAppState(): AppState | null {
  return instance;
}

/** @internal */
export function resetAppStateForTest(): void {
  instance = null;
}

export const AppStateContext = createContext<AppState | null>(null);

/** The AppState, re-rendering the caller when it changes. */
export function useAppState(): AppState {
  const state = useContext(AppStateContext) ?? provideAppState();
  useSyncExternalStore(
    (l) => state.subscribe(l),
    () => state.getVersion(),
    () => state.getVersion(),
  );
  return state;
}
