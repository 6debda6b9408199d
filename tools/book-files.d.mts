import type { IncomingMessage, ServerResponse } from "node:http";
import type { Plugin } from "vite";

export function resolveBookFile(bookDir: string, urlPath: string): string | null;
export function sendBookFile(
  bookDir: string,
  urlPath: string,
  res: ServerResponse,
  extraHeaders?: Record<string, string>,
): boolean;
export function bookMiddleware(
  bookDir: string,
): (req: IncomingMessage, res: ServerResponse, next: () => void) => void;
export function bookPlugin(bookDir: string): Plugin;
