import type { APIRequest } from '@/api';
import { getUserDetail, requestPasswordReset, signIn, signup } from '@/api/operations/account';
import { brandPanelTimeLeft } from '@/brandPanel/brandPanelClock';
import type { AppNavigator } from '@/navigation/appNavigator';
import type { RootStackParamList } from '@/navigation/routes';
import type { StoredSignIn } from '@/preferenceUtils';
import { brandPanel, isPanel, type Panel, resetPanel, signInPanel } from '@/signInPanels';
import { ScreenState, type LoadingDialog, type MessageBar, TextHolder } from '@/state';

import { panelLayout, type PanelLayout, type ScreenSize } from './panelLayout';

/** How long "Successfully Login." shows on this screen before it leaves. */
export const leaveAfterSignInMs = 2000;

// The same words whether or not the address has an account, so the panel gives away no one's account.
export const resetRequestedText = 'If this email address is registered, a password reset link is on its way.';

export type SplashScreenParams = RootStackParamList['SplashScreen'];

export interface SplashScreenServices {
  api: Pick<APIRequest, 'signIn' | 'getUserDetail' | 'signup' | 'requestPasswordReset'>;
  preferences: Pick<StoredSignIn, 'saveToken' | 'saveUser' | 'setIsActive'>;
  navigator: Pick<AppNavigator, 'replace' | 'goBack' | 'preload'>;
  loading: LoadingDialog;
  messages: MessageBar;
}

/** The first screen and, on its other panels, the sign-in, registration and password-reset screen. */
export class SplashScreenState extends ScreenState {
  readonly replaceWithHome: boolean;
  readonly signInEmail = new TextHolder();
  readonly signInPassword = new TextHolder();
  readonly firstName = new TextHolder();
  readonly lastName = new TextHolder();
  readonly registerEmail = new TextHolder();
  readonly registerPassword = new TextHolder();
  readonly resetEmail = new TextHolder();
  private shownPanel: Panel;
  private keyboardShown = false;
  private lastLayout: PanelLayout | undefined;
  private readonly services: SplashScreenServices;
  private cancelLeave: (() => void) | undefined;

  constructor({ initialPanel, replaceWithHome }: SplashScreenParams, services: SplashScreenServices) {
    super();
    this.shownPanel = isPanel(initialPanel) ? initialPanel : brandPanel;
    this.replaceWithHome = replaceWithHome;
    this.services = services;
    // The reset panel's drawings empty the sign-in e-mail, also when something writes into it meanwhile.
    this.signInEmail.subscribe(() => {
      if (this.shownPanel === resetPanel) this.signInEmail.clear();
    });
  }

  get panel(): Panel {
    return this.shownPanel;
  }

  get keyboardVisible(): boolean {
    return this.keyboardShown;
  }

  /**
   * When the screen opens: the brand panel gives way to the home screen after a while. That home screen is drawn
   * behind the panel meanwhile, with its catalogue, so it is there as soon as the panel goes.
   */
  open(): void {
    super.open();
    if (this.shownPanel === brandPanel) this.services.navigator.preload('HomeScreen');
    this.later(brandPanelTimeLeft(), () => this.onBrandTimeout());
  }

  /** Where the boxes stand for this drawing; values the panel leaves alone come from the previous one. */
  layout(size: ScreenSize): PanelLayout {
    this.lastLayout = panelLayout(this.shownPanel, this.keyboardShown, size, this.lastLayout);
    return this.lastLayout;
  }

  switchToPanel(panel: Panel): void {
    this.shownPanel = panel;
    this.redraw();
  }

  onKeyboardVisibilityChanged(visible: boolean): void {
    if (visible === this.keyboardShown) return;
    this.keyboardShown = visible;
    this.redraw();
    console.log(`Keyboard State Changed : ${visible}`);
  }

  /**
   * "Sign In": the token is stored as soon as it comes, the user record and the signed-in flag only once the
   * record has been fetched with that token.
   */
  async performLogin(): Promise<void> {
    const { api, preferences, loading, messages } = this.services;
    const body = { email: this.signInEmail.text, password: this.signInPassword.text };
    loading.showLoading();
    const login = await signIn(api, body);
    if (login.kind === 'failed') {
      loading.hideOpenDialog();
      messages.show(login.message);
      return;
    }
    await preferences.saveToken(login.value);
    const user = await getUserDetail(api);
    loading.hideOpenDialog();
    if (user.kind === 'failed') {
      messages.show(user.message);
      return;
    }
    await preferences.saveUser(JSON.stringify(user.value.toJson()));
    void preferences.setIsActive();
    messages.show('Successfully Login.');
    if (!this.closed) this.scheduleLeave();
  }

  /** "Create Account": whatever the answer, the sign-in panel comes up next. */
  async performSignup(): Promise<void> {
    const { api, loading, messages } = this.services;
    loading.showLoading();
    const registered = await signup(api, {
      first_name: this.firstName.text,
      last_name: this.lastName.text,
      email: this.registerEmail.text,
      password: this.registerPassword.text,
      term: true,
    });
    loading.hideOpenDialog();
    messages.show(registered.kind === 'ok' ? 'Successfully Registered.' : registered.message);
    this.switchToPanel(signInPanel);
  }

  /** "Submit" on the reset panel; an empty field sends nothing. */
  async performPasswordReset(): Promise<void> {
    const email = this.resetEmail.text;
    if (email === '') return;
    const { api, loading, messages } = this.services;
    loading.showLoading();
    const requested = await requestPasswordReset(api, { email });
    loading.hideOpenDialog();
    if (requested.kind === 'failed') {
      messages.show(requested.message);
      return;
    }
    messages.show(resetRequestedText);
    this.switchToPanel(signInPanel);
  }

  private redraw(): void {
    if (this.shownPanel === resetPanel) this.signInEmail.clear();
    this.notifyListeners();
  }

  private onBrandTimeout(): void {
    if (this.shownPanel === brandPanel) this.services.navigator.replace('HomeScreen');
  }

  private scheduleLeave(): void {
    this.cancelLeave?.();
    this.cancelLeave = this.later(leaveAfterSignInMs, () => {
      this.close();
      if (this.replaceWithHome) this.services.navigator.replace('HomeScreen');
      else this.services.navigator.goBack();
    });
  }
}
