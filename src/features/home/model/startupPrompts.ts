/**
 * What the home tab runs after its first frame: the upgrade check, the notification permission and
 * the location, then once per model the profile-completion prompt, the daily sign-in dialog and the
 * announcement pop-up. A home refresh goes straight to the session prompts. Test accounts skip it
 * all; nothing starts before the test-account check of the sign-in has run. The permission and
 * location prompts load when the chain reaches them: the main page's first frame does not wait for
 * their dialogs.
 */
import { afterNextFrame } from '@/common/watch/afterNextFrame';
import { getNavigator } from '@/navigation/navigator';
import { isShellUp } from '@/navigation/shell';
import { getEnvironmentConfig } from '@/platform/environment';
import type { AppState } from '@/session/appState';
import { getEveryDayLoginSetting } from '@/api/onDemand';

export interface StartupHooks {
  /** The upgrade check; runs `next` when no upgrade is due or the broker postpones it. */
  checkForUpdate?: (next: () => void) => void;
  /** Resolves once the test-account flag of this sign-in is known. */
  testAccountChecked?: () => Promise<unknown>;
  /** The day's sign-in dialog with its picture; resolves when it closes. */
  showDailySignIn?: (image: string) => Promise<unknown>;
  /** The current announcement as a pop-up, when one is due; resolves when it closes. */
  showAnnouncementPopupIfDue?: (role: string) => Promise<unknown>;
  /** Runs after the next frame has been drawn. */
  afterNextFrame?: (run: () => void) => void;
}

/** A profile this empty is prompted for completion. */
export const PROFILE_PROMPT_BELOW = 0.1;

export class StartupPrompts {
  role = '';
  profilePromptShown = false;
  signInPromptShown = false;
  /** True while a run asks for the sign-in settings: a run meanwhile leaves the offer to it. */
  signInSettingsAsked = false;
  sessionPromptsStarted = false;
  constructor(
    private readonly appState: AppState,
    private readonly hooks: StartupHooks,
    /** False once the model's page has closed. */
    private readonly active: () => boolean = () => true,
  ) {}

  private get disposed(): boolean {
    return !this.active();
  }

  private isTestAccount(): boolean {
    return getEnvironmentConfig().isTestAccount;
  }

  scheduleStartupChecks(refresh: boolean): void {
    void (async () => {
      await Promise.resolve(this.hooks.testAccountChecked?.()).catch(() => undefined);
      if (this.disposed || this.isTestAccount()) return;
      (this.hooks.afterNextFrame ?? afterNextFrame)(() => {
        if (this.disposed) return;
        if (refresh) {
          void this.runSessionPrompts(true);
          return;
        }
        const next = () => {
          void (async () => {
            await (await import('@/common/dialogs/permissionPrompts')).requestNotificationPermission();
            this.fetchLocationThen(() => {
              if (this.sessionPromptsStarted || this.disposed) return;
              this.sessionPromptsStarted = true;
              void this.runSessionPrompts(false);
            });
          })();
        };
        if (this.hooks.checkForUpdate) this.hooks.checkForUpdate(next);
        else next();
      });
    })();
  }

  fetchLocationThen(next: () => void): void {
    if (this.isTestAccount()) return;
    void import('@/common/location/fetchLocation').then(({ fetchLocation }) => fetchLocation(() => next()));
  }

  async runSessionPrompts(refresh: boolean): Promise<void> {
    if (!isShellUp() || this.disposed) return;
    await this.appState.loadAppState({ refresh });
    if (this.disposed) return;
    this.role = this.appState.role;
    // without the broker's record (none could be had) there is no profile to judge: no prompt with empty fields
    const hasRecord = Object.keys(this.appState.userInfo).length > 0;
    if (hasRecord && this.appState.perfectDegree < PROFILE_PROMPT_BELOW && !this.profilePromptShown) {
      await this.showCompleteProfilePrompt(this.appState.username);
    }
    if (this.disposed) return;
    if (this.appState.isReserveBroker || this.appState.isSignIn || this.signInPromptShown) {
      await this.hooks.showAnnouncementPopupIfDue?.(this.role);
    } else if (!this.signInSettingsAsked) {
      // a run whose settings read is still on its way offers the dialog and the pop-up after it
      await this.checkDailySignIn();
    }
  }

  async showCompleteProfilePrompt(userName: string): Promise<void> {
    this.profilePromptShown = true;
    await getNavigator().push('CompleteProfilePage', { initialPhone: userName === '-' ? '' : userName, closeOnSuccess: true });
  }

  async checkDailySignIn(): Promise<void> {
    // without the sign-in dialog in this build the chain goes on to the announcement pop-up
    if (!this.hooks.showDailySignIn) {
      await this.hooks.showAnnouncementPopupIfDue?.(this.role);
      return;
    }
    // no sign-in settings: nothing further is shown in this run
    this.signInSettingsAsked = true;
    let list: unknown;
    try {
      list = await getEveryDayLoginSetting();
    } finally {
      this.signInSettingsAsked = false;
    }
    if (Array.isArray(list) && list.length > 0) await this.showDailySignIn(list);
  }

  async showDailySignIn(list: readonly unknown[]): Promise<void> {
    const first = list[0];
    const image = first && typeof first === 'object' ? (first as Record<string, unknown>)['image'] : undefined;
    // a first setting without a picture offers no dialog, and then no pop-up either in this run
    if (typeof image !== 'string' || image === '' || !isShellUp() || !this.hooks.showDailySignIn) return;
    this.signInPromptShown = true;
    await this.hooks.showDailySignIn(image);
    if (!this.disposed) await this.hooks.showAnnouncementPopupIfDue?.(this.role);
  }
}
