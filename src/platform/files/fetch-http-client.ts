import { FileTooLargeError } from './port';
import type { HttpClient, HttpResponse } from './port';

/** The body of `response`, read chunk by chunk where the platform streams, up to `maxBytes`. */
async function boundedBytes(response: Response, maxBytes: number): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > maxBytes) {
    await response.body?.cancel().catch(() => {});
    throw new FileTooLargeError(maxBytes);
  }
  const reader = response.body?.getReader();
  if (!reader) {
    // No stream on this platform: the whole body, then its size.
    const whole = new Uint8Array(await response.arrayBuffer());
    if (whole.byteLength > maxBytes) throw new FileTooLargeError(maxBytes);
    return whole;
  }
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > maxBytes) {
      await reader.cancel().catch(() => {});
      throw new FileTooLargeError(maxBytes);
    }
    chunks.push(value);
  }
  const body = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return body;
}

/** HTTP through the platform's fetch, on every platform. */
class FetchHttpClient implements HttpClient {
  async get(url: string): Promise<HttpResponse> {
    const response = await fetch(url);
    return {
      status: response.status,
      contentType: response.headers.get('content-type'),
      bytes: async (maxBytes) =>
        maxBytes === undefined
          ? new Uint8Array(await response.arrayBuffer())
          : boundedBytes(response, maxBytes),
    };
  }
}

export function createFetchHttpClient(): HttpClient {
  return new FetchHttpClient();
}
