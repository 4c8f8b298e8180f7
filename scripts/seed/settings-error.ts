/** A setting or option that cannot work as given: the seed stops before it connects anywhere. */
export class SettingsError extends Error {
  override name = 'SettingsError';
}
