import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

export const MAIL_PATH = "/tomely_mail/email1.php";

/** How the stand-in answers the next posts: a status (307 sends them on to `redirectTo`), or never. */
export type MailAnswer = 200 | 307 | 500 | "never";

export interface MailEndpoint {
  /** Scheme and host, the value of the app's `mailEndpoint` setting. */
  readonly origin: string;
  /** Raw bodies of every POST received, in order. */
  readonly bodies: string[];
  /** Content types of those posts. */
  readonly contentTypes: string[];
  answer: MailAnswer;
  /** Where a 307 points. */
  redirectTo: string;
  close(): Promise<void>;
}

function cors(response: ServerResponse) {
  response.setHeader("Access-Control-Allow-Origin", "*");
  response.setHeader("Access-Control-Allow-Methods", "POST, OPTIONS");
  response.setHeader("Access-Control-Allow-Headers", "Content-Type");
}

/** A local stand-in of the result-mail endpoint on loopback: it keeps what it gets and mails nothing. */
export async function startMailEndpoint(answer: MailAnswer = 200): Promise<MailEndpoint> {
  const bodies: string[] = [];
  const contentTypes: string[] = [];
  const hanging = new Set<ServerResponse>();
  const server = createServer((request: IncomingMessage, response: ServerResponse) => {
    cors(response);
    if (request.method === "OPTIONS") {
      response.writeHead(204).end();
      return;
    }
    if (request.method !== "POST" || request.url !== MAIL_PATH) {
      response.writeHead(404).end();
      return;
    }
    const chunks: Buffer[] = [];
    request.on("data", (chunk: Buffer) => chunks.push(chunk));
    request.on("end", () => {
      bodies.push(Buffer.concat(chunks).toString("utf8"));
      contentTypes.push(request.headers["content-type"] ?? "");
      if (endpoint.answer === "never") {
        hanging.add(response);
        return;
      }
      if (endpoint.answer === 307) {
        response.writeHead(307, { Location: endpoint.redirectTo }).end();
        return;
      }
      response.writeHead(endpoint.answer, { "Content-Type": "text/plain" }).end("ok");
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  const endpoint: MailEndpoint = {
    origin: `http://127.0.0.1:${port}`,
    bodies,
    contentTypes,
    answer,
    redirectTo: "",
    close: () =>
      new Promise<void>((resolve) => {
        for (const response of hanging) response.destroy();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
  return endpoint;
}
