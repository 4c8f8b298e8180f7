/**
 * The web build as Firebase Hosting serves it: the Hosting emulator, started here, serves the
 * administrator's demo build (or JOURNEY_HOSTING_BUILD) with the hosting section generated for
 * it, and the app must open at its deep addresses, come with the security and cache headers, and
 * run under its Content-Security-Policy without one violation.
 */
import type { ChildProcess } from 'node:child_process';
import { spawn, spawnSync } from 'node:child_process';
import {
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { Browser, Page } from 'playwright-core';
import { chromium } from 'playwright-core';

import { freePort } from '../scripts/emulators/start-emulators.mjs';
import { chromiumLaunchOptions } from '../scripts/find-chromium.mjs';
import { buildSettings } from '../scripts/web/build-settings.mjs';
import { hostingSection } from '../scripts/web/hosting-config.mjs';

const root = resolve(__dirname, '..');
const build = resolve(root, process.env.JOURNEY_HOSTING_BUILD ?? 'dist-admin');
const firebaseCli = join(root, 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js');
const host = '127.0.0.1';

/** The demo's first post, and one further on with its address. */
const firstPost = "Bradman's 99.94";
const fifthPost = { id: 'oAPG6Iw0WOPKsskp3GzT', title: "Laker's nineteen" };
/** A side-menu entry that opens a PDF, by its id and its title. */
const lawsSummary = { id: 'lawsSummary', title: 'The Laws in Brief' };

/** Why firebase-tools cannot run on this machine, or null when it can. */
function firebaseToolsProblem(): string | null {
  const answer = spawnSync(process.execPath, [firebaseCli, '--version'], {
    encoding: 'utf8',
    timeout: 60_000,
  });
  if (answer.status === 0) return null;
  const lines = `${answer.stderr ?? ''}${answer.stdout ?? ''}`.split('\n').filter(Boolean);
  const said = lines.find((line) => /error|incompatible/i.test(line)) ?? lines[0];
  return `firebase-tools does not run here: ${said ?? String(answer.error)}`;
}

interface Hosting {
  readonly url: string;
  stop(): Promise<void>;
}

/** Waits for `url` to answer, failing if `child` stops first or a minute goes by. */
async function answering(url: string, child: ChildProcess, output: () => string): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`The Hosting emulator stopped:\n${output()}`);
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((done) => setTimeout(done, 250));
    }
  }
  throw new Error(`The Hosting emulator did not answer within a minute:\n${output()}`);
}

/**
 * The Hosting emulator serving `folder` with `section`, on free loopback ports. Its config lives
 * in a folder of its own, into which the build is linked: the emulator reads "public" as a path
 * below the config's folder.
 */
