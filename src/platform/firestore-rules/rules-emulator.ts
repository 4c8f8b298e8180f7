/**
 * What the tests of the security rules share: the Firestore emulator's address, the rules as they
 * will be deployed, and a test environment of their own for each suite. Each suite gets a project
 * of its own, so the rules it loads never reach another suite's documents.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { initializeTestEnvironment } from '@firebase/rules-unit-testing';
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';

export interface EmulatorAddress {
  readonly host: string;
  readonly port: number;
}

/** Reads "host:port" (an IPv6 host in brackets); anything else is a mistake in the setup. */
export function parseEmulatorHost(hostAndPort: string): EmulatorAddress {
  const colon = hostAndPort.lastIndexOf(':');
  const port = Number(hostAndPort.slice(colon + 1));
  if (colon <= 0 || !Number.isInteger(port)) {
    throw new Error(`An emulator address must read host:port, not "${hostAndPort}"`);
  }
  return { host: hostAndPort.slice(0, colon).replace(/^\[(.*)\]$/, '$1'), port };
}

/** The Firestore emulator that `scripts/with-emulators.mjs` started, or null. */
function firestoreEmulator(): EmulatorAddress | null {
  const hostAndPort = process.env.FIRESTORE_EMULATOR_HOST;
  return hostAndPort ? parseEmulatorHost(hostAndPort) : null;
}

/** The rules file at the project root, the one `firebase deploy` sends. */
function deployedRules(): string {
  return readFileSync(join(__dirname, '..', '..', '..', 'firestore.rules'), 'utf8');
}

/** A project id no other suite or run uses; "demo-" projects are never looked up online. */
export function uniqueProjectId(purpose: string): string {
  const run = `${Date.now().toString(36)}${Math.floor(Math.random() * 36 ** 3).toString(36)}`;
  return `demo-${purpose}-${run}`;
}

/** A test environment on the emulator with the deployed rules loaded into `projectId`. */
export function rulesEnvironment(
  emulator: EmulatorAddress,
  projectId: string,
): Promise<RulesTestEnvironment> {
  return initializeTestEnvironment({
    projectId,
    firestore: { rules: deployedRules(), host: emulator.host, port: emulator.port },
  });
}

/**
 * Declares `suite` when the Firestore emulator runs. Without it the suite is skipped and says
 * why, except under CI, where a missing emulator is a broken setup and fails the run.
 */
export function describeWithFirestoreEmulator(
  title: string,
  suite: (emulator: EmulatorAddress) => void,
): void {
  const emulator = firestoreEmulator();
  if (emulator) {
    describe(title, () => suite(emulator));
  } else if (process.env.CI) {
    test(`${title}: the Firestore emulator is running`, () => {
      throw new Error('FIRESTORE_EMULATOR_HOST is not set: run the tests with `npm test`');
    });
  } else {
    console.info(`Skipping ${title}: FIRESTORE_EMULATOR_HOST is not set`);
    describe.skip(`${title} (needs the Firestore emulator)`, () => {
      test('runs against the Firestore emulator', () => {});
    });
  }
}
