/**
 * Calls `listener` whenever the page stops being seen: hidden behind another tab or app
 * (`visibilitychange` to hidden) or left for good (`pagehide`, a reload or a closed tab), the last
 * moments in which what the app holds in memory can still be kept. Answers the function that
 * stops it. Without a document (Node) it never calls.
 */
export function whenAppHidden(listener: () => void): () => void {
  if (typeof document === 'undefined' || typeof window === 'undefined') return () => {};
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  window.addEventListener('pagehide', listener);
  document.addEventListener('visibilitychange', onVisibility);
  return () => {
    window.removeEventListener('pagehide', listener);
    document.removeEventListener('visibilitychange', onVisibility);
  };
}
