import type { ScreenContext } from "../../app/module";
import { root } from "../../app/root";

/** Stands in for a screen this build does not have yet, with the way back to the book menu. */
export function PlaceholderController({ state, page }: ScreenContext): void {
  page.classList.add("placeholder-page");
  const box = document.createElement("div");
  box.className = "placeholder";
  const text = document.createElement("p");
  text.id = "placeholder-text";
  text.textContent = `The screen "${state}" is not available in this version of the app.`;
  const back = document.createElement("button");
  back.type = "button";
  back.id = "placeholder-back";
  back.textContent = "Back to the book menu";
  back.addEventListener("click", () => root.navigate("groups"));
  box.append(text, back);
  page.append(box);
}
