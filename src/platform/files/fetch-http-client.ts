import type { HttpClient, HttpResponse } from './port';

/** HTTP through the platform's fetch, on every platform. */
class FetchHttpClient implements HttpClient {
  async get(url: string): Promise<HttpResponse> {
    const response = await fetch(url);
    return {
      status: response.status,
      contentType: response.headers.get('content-type'),
      bytes: async () => new Uint8Array(await response.arrayBuffer()),
    };
  }
}

export function createFetchHttpClient(): HttpClient {
  return new FetchHttpClient();
}
