import type { ServiceAddresses } from '@/config';
import type { AppNavigator } from '@/navigation/appNavigator';
import type { LinkOpener } from '@/platform/links.types';
import { type NoParams, ScreenState } from '@/state';

export interface SettingsServices {
  links: LinkOpener;
  navigator: Pick<AppNavigator, 'push'>;
  supportEmail: string;
  pages: Pick<ServiceAddresses, 'aboutUsPage' | 'privacyPolicyPage'>;
}

/** Subject "Need Support" and body "Hello,", the space written %20. */
const supportMailQuery = 'subject=Need%20Support&body=Hello,';

/** The settings list: support by e-mail, the service's information pages, and a notifications switch. */
export class SettingsScreenState extends ScreenState {
  /**
   * On every time the screen opens. It is not stored and changes nothing about how push notifications
   * arrive.
   */
  notificationsEnabled = true;
  private readonly services: SettingsServices;

  constructor(_params: NoParams, services: SettingsServices) {
    super();
    this.services = services;
  }

  toggleNotifications(): void {
    this.notificationsEnabled = !this.notificationsEnabled;
    this.notifyListeners();
  }

  get supportMailLink(): string {
    return `mailto:${this.services.supportEmail}?${supportMailQuery}`;
  }

  /** "Help": starts a new message to support in the device's mail app; without one, only the log hears of it. */
  async sendMail(): Promise<void> {
    const link = this.supportMailLink;
    const { links } = this.services;
    try {
      if (!(await links.canOpen(link))) throw new Error(`Could not launch ${link}`);
      await links.open(link);
    } catch (error) {
      console.warn(error instanceof Error ? error.message : error);
    }
  }

  showWebScreen(title: string, url: string): void {
    this.services.navigator.push('WebScreen', { title, url });
  }

  showAboutUs(): void {
    this.showWebScreen('About Us', this.services.pages.aboutUsPage);
  }

  /** The privacy policy is the service's terms page. */
  showTermsOfService(): void {
    this.showWebScreen('Terms of Service', this.services.pages.privacyPolicyPage);
  }
}
