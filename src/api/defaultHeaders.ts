// Default headers of the shared HTTP client: one global map, read at every request.
export const defaultHeaders: Record<string, string> = {};

export function setDefaultHeader(name: string, value: string): void {
  defaultHeaders[name] = value;
}
