import type { IconName } from '@/controls/icons';
import type { UserModel } from '@/models';

/** What the side menu's header shows. */
export interface MenuHeader {
  name: string;
  subtitle: string;
  email: string;
}

/** The header for the user record the home screen holds, or for a guest without one. */
export function menuHeaderOf(user: UserModel | null): MenuHeader {
  if (user === null) return { name: 'Welcome Guest', subtitle: '', email: '' };
  const name = user.name ?? '';
  return { name, subtitle: `${user.id ?? ''}-${name}`, email: user.email ?? '' };
}

export type MenuAction =
  'profile' | 'history' | 'settings' | 'notifications' | 'aboutUs' | 'whatsapp' | 'logout';

export interface MenuEntry {
  label: string;
  icon: IconName;
  /** Drawn inside a circle. */
  circled?: boolean;
  action: MenuAction;
}

const entries: readonly MenuEntry[] = [
  { label: 'My Profile', icon: 'person', action: 'profile' },
  { label: 'Booking History', icon: 'confirmation-number', action: 'history' },
  { label: 'Setting', icon: 'settings', action: 'settings' },
  { label: 'Notification', icon: 'chat-bubble', action: 'notifications' },
  { label: 'About Us', icon: 'help-center', action: 'aboutUs' },
  { label: 'Whatsapp Support', icon: 'phone', circled: true, action: 'whatsapp' },
  { label: 'Logout', icon: 'power-settings-new', action: 'logout' },
];

/** The menu's entries in order; "Logout" only for a signed-in traveller. */
export function menuEntriesFor(signedIn: boolean): readonly MenuEntry[] {
  return signedIn ? entries : entries.filter((entry) => entry.action !== 'logout');
}

export interface WhatsAppSupport {
  /** International form, as the settings hold it. */
  number: string;
  /** Click-to-chat address ending in "/". */
  chatAddress: string;
}

/** iOS opens chats through the click-to-chat web address; the other platforms through WhatsApp's own scheme. */
export function whatsAppLink(platform: string, { number, chatAddress }: WhatsAppSupport): string {
  return platform === 'ios'
    ? `${chatAddress}${number}?text=hello`
    : `whatsapp://send?phone=${number}&text=hello`;
}
