/** The web build has no sign-in popups yet; it says so plainly instead of failing obscurely. */
export function notOnTheWebYet(provider: string): Error {
  return new Error(`${provider} sign-in is not available on the web build yet`);
}
