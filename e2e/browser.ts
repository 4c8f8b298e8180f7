import type { Browser, ConsoleMessage, Page } from 'playwright-core';
import { chromium } from 'playwright-core';

import { chromiumLaunchOptions } from '../scripts/find-chromium.mjs';

export interface Journey {
  readonly browser: Browser;
  readonly page: Page;
  /** Every console message of level error, and every uncaught page error. */
  readonly errors: string[];
  readonly warnings: string[];
}

export interface OpenOptions {
  /**
   * Keeps the app on its splash screen: the reachability test (a script's request for the build's
   * own root address) never gets an answer, so start-up waits for the connection.
   */
  readonly holdStartUp?: boolean;
  /** Refuses every request that leaves loopback, from the first one on, as a machine offline. */
  readonly loopbackOnly?: boolean;
  /** The address within the build to open, such as "/faq"; the build's root by default. */
  readonly path?: string;
  /** Runs in the page before any of its own scripts, such as an observer of long tasks. */
  readonly beforeScripts?: () => void;
  /** The size of the page in CSS pixels; a phone's, 390 × 844, by default. */
  readonly viewport?: { readonly width: number; readonly height: number };
  /**
   * Lets the build's service worker run. Off by default: the worker answers requests itself,
   * which the routes above (and a journey's own) would never see, so only the journeys about
   * the worker let it run.
   */
  readonly serviceWorker?: boolean;
  /** The page asks for less motion (`prefers-reduced-motion: reduce`) from its first script on. */
  readonly reducedMotion?: boolean;
}

/** A phone-sized page of the web build in headless Chromium, with its console watched. */
/**
 * The web builds the journeys open; "hostile" is the feed build with hostile demo documents,
 * "admin" the feed build with the demo reader an administrator, "update" a copy of the feed build
 * that a journey may deploy a new version over (its folder is JOURNEY_UPDATE_FOLDER).
 */
export type WebBuild =
  'app' | 'gallery' | 'feed' | 'login' | 'hostile' | 'admin' | 'emulator' | 'update';

export async function openApp(
  build: WebBuild = 'app',
  options: OpenOptions = {},
): Promise<Journey> {
  const browser = await chromium.launch({
    ...chromiumLaunchOptions(),
  });
  const page = await browser.newPage({
    viewport: options.viewport ?? { width: 390, height: 844 },
    deviceScaleFactor: 2,
    serviceWorkers: options.serviceWorker ? 'allow' : 'block',
  });
  const errors: string[] = [];
  const warnings: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() === 'error') errors.push(message.text());
    if (message.type() === 'warning') warnings.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  if (options.reducedMotion) await page.emulateMedia({ reducedMotion: 'reduce' });
  const base = {
    app: process.env.JOURNEY_BASE_URL,
    gallery: process.env.JOURNEY_GALLERY_URL,
    feed: process.env.JOURNEY_FEED_URL,
    login: process.env.JOURNEY_LOGIN_URL,
    hostile: process.env.JOURNEY_HOSTILE_URL,
    admin: process.env.JOURNEY_ADMIN_URL,
    emulator: process.env.JOURNEY_EMULATOR_URL,
    update: process.env.JOURNEY_UPDATE_URL,
  }[build];
  if (!base) throw new Error('The builds are not served: run the journeys through their config');
  if (options.loopbackOnly) {
    await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/]|localhost[:/])/, (route) => route.abort());
  }
  if (options.holdStartUp) {
    await page.route('**/*', async (route) => {
      const request = route.request();
      const reachabilityTest =
        request.resourceType() === 'fetch' && new URL(request.url()).pathname === '/';
      if (!reachabilityTest) await route.continue();
    });
  }
  if (options.beforeScripts) await page.addInitScript(options.beforeScripts);
  await page.goto(new URL(options.path ?? '/', base).toString());
  return { browser, page, errors, warnings };
}

/** Polls `condition` until it holds, or fails after `timeout` milliseconds. */
export async function waitUntil(condition: () => boolean, timeout = 5000): Promise<void> {
  const deadline = Date.now() + timeout;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`Condition not met within ${timeout} ms`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * From the tutorial's first page to the login screen. The arrow bobs for ever, so it is never
 * still enough for an ordinary click; each tap scrolls one page, and a tap while a page is still
 * scrolling may be lost, so the arrow is tapped until the last page shows "Get Started".
 */
export async function throughTheTutorial(page: Page): Promise<void> {
  await page.getByTestId('onboarding').waitFor({ timeout: 20_000 });
  const nextPage = page.getByRole('button', { name: 'Next page', exact: true });
  const getStarted = page.getByRole('button', { name: 'Get Started', exact: true });
  for (let taps = 0; taps < 6 && !(await getStarted.isVisible()); taps += 1) {
    await nextPage.click({ force: true });
    await page.waitForTimeout(1000);
  }
  await getStarted.click({ force: true, timeout: 10_000 });
}
