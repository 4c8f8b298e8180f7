/**
 * Identity tokens of the demo providers: the claims as strict JSON, the form the Firebase Auth
 * emulator accepts as a fake token, so the same demo accounts sign in on `demo` and `emulator`.
 */
export interface IdentityClaims {
  /** The provider's unique id of the person. */
  readonly sub: string;
  readonly name?: string;
  readonly email?: string;
  readonly email_verified?: boolean;
  readonly picture?: string;
}

export function claimsToken(claims: IdentityClaims): string {
  return JSON.stringify(claims);
}

/** The claims of a token, or null when it is not a claims token with a subject. */
export function parseClaimsToken(token: string | null | undefined): IdentityClaims | null {
  if (!token) return null;
  try {
    const parsed: unknown = JSON.parse(token);
    if (typeof parsed !== 'object' || parsed === null) return null;
    const claims = parsed as Record<string, unknown>;
    if (typeof claims.sub !== 'string' || claims.sub === '') return null;
    const text = (key: string) =>
      typeof claims[key] === 'string' ? (claims[key] as string) : undefined;
    return { sub: claims.sub, name: text('name'), email: text('email'), picture: text('picture') };
  } catch {
    return null;
  }
}
