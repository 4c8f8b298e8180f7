/**
 * `npm run seed`: writes the demo content to the Firestore emulator, or to a real project, for
 * the app to read; `--admin <uid>` makes an account an administrator instead. Usage and
 * settings: `npm run seed -- --help`.
 *
 * Exit status: 0 when done, 1 when reading or writing failed, 2 when the settings or options
 * cannot work (before anything is read or written).
 */
import { demoContent } from '../demo/content';
import { demoAddressesUnder } from '../demo/public-addresses';
import { administratorReport, makeAdministrator } from './seed/administrator';
import { parseSeedArguments, USAGE } from './seed/arguments';
import { connect } from './seed/connect';
import { DeadlineError } from './seed/deadline';
import { seedReport } from './seed/report';
import { seedDocuments } from './seed/seed-documents';
import { describeTarget, readSeedSettings } from './seed/settings';
import type { SeedSettings } from './seed/settings';
import { SettingsError } from './seed/settings-error';

/** The first line of a failure's message: gRPC errors run on with details nobody needs here. */
function reason(error: unknown): string {
  const message = error instanceof Error ? error.message : String(error);
  return message.split('\n')[0];
}

async function seed(settings: SeedSettings, dryRun: boolean): Promise<number> {
  const { pictureAddress, documentAddress } = demoAddressesUnder(settings.assetBase);
  const content = demoContent(pictureAddress, documentAddress);
  const connection = connect(settings.target);
  try {
    const plans = await seedDocuments(connection.db, content, { dryRun });
    for (const line of seedReport(plans, settings.target, dryRun)) console.log(line);
  } catch (error) {
    const hint =
      error instanceof DeadlineError && settings.target.kind === 'emulator'
        ? ' (is the emulator running?)'
        : '';
    console.error(`Seeding ${describeTarget(settings.target)} failed: ${reason(error)}${hint}`);
    return 1;
  }
  await connection.close();
  return 0;
}

async function makeAdmin(settings: SeedSettings, uid: string, dryRun: boolean): Promise<number> {
  const connection = connect(settings.target);
  try {
    const plan = await makeAdministrator(connection.db, uid, { dryRun });
    for (const line of administratorReport(uid, plan, dryRun)) console.log(line);
  } catch (error) {
    console.error(
      `Making ${uid} an administrator in ${describeTarget(settings.target)} failed: ${reason(error)}`,
    );
    return 1;
  }
  await connection.close();
  return 0;
}

async function main(args: readonly string[]): Promise<number> {
  try {
    const command = parseSeedArguments(args);
    if (command.kind === 'help') {
      console.log(USAGE);
      return 0;
    }
    if (command.kind === 'unknown') {
      console.error(`Unknown argument "${command.argument}"\n\n${USAGE}`);
      return 2;
    }
    if (command.kind === 'admin') {
      return await makeAdmin(readSeedSettings(process.env), command.uid, command.dryRun);
    }
    return await seed(readSeedSettings(process.env), command.dryRun);
  } catch (error) {
    if (!(error instanceof SettingsError)) throw error;
    console.error(error.message);
    return 2;
  }
}

main(process.argv.slice(2)).then(
  (status) => process.exit(status),
  (error: unknown) => {
    console.error(reason(error));
    process.exit(1);
  },
);
