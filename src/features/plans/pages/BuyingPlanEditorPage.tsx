/**
 * "方案生成": composes a buying plan for one customer — the header, up to three projects — and
 * hands the editor's own project objects to "分享方案". Opened without a plan (a new one), with a
 * stored draft (the history) or with a plan built from a customer's demand (house matching).
 * Leaving asks whether to keep a draft unless a new plan is still untouched.
 */
import { Button, Input } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { useEffect, useReducer, useRef } from 'react';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { AppBarAction } from '@/common/web/AppBarAction';
import { showConfirmDialog } from '@/common/dialogs/boxes';
import { showErrorToast, showInfoToast } from '@/common/overlay/toast';
import { useScreen } from '@/navigation/NavigatorView';
import type { ScreenProps } from '@/navigation/routeTable';
import { PlanProjectForm } from '@/features/plans/components/PlanProjectForm';
import {
  emptyHeader,
  emptyProject,
  headerOf,
  leavesWithoutAsking,
  loadPlan,
  MAX_PROJECTS,
  planCheckMessage,
  type BuyingPlan,
  type HouseTypeFetch,
  type PlanHeader,
  type PlanProject,
} from '@/features/plans/model/buyingPlan';
import { saveDraft } from '@/features/plans/model/planDrafts';
import { getHouseTypeArchivesList } from '@/api/newHouse';
import styles from '@/features/plans/components/plans.module.css';

/**
 * `plan` and `preset` carry the same kind of map, and `plan` wins when both are given. With
 * neither, the editor starts a new plan, and that choice later decides how saves behave and
 * whether leaving may skip the question.
 */
export interface BuyingPlanEditorArgs {
  plan?: BuyingPlan;
  /** The house-matching page's name for the same map. */
  preset?: BuyingPlan;
}

/**
 * A failed lookup becomes null, which `houseTypesOf` turns into a null list. The project then
 * still loads, just without house types, instead of rejecting the whole `loadPlan`.
 */
const fetchHouseTypes: HouseTypeFetch = (id) => getHouseTypeArchivesList(id as number).catch(() => null);

const HEADER_FIELDS: { key: keyof PlanHeader; label: string; hint: string }[] = [
  { key: 'budget', label: '预      算:', hint: '100-200万' },
  { key: 'region', label: '区      域:', hint: '雁塔区大雁塔附近' },
  { key: 'area', label: '面      积:', hint: '99-120平' },
  { key: 'purpose', label: '置业目的:', hint: '刚需/改善/投资/上学' },
];

/** The working form of the editor: the five header texts and the projects, in order. */
interface BuyingPlanEditorState {
  /**
   * Edited in place by `setHeader`, so a save or a check reads the current texts without copying
   * them back.
   */
  header: PlanHeader;
  projects: PlanProject[];
}

