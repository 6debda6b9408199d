import { platform } from "../platform";
import { settings } from "../settings";
import { encodeMailForm } from "./results";

export const MAIL_PATH = "/tomely_mail/email1.php";
export const MAIL_TIMEOUT_MS = 20000;

function isLoopback(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, "");
  return host === "localhost" || host === "::1" || /^127(?:\.\d{1,3}){3}$/.test(host);
}

/**
 * The endpoint's address from the setting (scheme and host; a bare host means https), or null
 * when it is unset or would send a child's name in the clear: plain http only to a loopback host.
 */
export function mailEndpointUrl(setting: string): string | null {
  const value = setting.trim();
  if (!value) {
    console.error("Result mail: no endpoint is set (mailEndpoint); nothing is sent");
    return null;
  }
  let url: URL;
  try {
    url = new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(value) ? value : `https://${value}`);
  } catch {
    console.error(`Result mail: the endpoint ${JSON.stringify(value)} is not an address`);
    return null;
  }
  if (url.protocol === "https:" || (url.protocol === "http:" && isLoopback(url.hostname))) {
    return url.origin + MAIL_PATH;
  }
  console.error(`Result mail: refused to send personal data to ${url.origin} (https only)`);
  return null;
}

/** The result mail: posts one form to the mail endpoint; true only on a success status. */
export const Email = {
  async send(form: Record<string, string>): Promise<boolean> {
    const url = mailEndpointUrl(settings.mailEndpoint);
    if (!url) return false;
    try {
      const answer = await platform().http.postForm(url, encodeMailForm(form), MAIL_TIMEOUT_MS);
      if (answer.redirected) console.error("Result mail: the endpoint answered a redirect; not followed");
      else if (!answer.ok) console.error(`Result mail: the endpoint answered ${answer.status}`);
      return answer.ok;
    } catch (error) {
      console.error("Result mail: the request failed:", (error as Error)?.message ?? error);
      return false;
    }
  },
};
