/** Where one Firebase emulator listens. */
export interface EmulatorAddress {
  readonly host: string;
  readonly port: number;
}