export default function BuyingPlanEditorPage({ args }: ScreenProps<BuyingPlanEditorArgs | undefined>) {
  const screen = useScreen();
  // Fixed at the first render: later changes of `args` neither reload the form nor turn a new plan
  // into a re-opened one.
  const plan = useRef(args?.plan ?? args?.preset ?? null).current;
  // The form lives in a ref that is changed in place, which React does not notice, so each edit
  // has to call `refresh` to be drawn.
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  const form = useRef<BuyingPlanEditorState | null>(null);
  if (!form.current) {
    // The header can be read from the plan at once, but projects may need a house-type request, so
    // one empty project stands in until `loadPlan` answers.
    form.current = { header: plan ? headerOf(plan) : emptyHeader(), projects: [emptyProject()] };
  }
  const { header } = form.current;
  /** The "time" this plan's draft was last stored with. */
  const storedTime = useRef<number | undefined>(typeof plan?.['time'] === 'number' ? plan['time'] : undefined);
  // Keeps a repeated effect run, as in React's strict mode, from loading again and replacing
  // projects already edited.
  const started = useRef(false);

  useEffect(() => {
    if (!plan || started.current) return;
    started.current = true;
    // Only the projects are taken from the answer. The header was filled at the first render and
    // may have been typed in since.
    void loadPlan(plan, fetchHouseTypes).then(({ projects }) => {
      if (!screen.mounted || !form.current) return;
      if (projects.length > 0) form.current.projects = projects;
      refresh();
    });
  }, [plan, screen]);

  const save = (showToast: boolean) => {
    const f = form.current!;
    // The queued job encodes the form when its turn comes, so it stores the contents of these
    // objects at that moment, not at this call.
    void saveDraft({ header: f.header, projects: f.projects, isNew: !plan, storedTime: storedTime.current, showToast }).then((time) => {
      // A re-opened draft gets a new time with every save. If 1000 was stored again as 2000,
      // looking for 1000 next time would find nothing and put a second copy in front.
      if (time !== undefined && plan) storedTime.current = time;
    });
  };

  const leaving = useRef(false);
  const confirmLeavePlanEditor = async () => {
    if (leaving.current) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    const f = form.current!;
    if (leavesWithoutAsking(!!plan, f.header, f.projects)) {
      screen.close();
      return;
    }
    // Set before the dialog is awaited, so another back press while it is open cannot open a
    // second one.
    leaving.current = true;
    const keep = await showConfirmDialog({ title: '是否保存草稿到历史记录' });
    // The save is not awaited. The screen closes whatever the answer, and a later `loadDrafts`
    // waits in the same queue for the write.
    if (keep) save(true);
    screen.close(true);
  };
  const leaveRef = useRef(confirmLeavePlanEditor);
  leaveRef.current = confirmLeavePlanEditor;

  useEffect(
    () =>
      screen.navigator.addBackHandler(() => {
        // With another screen on top, such as the share page, this handler declines and the
        // editor's question stays closed.
        if (screen.navigator.top?.key !== screen.entry.key) return false;
        void leaveRef.current();
        return true;
      }),
    [screen],
  );

  const projects = form.current.projects;
  const addPlanProject = () => {
    if (projects.length >= MAX_PROJECTS) {
      showErrorToast(`最多添加${MAX_PROJECTS}个新房项目`);
      return;
    }
    projects.push(emptyProject());
    refresh();
  };
  const removePlanProject = (p: PlanProject) => {
    showInfoToast('移除成功');
    // Compares by object identity, since two untouched projects have equal contents. Removing the
    // last one leaves an empty list, which `planCheckMessage` refuses and which makes leaving ask.
    form.current!.projects = projects.filter((x) => x !== p);
    refresh();
  };
  const generatePlan = () => {
    const message = planCheckMessage(header, projects);
    if (message) {
      showErrorToast(message);
      return;
    }
    // Generating also stores a draft, silently, and the share page opens without waiting for the
    // write.
    save(false);
    void screen.navigator.push('BuyingPlanSharePage', { planName: header.name, budget: header.budget, region: header.region, area: header.area, purpose: header.purpose, projects });
  };

  const setHeader = (key: keyof PlanHeader, value: string) => {
    header[key] = value;
    refresh();
  };

  return (
    <div className={styles.page} data-testid="buying-plan-editor">
      <DefaultAppBar
        title="方案生成"
        onBack={() => void confirmLeavePlanEditor()}
        actions={!plan ? <AppBarAction text="历史方案" fontSize={14} onClick={() => void screen.navigator.push('BuyingPlanHistoryPage')} /> : undefined}
      />
      <div className={styles.scroll}>
        <div className={styles.headerForm}>
          <div className={styles.headRow}>
            <span className={styles.headLabel}>方案名称:</span>
            <Input className={styles.underline} placeholder="请输入方案名称" value={header.name} onChange={(v) => setHeader('name', v)} aria-label="方案名称" />
          </div>
          <div className={styles.examples}>
            <span>*先生/女士西安购房方案</span>
            <span>高新区购房方案</span>
            <span>西安书包房购房方</span>
          </div>
          <div className={styles.heading}>方案背景:</div>
          {HEADER_FIELDS.map((f) => (
            <div key={f.key} className={styles.headRow}>
              <span className={styles.headLabel}>{f.label}</span>
              <Input className={styles.underline} placeholder={f.hint} value={header[f.key]} onChange={(v) => setHeader(f.key, v)} aria-label={f.label} />
            </div>
          ))}
        </div>
        <div className={styles.heading}>项目选择：</div>
        {projects.map((p, i) => (
          <div key={projectKey(p)} className={styles.projectCard}>
            <PlanProjectForm project={p} position={i + 1} onChange={refresh} fetchHouseTypes={fetchHouseTypes} />
            <button type="button" className={styles.remove} aria-label="移除项目" onClick={() => removePlanProject(p)}>
              <CloseOutline />
            </button>
          </div>
        ))}
        {projects.length < MAX_PROJECTS && (
          <div className={styles.addRow}>
            <Button size="mini" color="primary" fill="outline" onClick={addPlanProject}>
              继续添加项目
            </Button>
          </div>
        )}
        <Button block color="primary" shape="rounded" className={styles.generate} onClick={generatePlan}>
          生成方案
        </Button>
      </div>
    </div>
  );
}

/**
 * Held weakly, so a removed project's entry does not keep the object alive. An index as key would
 * shift: removing project 1 of 3 would hand its inputs to project 2.
 */
const keys = new WeakMap<PlanProject, number>();
let nextKey = 0;
/** A stable key per project object, so removing one keeps the others' inputs. */
function projectKey(p: PlanProject): number {
  let k = keys.get(p);
  if (k === undefined) keys.set(p, (k = ++nextKey));
  return k;
}
