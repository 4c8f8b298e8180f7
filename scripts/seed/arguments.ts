/** The seed's command line: one option that changes what it does, and help. */

export type SeedCommand =
  | { readonly kind: 'help' }
  | { readonly kind: 'seed'; readonly dryRun: boolean }
  /** Refused whole: a mistyped option could be one that was meant to keep a run from writing. */
  | { readonly kind: 'unknown'; readonly argument: string };

export const USAGE = `Usage: npm run seed [-- --dry-run]

Writes the demo content (posts, hashtags, categories, side menu, settings, FAQs) to the
Firestore emulator, or to a real project given SEED_PROJECT_ID and SEED_SERVICE_ACCOUNT.
Documents already there get only the fields that differ; readers' counters, users, favourites
and bookmarks are left as they are, and nothing is deleted.

  --dry-run   print what would be created or updated, and write nothing
  --help      print this help

Settings (environment): FIRESTORE_EMULATOR_HOST, EXPO_PUBLIC_EMULATOR_HOST,
EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT, EXPO_PUBLIC_FIREBASE_PROJECT_ID, SEED_PROJECT_ID,
SEED_SERVICE_ACCOUNT, SEED_ASSET_BASE_URL.`;

export function parseSeedArguments(args: readonly string[]): SeedCommand {
  let dryRun = false;
  for (const arg of args) {
    if (arg === '--help' || arg === '-h') return { kind: 'help' };
    if (arg === '--dry-run') dryRun = true;
    else return { kind: 'unknown', argument: arg };
  }
  return { kind: 'seed', dryRun };
}
