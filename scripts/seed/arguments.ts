/** The seed's command line: the options that change what it does, and help. */
import { isAccountId } from './administrator';

export type SeedCommand =
  | { readonly kind: 'help' }
  | { readonly kind: 'seed'; readonly dryRun: boolean }
  /** Makes the account `uid` an administrator instead of seeding. */
  | { readonly kind: 'admin'; readonly uid: string; readonly dryRun: boolean }
  /** Refused whole: a mistyped option could be one that was meant to keep a run from writing. */
  | { readonly kind: 'unknown'; readonly argument: string };

export const USAGE = `Usage: npm run seed [-- --dry-run] [-- --admin <uid>]

Writes the demo content (posts, hashtags, categories, side menu, settings, FAQs) to the
Firestore emulator, or to a real project given SEED_PROJECT_ID and SEED_SERVICE_ACCOUNT.
Documents already there get only the fields that differ; readers' counters, users, favourites
and bookmarks are left as they are, and nothing is deleted.

  --admin <uid>  make the account <uid> an administrator instead: store its user document at
                 users/<uid> with userRole "admin", keeping the fields of a record it has
  --dry-run      print what would be created or updated, and write nothing
  --help         print this help

Settings (environment): FIRESTORE_EMULATOR_HOST, EXPO_PUBLIC_EMULATOR_HOST,
EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT, EXPO_PUBLIC_FIREBASE_PROJECT_ID, SEED_PROJECT_ID,
SEED_SERVICE_ACCOUNT, SEED_ASSET_BASE_URL.`;

export function parseSeedArguments(args: readonly string[]): SeedCommand {
  let dryRun = false;
  let admin: string | null = null;
  for (let index = 0; index < args.length; index += 1) {
    const arg = args[index];
    if (arg === '--help' || arg === '-h') return { kind: 'help' };
    if (arg === '--dry-run') dryRun = true;
    else if (arg === '--admin' && admin === null && isAccountId(args[index + 1] ?? '')) {
      admin = args[index + 1];
      index += 1;
    } else return { kind: 'unknown', argument: arg };
  }
  return admin === null ? { kind: 'seed', dryRun } : { kind: 'admin', uid: admin, dryRun };
}
