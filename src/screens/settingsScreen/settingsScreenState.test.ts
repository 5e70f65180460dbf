/*
 * Tests SettingsScreenState with a fake link opener and a fake navigator. Each call of
 * openSettings gives a new state with its own mocks, so a test can compare two openings of the
 * screen. The tests cover the support mail and its failures, the pages pushed for the information
 * entries, and the notifications flag with its redraws.
 */
import { noParams } from '@/state';

import { SettingsScreenState } from './settingsScreenState';

/**
 * The argument is what the device answers when asked whether it can open a link.
 */
function openSettings(canOpen = true) {
  const links = {
    canOpen: jest.fn(async (_url: string) => canOpen),
    open: jest.fn(async (_url: string) => undefined),
  };
  const push = jest.fn();
  const state = new SettingsScreenState(noParams, {
    links,
    navigator: { push },
    supportEmail: 'support@ambrova.test',
    pages: {
      aboutUsPage: 'http://service.test/page/about-us',
      privacyPolicyPage: 'http://service.test/page/privacy-policy',
    },
  });
  return { state, links, push };
}

/**
 * Spaces are written as %20, since a plus sign in a mailto link stands for itself.
 */
const supportLink = 'mailto:support@ambrova.test?subject=Need%20Support&body=Hello,';

describe('"Help"', () => {
  test('the link asks for the subject Need Support and the body Hello,', () => {
    const url = new URL(openSettings().state.supportMailLink);
    expect([url.protocol, url.pathname]).toEqual(['mailto:', 'support@ambrova.test']);
    expect(Object.fromEntries(url.searchParams)).toEqual({ subject: 'Need Support', body: 'Hello,' });
    // The decoded parameters above would be equal for "+" and "%20"; only the full text tells them
    // apart.
    expect(url.href).toBe(supportLink);
  });

  test('opens the mail link when the device can', async () => {
    const { state, links } = openSettings(true);
    await state.sendMail();
    // Comparing the whole call list checks the number of calls as well as the link.
    expect(links.canOpen.mock.calls).toEqual([[supportLink]]);
    expect(links.open.mock.calls).toEqual([[supportLink]]);
  });

  test('without a mail app nothing opens and only the log hears of it', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { state, links } = openSettings(false);
    // The screen drops this promise with void, so a rejection would have no one to handle it.
    await expect(state.sendMail()).resolves.toBeUndefined();
    expect(links.open).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(`Could not launch ${supportLink}`);
    warn.mockRestore();
  });

  test('a link opener that fails is logged, not raised', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { state, links } = openSettings(true);
    // The device says it can open the link and then fails to, a case the canOpen check alone does
    // not cover. The log gets the error's message, not the error object.
    links.open.mockRejectedValueOnce(new Error('no activity'));
    await expect(state.sendMail()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('no activity');
    warn.mockRestore();
  });
});

describe('the information pages', () => {
  // Each row carries the method to call, so one test body serves both entries.
  test.each<[string, (state: SettingsScreenState) => void, string, string]>([
    ['About Us', (state) => state.showAboutUs(), 'About Us', 'http://service.test/page/about-us'],
    [
      'Terms of Service',
      (state) => state.showTermsOfService(),
      'Terms of Service',
      'http://service.test/page/privacy-policy',
    ],
  ])('"%s" opens the web page screen', (_entry, tap, title, url) => {
    const { state, push } = openSettings();
    tap(state);
    expect(push.mock.calls).toEqual([['WebScreen', { title, url }]]);
  });
});

describe('the notifications switch', () => {
  test('starts on at every opening, whatever it was switched to before', () => {
    const first = openSettings().state;
    expect(first.notificationsEnabled).toBe(true);
    first.toggleNotifications();
    expect(first.notificationsEnabled).toBe(false);
    // The flag lives in the state object alone: the first state was switched off, yet a second one
    // starts on.
    expect(openSettings().state.notificationsEnabled).toBe(true);
  });

  test('each flip redraws', () => {
    const { state } = openSettings();
    const redraw = jest.fn();
    state.subscribe(redraw);
    state.toggleNotifications();
    state.toggleNotifications();
    // Two flips bring the flag back to true, so it is the redraw count that shows both were
    // announced.
    expect(state.notificationsEnabled).toBe(true);
    expect(redraw).toHaveBeenCalledTimes(2);
  });
});
