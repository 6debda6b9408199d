// The word list's search popup (`wordlistPopup`): a bar with a search icon, the search field and
// a clear-style "Cancel", over the canvas, with "OK" below. The field's text reaches the list as
// it is typed; it is only ever matched as plain text.

import type { ScreenScope } from "../../app/scope";
import { platform } from "../../platform";

export interface SearchPopupOptions {
  /** The search icon's address. */
  icon: string;
  /** What the field shows when the popup opens. */
  text: string;
  /** Every change the learner makes in the field. */
  onInput(text: string): void;
  /** "Cancel": the field has been emptied. */
  onCancel(): void;
}

/** Opens the popup; true when it was closed with "OK", false when the screen was left. */
export async function openSearchPopup(scope: ScreenScope, options: SearchPopupOptions): Promise<boolean> {
  const popup = platform().popups.page({
    className: "searchPopupForm",
    body(body) {
      const bar = document.createElement("div");
      bar.className = "searchPopupBar";
      const icon = document.createElement("img");
      icon.className = "searchPopupIcon";
      icon.alt = "";
      icon.src = options.icon;
      const field = document.createElement("input");
      field.className = "searchPopupField";
      field.type = "search";
      field.placeholder = "Search";
      field.value = options.text;
      field.autocomplete = "off";
      field.addEventListener("input", () => options.onInput(field.value));
      const cancel = document.createElement("button");
      cancel.type = "button";
      cancel.className = "searchPopupCancel";
      cancel.textContent = "Cancel";
      cancel.addEventListener("click", () => {
        field.value = "";
        options.onCancel();
        field.focus();
      });
      bar.append(icon, field, cancel);
      body.append(bar);
    },
    buttons: [{ text: "OK", value: "ok", style: "positive" }],
  });
  // A screen left while the popup is open takes it away.
  const unbind = scope.onRelease(() => popup.close());
  const answer = await popup.answer;
  unbind();
  return answer === "ok" && scope.alive;
}