async function startHosting(folder: string, section: object): Promise<Hosting> {
  const configFolder = mkdtempSync(join(tmpdir(), 'stumpo-hosting-journey-'));
  symlinkSync(folder, join(configFolder, 'site'), 'dir');
  const [port, hubPort, loggingPort] = [await freePort(), await freePort(), await freePort()];
  const config = join(configFolder, 'firebase.json');
  writeFileSync(
    config,
    JSON.stringify({
      hosting: { ...section, public: 'site' },
      emulators: {
        hosting: { host, port },
        hub: { host, port: hubPort },
        logging: { host, port: loggingPort },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );
  const child = spawn(
    process.execPath,
    [
      firebaseCli,
      'emulators:start',
      '--only',
      'hosting',
      '--project',
      'demo-stumpo',
      '--config',
      config,
    ],
    { cwd: configFolder, detached: true, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let output = '';
  child.stdout?.on('data', (chunk) => (output += chunk));
  child.stderr?.on('data', (chunk) => (output += chunk));
  const stop = async () => {
    if (child.exitCode === null) {
      const exited = new Promise((done) => child.once('exit', done));
      process.kill(-child.pid!, 'SIGTERM');
      const kill = setTimeout(() => process.kill(-child.pid!, 'SIGKILL'), 5000);
      await exited;
      clearTimeout(kill);
    }
    rmSync(configFolder, { recursive: true, force: true });
  };
  const url = `http://${host}:${port}`;
  try {
    await answering(url, child, () => output);
  } catch (error) {
    await stop();
    throw error;
  }
  return { url, stop };
}

/** Polls `condition` until it holds, or fails after 15 seconds. */
async function until(condition: () => boolean): Promise<void> {
  const deadline = Date.now() + 15_000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('Not within 15 seconds');
    await new Promise((done) => setTimeout(done, 100));
  }
}

const problem = firebaseToolsProblem();
if (problem && !process.env.CI) console.info(`Skipping the Hosting journey: ${problem}`);
// Under CI firebase-tools is part of the set-up, so a machine where it cannot run fails the run.
const describeWithFirebaseTools = problem && !process.env.CI ? describe.skip : describe;

describeWithFirebaseTools('the web build on Firebase Hosting, under its own headers', () => {
  let hosting: Hosting;
  let browser: Browser;
  let section: ReturnType<typeof hostingSection>;
  const pageHtml = readFileSync(join(build, 'index.html'), 'utf8');

  beforeAll(async () => {
    if (problem) throw new Error(problem);
    section = hostingSection(buildSettings(root, process.env), pageHtml);
    hosting = await startHosting(build, section);
    browser = await chromium.launch(chromiumLaunchOptions());
  }, 120_000);
  afterAll(async () => {
    await browser?.close();
    await hosting?.stop();
  });

  /** The policy header the section sends with every file. */
  const policy = () =>
    section.headers[0].headers.find(({ key }) => key === 'Content-Security-Policy')!.value;

  /**
   * Opens `path` in a browser of its own and takes `steps` there; then fails on any policy
   * violation, console error or page error, which explains a step that failed better than the
   * step's own time-out would.
   */
  async function visit(path: string, steps: (page: Page) => Promise<unknown>): Promise<void> {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
    });
    const watched = await context.newPage();
    const problems: string[] = [];
    await watched.exposeFunction('reportPolicyViolation', (violation: string) =>
      problems.push(violation),
    );
    await watched.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        const report = (window as unknown as { reportPolicyViolation(text: string): void })
          .reportPolicyViolation;
        report(`${event.violatedDirective} blocked ${event.blockedURI} (${event.sourceFile})`);
      });
    });
    watched.on('console', (message) => {
      // The browser warns, rather than errs, about a feature of Permissions-Policy it does not know.
      const badPermissions = message.text().startsWith('Error with Permissions-Policy header');
      if (message.type() === 'error' || badPermissions) problems.push(message.text());
    });
    watched.on('pageerror', (error) => problems.push(error.message));
    try {
      await watched.goto(new URL(path, hosting.url).toString());
      await steps(watched);
    } finally {
      await context.close();
      expect(problems).toEqual([]);
    }
  }

  const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
  const card = (page: Page, title: string) => page.getByRole('group', { name: title });

  test.each([
    '/',
    '/index.html',
    `/post/${fifthPost.id}`,
    '/faq',
    `/document/${lawsSummary.id}`,
    '/no/such/page',
  ])('%s is the page, never kept, with the security headers', async (path) => {
    const answer = await fetch(new URL(path, hosting.url));
    expect(answer.status).toBe(200);
    expect(await answer.text()).toBe(pageHtml);
    expect(answer.headers.get('cache-control')).toBe('no-cache');
    expect(answer.headers.get('content-security-policy')).toBe(policy());
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    expect(answer.headers.get('strict-transport-security')).toBe(
      'max-age=63072000; includeSubDomains',
    );
    expect(answer.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
    expect(answer.headers.get('permissions-policy')).toContain('camera=()');
  });

  test('the scripts and bundled files, named after their content, are kept for a year', async () => {
    const script = /<script src="(\/_expo\/static\/js\/[^"]+)"/.exec(pageHtml)?.[1];
    const bundled = readdirSync(join(build, 'assets'), { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile() && /\.[0-9a-f]{32}(@\dx)?\.\w+$/.test(entry.name))
      .map((entry) => `/${join(entry.parentPath, entry.name).slice(build.length + 1)}`);
    expect(script).toBeDefined();
    expect(bundled.length).toBeGreaterThan(0);
    for (const path of [script!, bundled[0], bundled.at(-1)!]) {
      const answer = await fetch(new URL(path, hosting.url));
      expect([path, answer.status, answer.headers.get('cache-control')]).toEqual([
        path,
        200,
        'public, max-age=31536000, immutable',
      ]);
      expect(answer.headers.get('content-security-policy')).toBe(policy());
    }
  });

  test.each<[string, (page: Page) => Promise<unknown>]>([
    [`/post/${fifthPost.id}`, (at) => card(at, fifthPost.title).waitFor({ timeout: 30_000 })],
    ['/faq', (at) => at.getByRole('heading', { name: "FAQ's" }).waitFor({ timeout: 30_000 })],
    [
      `/document/${lawsSummary.id}`,
      (at) => at.getByRole('heading', { name: lawsSummary.title }).waitFor({ timeout: 30_000 }),
    ],
    // An address the app does not know opens the feed.
    ['/no/such/page', (at) => card(at, firstPost).waitFor({ timeout: 30_000 })],
  ])('the app opens at %s with no violation', async (path, shows) => {
    await visit(path, shows);
  });

  test('the feed, the side menu, Saved, a PDF and the news form run under the policy', async () => {
    await visit('/', async (at) => {
      await card(at, firstPost).waitFor({ timeout: 30_000 });

      await button(at, 'Open menu').click();
      await button(at, 'Saved').click();
      await at.getByRole('tab', { name: 'Bookmarks', exact: true }).waitFor();
      await button(at, 'Back').click();
      await card(at, firstPost).waitFor();

      await button(at, 'Open menu').click();
      await button(at, lawsSummary.title).click();
      await at.getByRole('heading', { name: lawsSummary.title }).waitFor();
      // The downloaded file shows in a frame of its own blob: address, in the browser's viewer.
      await until(() => at.frames().some((frame) => frame.url().startsWith('blob:')));
      await at.waitForTimeout(1000);
      await button(at, 'Back').click();
      await card(at, firstPost).waitFor();

      await button(at, 'Open menu').click();
      await button(at, 'Add News').click();
      await at.getByRole('heading', { name: 'Posts' }).waitFor({ timeout: 10_000 });
      await button(at, 'New post').click();
      await at.getByRole('textbox', { name: 'Title', exact: true }).fill('A tie at Brisbane');
      // The preview's picture comes from the build.
      await at
        .getByRole('textbox', { name: 'Picture address', exact: true })
        .fill(new URL('/demo/pictures/trophy.webp', hosting.url).toString());
      await at.waitForTimeout(1000);
    });
  });
});
