/*
 * Checks that a screen whose script fails to load reports it on that screen alone and recovers on
 * a retry. The test aborts the script's request, opens the screen from the menu, then lifts the
 * block, taps "Try again" and goes back to a working home screen.
 */
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, openApp, screenshot, untilOpaque } from './support/browser.ts';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

test(
  'a screen whose script cannot be fetched says "No Internet" and loads on "Try again"; the rest stays',
  { timeout: 90_000 },
  async () => {
    const page = await openApp(browser);
    await page.getByRole('button', { name: 'Open menu' }).click({ timeout: 30_000 });
    // The settings screen has not been opened yet, so its script is fetched now: as if the service had gone.
    const settingsScript = '**/_expo/static/js/web/SettingsScreen-*.js';
    // The route must be in place before the entry is tapped, because the tap starts the fetch. The
    // star in the pattern stands for the changing part of the file name.
    await page.route(settingsScript, (route) => route.abort('connectionrefused'));
    await page.getByRole('button', { name: 'Setting', exact: true }).click();

    const noInternet = page.getByText('No Internet', { exact: true });
    await noInternet.waitFor({ state: 'visible', timeout: 15_000 });
    await untilOpaque(noInternet);
    await screenshot(page, 'screen-scripts-1-no-internet');
    // Not the app's error page: the home screen is still there under it.
    await page.getByText('Something went wrong', { exact: false }).waitFor({ state: 'detached' });
    // Only 'attached' is asked for, because the home screen lies covered at this point and need
    // not be visible.
    await page.getByText('Hello,', { exact: true }).waitFor({ state: 'attached' });

    // Lifted before the tap, so the second fetch can succeed.
    await page.unroute(settingsScript);
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByRole('heading', { name: 'Settings', exact: true }).waitFor({ state: 'visible' });
    await page.getByText('No Internet', { exact: true }).waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByRole('heading', { name: 'Settings', exact: true }).waitFor({ state: 'detached' });
    // The menu button being visible again shows that the home screen is back in front.
    await page.getByRole('button', { name: 'Open menu' }).waitFor({ state: 'visible' });
  },
);
