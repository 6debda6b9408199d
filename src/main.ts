import "./style.css";
import { registerScreens } from "./app/controllers";
import { initDisplay } from "./app/display";
import { installNavigation } from "./app/navigation";
import { screens } from "./app/router";
import { startHook } from "./app/start-hook";
import { platform, setPlatform } from "./platform";
import { createBrowserPlatform } from "./platform/browser";
import { probeEnabled, settings } from "./settings";

async function main(): Promise<void> {
  setPlatform(createBrowserPlatform());
  registerScreens();
  // The start screen installs these too; a screen opened straight from its URL needs them at once.
  installNavigation();
  if (probeEnabled) (await import("./app/probe")).installProbe();
  await initDisplay(settings.renderer);
  platform().events.ready(() => startHook(""));
  const outlet = document.getElementById("app")!;
  screens.mount(outlet);
  screens.openFromUrl(location.pathname);
}

main().catch((error) => {
  console.error("The app could not start:", error);
});
