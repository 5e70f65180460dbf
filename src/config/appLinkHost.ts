// Read by the app's settings and by app.config.ts, which writes the phone projects' app links from it.

/**
 * The host name of EXPO_PUBLIC_APP_LINK_HOST, lower-cased: the https host whose links open the app. Blank means
 * none; anything but a bare host name (a scheme, a port, a path) is refused, since the phone projects and the
 * verification files name the host alone.
 */
export function readAppLinkHost(value: string | undefined): string | undefined {
  const host = value?.trim().toLowerCase();
  if (!host) return undefined;
  if (!/^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,63}$/.test(host)) {
    throw new Error(`EXPO_PUBLIC_APP_LINK_HOST must be a host name such as app.example.com, not "${value}"`);
  }
  return host;
}
