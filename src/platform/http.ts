/*
 * Wraps fetch so that getJson throws on a bad status or unparsable body, while postForm hands the
 * status back and rejects only when the request itself fails or times out.
 */
import type { HttpClient } from "./types";

export function createHttpClient(fetchFn: typeof fetch = (...args) => fetch(...args)): HttpClient {
  return {
    async getJson<T>(url: string): Promise<T> {
      const response = await fetchFn(url, { cache: "no-cache" });
      if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`);
      const text = await response.text();
      try {
        return JSON.parse(text) as T;
      } catch (error) {
        throw new Error(`${url}: not JSON (${(error as Error).message})`);
      }
    },
    async postForm(url, body, timeoutMs) {
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), timeoutMs);
      try {
        // A redirect is never followed: the form would go, whole, wherever it points.
        const response = await fetchFn(url, {
          method: "POST",
          headers: { "Content-Type": "application/x-www-form-urlencoded" },
          body,
          redirect: "manual",
          signal: controller.signal,
        });
        // A browser reports an unfollowed redirect as an opaque response with status 0, so callers
        // must look at the redirected flag, not the status.
        if (response.type === "opaqueredirect" || response.redirected) {
          return { status: response.status, ok: false, redirected: true };
        }
        return { status: response.status, ok: response.ok };
      } finally {
        // Runs on failure too, so no timer outlives its request.
        clearTimeout(timer);
      }
    },
  };
}
