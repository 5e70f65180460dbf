import { readAppLinkHost } from './appLinkHost';
import { nonBlank } from './envValue';
import { configuredServiceHost } from './serviceHost';

/** Every address the app derives from the service host. */
export interface ServiceAddresses {
  /** Scheme and host[:port], without a trailing slash. */
  serviceHost: string;
  /** Prefix of every service operation's path. */
  baseAddress: string;
  /** Folder of the pictures the service names; a file name is appended as is. */
  uploadsBaseAddress: string;
  /** Stand-in picture for a record without one. */
  placeholderPicture: string;
  aboutUsPage: string;
  privacyPolicyPage: string;
}

export interface AppSettings {
  addresses: ServiceAddresses;
  supportEmail: string;
  /** International form without "+" or spaces, as click-to-chat links expect. */
  supportWhatsAppNumber: string;
  /** WhatsApp's click-to-chat address; the number is appended to it. */
  whatsAppChatAddress: string;
  /** Shown for a traveller without an avatar. */
  avatarPlaceholderImage: string;
  /** Empty when not configured. */
  googleMapsKey: string;
  /**
   * Origins (scheme, host, port) a payment page may be on besides the service host's own; from
   * EXPO_PUBLIC_PAYMENT_HOSTS, separated by commas. Empty when not configured.
   */
  paymentHosts: string[];
  /**
   * The https host whose links open the app's screens on phones (app links, universal links), from
   * EXPO_PUBLIC_APP_LINK_HOST; undefined when not configured. The `ambrova://` scheme works either way.
   */
  appLinkHost: string | undefined;
}

export function deriveServiceAddresses(serviceHost: string): ServiceAddresses {
  const host = serviceHost.replace(/\/+$/, '');
  const uploadsBaseAddress = `${host}/uploads/`;
  return {
    serviceHost: host,
    baseAddress: `${host}/api`,
    uploadsBaseAddress,
    placeholderPicture: `${uploadsBaseAddress}dummy.png`,
    aboutUsPage: `${host}/page/about-us`,
    privacyPolicyPage: `${host}/page/privacy-policy`,
  };
}

// Expo inlines only literal `process.env.EXPO_PUBLIC_…` reads into the bundle, so each one is spelled out.
function loadSettings(): AppSettings {
  const addresses = deriveServiceAddresses(configuredServiceHost());
  return {
    addresses,
    supportEmail: nonBlank(process.env.EXPO_PUBLIC_SUPPORT_EMAIL) ?? 'support@ambrova.test',
    supportWhatsAppNumber: nonBlank(process.env.EXPO_PUBLIC_SUPPORT_WHATSAPP) ?? '971000000000',
    whatsAppChatAddress: nonBlank(process.env.EXPO_PUBLIC_WHATSAPP_CHAT_ADDRESS) ?? 'https://wa.me/',
    avatarPlaceholderImage:
      nonBlank(process.env.EXPO_PUBLIC_PLACEHOLDER_IMAGE) ?? addresses.placeholderPicture,
    googleMapsKey: nonBlank(process.env.EXPO_PUBLIC_GOOGLE_MAPS_KEY) ?? '',
    paymentHosts: (nonBlank(process.env.EXPO_PUBLIC_PAYMENT_HOSTS) ?? '')
      .split(',')
      .map((host) => host.trim())
      .filter((host) => host !== ''),
    appLinkHost: readAppLinkHost(process.env.EXPO_PUBLIC_APP_LINK_HOST),
  };
}

let settings: AppSettings | undefined;

/** Read once, on first use (in the browser build the page's origin is known by then). */
export function appSettings(): AppSettings {
  settings ??= loadSettings();
  return settings;
}

export function serviceAddresses(): ServiceAddresses {
  return appSettings().addresses;
}

export function uploadsBaseAddress(): string {
  return serviceAddresses().uploadsBaseAddress;
}
