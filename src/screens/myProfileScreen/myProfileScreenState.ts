import type { APIRequest } from '@/api';
import { updateProfile } from '@/api/operations/account';
import type { ProfileBody } from '@/api/requestBodies';
import { UserModel } from '@/models';
import type { AppNavigator } from '@/navigation/appNavigator';
import type { StoredSignIn } from '@/preferenceUtils';
import { type LoadingDialog, type MessageBar, type NoParams, ScreenState, TextHolder } from '@/state';

/** How long the confirmation shows on this screen before it closes. */
export const closeAfterUpdateMs = 3000;

export interface MyProfileServices {
  api: Pick<APIRequest, 'updateProfile'>;
  preferences: Pick<StoredSignIn, 'getUser' | 'saveUser'>;
  navigator: Pick<AppNavigator, 'goBack'>;
  loading: LoadingDialog;
  messages: MessageBar;
}

/** The signed-in traveller's names, e-mail and phone, edited and sent to the service. */
export class MyProfileScreenState extends ScreenState {
  readonly firstName: TextHolder;
  readonly lastName: TextHolder;
  readonly email: TextHolder;
  readonly phone: TextHolder;
  private readonly user: UserModel;
  private readonly services: MyProfileServices;
  private cancelClose: (() => void) | undefined;

  constructor(_params: NoParams, services: MyProfileServices) {
    super();
    this.services = services;
    // A record with nothing in it when none is stored (e.g. after sign-out).
    this.user = UserModel.fromStoredText(services.preferences.getUser()) ?? UserModel.fromJson({});
    this.firstName = new TextHolder(this.user.firstName ?? '');
    this.lastName = new TextHolder(this.user.lastName ?? '');
    this.email = new TextHolder(this.user.email ?? '');
    this.phone = new TextHolder(this.user.phone ?? '');
  }

  /** "Save": sends the fields as typed; on success stores them and closes the screen a little later. */
  async onUpdate(): Promise<void> {
    const { api, loading, messages } = this.services;
    loading.showLoading();
    const body: ProfileBody = {
      first_name: this.firstName.text,
      last_name: this.lastName.text,
      phone: this.phone.text,
      email: this.email.text,
      user_id: this.user.id,
    };
    const saved = await updateProfile(api, body);
    loading.hideOpenDialog();
    if (saved.kind === 'failed') {
      messages.show(saved.message);
      return;
    }
    this.storeUpdatedUser(body);
    messages.show('Successfully Profile Update.');
    if (!this.closed) this.scheduleClose();
  }

  /**
   * "name" follows the new names when it was the old ones joined by a space, so the greeting and the menu show the
   * change; a name of its own is kept.
   */
  private storeUpdatedUser(sent: {
    first_name: string;
    last_name: string;
    phone: string;
    email: string;
  }): void {
    const joined = (first: string | null, last: string | null) => `${first ?? ''} ${last ?? ''}`;
    if (this.user.name === joined(this.user.firstName, this.user.lastName)) {
      this.user.name = joined(sent.first_name, sent.last_name);
    }
    this.user.firstName = sent.first_name;
    this.user.lastName = sent.last_name;
    this.user.phone = sent.phone;
    this.user.email = sent.email;
    void this.services.preferences.saveUser(JSON.stringify(this.user.toJson()));
  }

  private scheduleClose(): void {
    this.cancelClose?.();
    this.cancelClose = this.later(closeAfterUpdateMs, () => {
      this.close();
      this.services.navigator.goBack();
    });
  }
}
