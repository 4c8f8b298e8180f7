// Screenshots of the main screens of the web builds at a phone's, a small phone's and a desktop's
// size, for comparing what a change does to the look. The builds are made first
// (npm run build:web, build:web:feed, build:web:login, build:web:admin).
// Run: node scripts/screenshots.mjs <output folder> [screen names, all by default]
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumLaunchOptions } from './find-chromium.mjs';
import { serveDirectory } from './serve-web.mjs';

const sizes = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'small', width: 320, height: 568 },
  { name: 'desktop', width: 1440, height: 900 },
];

const button = (page, name) => page.getByRole('button', { name, exact: true });

/** From the feed's first card, through the side menu, to the list of the post editor. */
async function openEditor(page) {
  await page.getByRole('group').first().waitFor({ timeout: 20_000 });
  await button(page, 'Open menu').click();
  await page.getByText('Add News', { exact: true }).click();
}

/** Each screen: the build it is in, the address it opens and what to do before the picture. */
const screens = [
  {
    name: 'tutorial',
    build: 'dist',
    path: '/',
    ready: (page) => page.getByTestId('onboarding').waitFor({ timeout: 20_000 }),
  },
  {
    name: 'login',
    build: 'dist-login',
    path: '/',
    ready: (page) => button(page, 'Continue as Guest').waitFor({ timeout: 20_000 }),
  },
  {
    name: 'feed',
    build: 'dist-feed',
    path: '/',
    ready: (page) => page.getByRole('group').first().waitFor({ timeout: 20_000 }),
  },
  {
    name: 'menu',
    build: 'dist-feed',
    path: '/',
    ready: async (page) => {
      await page.getByRole('group').first().waitFor({ timeout: 20_000 });
      await button(page, 'Open menu').click();
    },
  },
  {
    name: 'faq',
    build: 'dist-feed',
    path: '/faq',
    ready: (page) => page.getByTestId('faqs').waitFor({ timeout: 20_000 }),
  },
  {
    name: 'saved',
    build: 'dist-feed',
    path: '/saved',
    ready: (page) => page.getByRole('tab').first().waitFor({ timeout: 20_000 }),
  },
  {
    name: 'news-form',
    build: 'dist-admin',
    path: '/',
    ready: async (page) => {
      await openEditor(page);
      await button(page, 'New post').waitFor({ timeout: 20_000 });
    },
  },
  {
    name: 'news-form-new',
    build: 'dist-admin',
    path: '/',
    ready: async (page) => {
      await openEditor(page);
      await button(page, 'New post').click({ timeout: 20_000 });
      await page.getByRole('textbox').first().waitFor();
    },
  },
];

const [output, ...only] = process.argv.slice(2);
if (!output) throw new Error('Usage: node scripts/screenshots.mjs <output folder> [screen…]');
mkdirSync(output, { recursive: true });

const servers = new Map();
const browser = await chromium.launch(chromiumLaunchOptions());
try {
  for (const screen of screens.filter(({ name }) => only.length === 0 || only.includes(name))) {
    if (!servers.has(screen.build))
      servers.set(screen.build, await serveDirectory(screen.build, 0));
    const server = servers.get(screen.build);
    for (const size of sizes) {
      const page = await browser.newPage({ viewport: size, deviceScaleFactor: 1 });
      await page.emulateMedia({ reducedMotion: 'reduce' });
      try {
        await page.goto(new URL(screen.path, server.url).toString());
        await screen.ready(page);
        // Lets slides and fades finish so the picture shows the screen at rest.
        await page.waitForTimeout(1500);
        await page.screenshot({ path: join(output, `${screen.name}-${size.name}.png`) });
      } catch (error) {
        console.error(`${screen.name} at ${size.name}: ${error.message.split('\n')[0]}`);
      } finally {
        await page.close();
      }
    }
  }
} finally {
  await browser.close();
  for (const server of servers.values()) await server.close();
}
console.log(`Screenshots in ${output}`);
