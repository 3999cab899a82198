/*
 * Runs StartupPrompts with a scripted network, a stubbed session and hooks that write into one
 * shared `steps` list, so that a whole chain of prompts is compared as one ordered list. Some
 * tests enter through scheduleStartupChecks, which puts the test-account check, the upgrade check,
 * the permission and the location before the session prompts; the others call runSessionPrompts
 * directly. The setup before each test renews the navigator, the network, `signInList` and
 * `steps`, and puts back the shell and test-account flags.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getEnvironmentConfig } from '@/platform/environment';
import { resetNavigatorForTest, type AppNavigator } from '@/navigation/navigator';
import { registerRoutes } from '@/navigation/routeTable';
import { setShellUp } from '@/navigation/shell';
import { AppState } from '@/session/appState';
import { freshNetwork, scriptFetch } from '@/test/netHarness';
import { StartupPrompts, type StartupHooks } from './startupPrompts';
import { testRoute } from '@/test/testRoutes';

// StartupPrompts loads both of these modules by dynamic import, which the mocks answer too. The
// location mock must call its callback: the session prompts of a first load start only from there.
vi.mock('@/common/dialogs/permissionPrompts', () => ({ requestNotificationPermission: vi.fn(async () => true) }));
vi.mock('@/common/location/fetchLocation', () => ({ fetchLocation: vi.fn(async (cb: (r: unknown) => void) => cb({})) }));

let nav: AppNavigator;
let signInList: unknown;
let steps: string[];

beforeEach(() => {
  freshNetwork();
  setShellUp(true);
  getEnvironmentConfig().isTestAccount = false;
  nav = resetNavigatorForTest();
  registerRoutes({ Home: async () => ({ default: () => null }), CompleteProfilePage: async () => ({ default: () => null }) });
  nav.reset(testRoute('Home'));
  signInList = [{ image: 'https://img.test/sign.png' }];
  steps = [];
  // The reply is built when a request comes, so a test can still change `signInList` after this
  // setup; undefined leaves the key out of the body.
  scriptFetch(() => ({ status: 200, body: JSON.stringify(signInList === undefined ? {} : { everyDayLoginSettinsList: signInList }) }));
});

/**
 * The fields are filled only when a run calls loadAppState, since runSessionPrompts reads them
 * after that call. The defaults lead to the sign-in dialog: 0.8 is above the profile limit of 0.1,
 * the record is not empty, and the broker is neither in reserve nor signed in.
 */
function broker(info: { perfectDegree?: number; role?: string; isSignIn?: boolean }, record: Record<string, unknown> = { id: 10002 }): AppState {
  const state = new AppState();
  state.loadAppState = async () => {
    steps.push('loadAppState');
    state.userInfo = record;
    state.perfectDegree = info.perfectDegree ?? 0.8;
    state.role = info.role ?? 'ROLE_HK';
    state.isReserveBroker = state.role === 'ROLE_PREPARE_HK' || state.role === '';
    state.isSignIn = info.isSignIn ?? false;
    state.username = '13800000002';
    return {};
  };
  return state;
}

/**
 * The frame and the upgrade check both pass at once, so only the order of the chain is tested.
 * `testAccountChecked` is left out, which lets the chain through without waiting.
 */
const hooks = (): StartupHooks => ({
  afterNextFrame: (run) => run(),
  checkForUpdate: (next) => {
    steps.push('upgrade');
    next();
  },
  showDailySignIn: async (image) => void steps.push(`signIn ${image}`),
  showAnnouncementPopupIfDue: async (role) => void steps.push(`announcement ${role}`),
});

/** Closes the profile prompt whenever it is pushed. */
function closeProfilePrompt(): void {
  nav.subscribe(() => {
    if (nav.top?.name === 'CompleteProfilePage') {
      steps.push('profile');
      // The pop waits for a microtask so that it does not run inside the navigator's own
      // notification of the push.
      queueMicrotask(() => nav.pop(true));
    }
  });
}

const settled = async () => {
  // Twenty timer rounds let the chain's dynamic imports, requests and awaited hooks follow one
  // another; a single round would cover only its first stages.
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
};

