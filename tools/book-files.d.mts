import type { IncomingMessage, ServerResponse } from "node:http";
import type { Plugin } from "vite";

export function resolveBookFile(bookDir: string, urlPath: string): string | null;
export function sendBookFile(
  bookDir: string,
  urlPath: string,
  res: ServerResponse,
  extraHeaders?: Record<string, string>,
  /** The request's Range header: a byte range answers 206 with that part. */
  range?: string,
): boolean;
export function bookMiddleware(
  bookDir: string,
): (req: IncomingMessage, res: ServerResponse, next: () => void) => void;
export function bookPlugin(bookDir: string): Plugin;
