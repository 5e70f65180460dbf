// A mid-range phone on a mobile network, emulated in Chromium through the DevTools protocol.
import type { BrowserContext, CDPSession, Page } from 'playwright-core';

export interface PhoneProfile {
  /** How many times slower the CPU runs. */
  cpuSlowdown: number;
  /** Added to every request's round trip. */
  latencyMs: number;
  downloadMbit: number;
  uploadMbit: number;
}

export const MID_RANGE_PHONE: PhoneProfile = {
  cpuSlowdown: 4,
  latencyMs: 40,
  downloadMbit: 10,
  uploadMbit: 5,
};

export const describeProfile = (profile: PhoneProfile): string =>
  `CPU ${profile.cpuSlowdown}× slower, ${profile.latencyMs} ms latency, ${profile.downloadMbit}/${profile.uploadMbit} Mbit/s`;

const bytesPerSecond = (megabits: number): number => (megabits * 1_000_000) / 8;

/** Slows the page's CPU only; the session stays open for the page's life. */
export async function throttleCpu(
  context: BrowserContext,
  page: Page,
  slowdown: number,
): Promise<CDPSession> {
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return session;
}

/** The whole profile, set before the page loads anything. */
export async function emulatePhone(
  context: BrowserContext,
  page: Page,
  profile: PhoneProfile,
): Promise<CDPSession> {
  const session = await throttleCpu(context, page, profile.cpuSlowdown);
  await shapeNetwork(session, profile);
  return session;
}

export async function shapeNetwork(session: CDPSession, profile: PhoneProfile): Promise<void> {
  await session.send('Network.enable');
  await session.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: profile.latencyMs,
    downloadThroughput: bytesPerSecond(profile.downloadMbit),
    uploadThroughput: bytesPerSecond(profile.uploadMbit),
  });
}
