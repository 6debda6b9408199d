import { platform } from "../platform";

/** Short notices. On the browser platform the loading overlay stands in for the device's toast. */
export const Toast = {
  show(message?: string, duration?: string, position?: string): void {
    const text = message || "There was a problem...";
    const length = duration || "short";
    const where = position || "center";
    const p = platform();
    if (!p.device) return;
    if (p.name === "browser") {
      p.overlay.show(text, length === "short" ? 1500 : 3000);
      return;
    }
    p.device.toast(text, length, where);
  },
};
