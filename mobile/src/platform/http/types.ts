/** How the app reaches Orvella's service: its base address and the fetch that carries requests. */
export interface HttpTransport {
  rootUrl: string;
  fetch: typeof globalThis.fetch;
}
