// Loaded into the service worker (importScripts): keeps the cache of post pictures within a
// number of bytes, dropping the pictures fetched longest ago first. The count of pictures is
// capped by Workbox's own expiration; Workbox has no cap on bytes.
//
// A picture from a host that does not allow reading it (an "opaque" answer, as <img> fetches
// from other hosts are) has no size the worker may read, so each counts as a full-screen
// picture might weigh.
(function (scope) {
  'use strict';

  /** The most the cache of post pictures may hold. */
  let MOST_BYTES = 40 * 1024 * 1024;
  /** What a picture counts as when its size cannot be read. */
  let UNREADABLE_BYTES = 512 * 1024;

  /**
   * Of the pictures' sizes, oldest first, the positions of those to drop, from the oldest on,
   * until the rest fit within `most`.
   */
  function oldestBeyond(sizes, most) {
    let total = 0;
    for (let i = 0; i < sizes.length; i += 1) total += sizes[i];
    let dropped = [];
    for (let j = 0; j < sizes.length && total > most; j += 1) {
      dropped.push(j);
      total -= sizes[j];
    }
    return dropped;
  }

  async function sizeOf(response) {
    if (!response || response.type === 'opaque') return UNREADABLE_BYTES;
    let length = Number(response.headers.get('content-length'));
    if (Number.isFinite(length) && length > 0) return length;
    try {
      return (await response.clone().blob()).size;
    } catch {
      return UNREADABLE_BYTES;
    }
  }

  /** A Workbox plugin: after each picture is stored, the oldest go until the cache fits. */
  async function cacheDidUpdate(details) {
    let cache = await scope.caches.open(details.cacheName);
    // A cache lists its entries in the order they were stored, a picture stored again last.
    let requests = await cache.keys();
    let sizes = await Promise.all(
      requests.map(async function (request) {
        return sizeOf(await cache.match(request));
      }),
    );
    await Promise.all(
      oldestBeyond(sizes, MOST_BYTES).map(function (index) {
        return cache.delete(requests[index]);
      }),
    );
  }

  let cap = {
    cacheDidUpdate: cacheDidUpdate,
    oldestBeyond: oldestBeyond,
    MOST_BYTES: MOST_BYTES,
    UNREADABLE_BYTES: UNREADABLE_BYTES,
  };
  scope.pictureCacheCap = cap;
  if (typeof module !== 'undefined') module.exports = cap;
})(typeof self !== 'undefined' ? self : globalThis);