describe('start-up chain', () => {
  it('first load: upgrade, then the session prompts once; a nearly empty profile is prompted once, then the sign-in, then the announcement', async () => {
    closeProfilePrompt();
    const prompts = new StartupPrompts(broker({ perfectDegree: 0.05 }), hooks());
    prompts.scheduleStartupChecks(false);
    await settled();
    expect(steps).toEqual(['upgrade', 'loadAppState', 'profile', 'signIn https://img.test/sign.png', 'announcement ROLE_HK']);
    // a second first-load road does not start the session prompts again
    prompts.scheduleStartupChecks(false);
    await settled();
    // The first five steps belong to the run above. This one passes the upgrade check again and
    // then stops at `sessionPromptsStarted`.
    expect(steps.slice(5)).toEqual(['upgrade']);
    // a refresh runs the session prompts directly: no profile prompt, no sign-in request again
    prompts.scheduleStartupChecks(true);
    await settled();
    expect(steps.slice(6)).toEqual(['loadAppState', 'announcement ROLE_HK']);
  });

  it.each([
    ['a reserve broker', { role: 'ROLE_PREPARE_HK' }, ['loadAppState', 'announcement ROLE_PREPARE_HK']],
    ['a broker signed in today', { isSignIn: true }, ['loadAppState', 'announcement ROLE_HK']],
  ])('%s goes straight to the announcement pop-up', async (_, info, expected) => {
    await new StartupPrompts(broker(info), hooks()).runSessionPrompts(false);
    expect(steps).toEqual(expected);
  });

  it.each([
    ['no list', undefined],
    ['an empty list', []],
    ['a first entry without a picture', [{ id: 1 }, { image: 'https://img.test/2.png' }]],
  ])('with %s of sign-in settings neither the sign-in dialog nor the announcement pop-up is shown', async (_, list) => {
    // None of the three reaches the line that sets `signInPromptShown`. In the last one only the
    // first entry is read, so the picture of the second does not help.
    signInList = list;
    await new StartupPrompts(broker({}), hooks()).runSessionPrompts(false);
    expect(steps).toEqual(['loadAppState']);
  });

  it('a refresh while the sign-in settings are still on their way offers the dialog no second time', async () => {
    const prompts = new StartupPrompts(broker({}), hooks());
    await Promise.all([prompts.runSessionPrompts(false), prompts.runSessionPrompts(true)]);
    // the second run follows the first: the dialog has been offered, so it goes on to the pop-up check
    expect(steps).toEqual(['loadAppState', 'signIn https://img.test/sign.png', 'announcement ROLE_HK', 'loadAppState', 'announcement ROLE_HK']);
  });

  it('no profile prompt while the session holds no record of the broker', async () => {
    closeProfilePrompt();
    // A degree of 0 would be below the limit, but a record without keys keeps the profile prompt
    // away.
    await new StartupPrompts(broker({ perfectDegree: 0 }, {}), hooks()).runSessionPrompts(false);
    expect(steps).toEqual(['loadAppState', 'signIn https://img.test/sign.png', 'announcement ROLE_HK']);
  });

  it('test accounts get nothing, also after a refresh; nothing starts before the test-account check has run', async () => {
    let checked: () => void = () => undefined;
    const gate = new Promise<void>((r) => (checked = r));
    const prompts = new StartupPrompts(broker({ perfectDegree: 0.05 }), { ...hooks(), testAccountChecked: () => gate });
    prompts.scheduleStartupChecks(false);
    prompts.scheduleStartupChecks(true);
    await settled();
    expect(steps).toEqual([]);
    // The flag has to be set before the gate opens, because both waiting calls read it right after
    // their wait.
    getEnvironmentConfig().isTestAccount = true;
    checked();
    await settled();
    expect(steps).toEqual([]);
  });

  it('a run asked for while the sign-in dialog is open follows it: no announcement over the dialog', async () => {
    let close: () => void = () => undefined;
    const prompts = new StartupPrompts(broker({}), {
      ...hooks(),
      showDailySignIn: async () => {
        steps.push('signIn open');
        await new Promise<void>((r) => (close = r));
        steps.push('signIn closed');
      },
    });
    void prompts.runSessionPrompts(true);
    await settled();
    void prompts.runSessionPrompts(false);
    await settled();
    expect(steps).toEqual(['loadAppState', 'signIn open']);
    close();
    await settled();
    expect(steps).toEqual(['loadAppState', 'signIn open', 'signIn closed', 'announcement ROLE_HK', 'loadAppState', 'announcement ROLE_HK']);
  });

  it('without a session shell the session prompts do nothing', async () => {
    setShellUp(false);
    await new StartupPrompts(broker({}), hooks()).runSessionPrompts(false);
    expect(steps).toEqual([]);
  });
});
