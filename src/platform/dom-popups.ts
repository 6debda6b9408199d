/*
 * Builds modal popups and a loading overlay from plain DOM nodes. Each popup kind passes its
 * content and a cancel action to one inner function, which creates the dialog, opens it and
 * records it in a shared set. A button press closes the dialog and settles the caller's promise;
 * closing from code goes through the cancel action, so a waiting caller still gets a neutral
 * answer. The overlay keeps a single node of its own and looks in the page for an open popup to
 * sit in.
 */
import type { FormButton, FormField, LoadingOverlay, PagePopup, Popups } from "./types";

// Popups and the loading overlay are DOM over the canvas. Every text goes in as text, never markup.

function el<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string) {
  const node = document.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

export function createDomPopups(root: HTMLElement = document.body): Popups {
  const open = new Set<{ dialog: HTMLDialogElement; cancel: () => void }>();

  function show(
    title: string,
    build: (body: HTMLElement, buttons: HTMLElement, close: () => void) => void,
    onCancel: () => void,
    className = "",
  ) {
    // The class "popup" stays even when a caller adds its own, since the overlay finds open popups
    // by it.
    const dialog = el("dialog", className ? `popup ${className}` : "popup");
    if (title) dialog.append(el("h2", "popup-title", title));
    const body = el("div", "popup-body");
    const buttons = el("div", "popup-buttons");
    dialog.append(body, buttons);
    const entry = {
      dialog,
      // Closes first, then settles the promise with the kind's neutral answer: nothing for an
      // alert, false for a confirm, an empty button value for a form or page.
      cancel: () => {
        close();
        onCancel();
      },
    };
    const close = () => {
      open.delete(entry);
      // An overlay shown over this popup stays when the popup goes.
      for (const overlay of dialog.querySelectorAll(".loading-overlay")) root.append(overlay);
      dialog.close();
      dialog.remove();
    };
    // Escape must not close a popup without its answer.
    dialog.addEventListener("cancel", (event) => event.preventDefault());
    // The content is built before the dialog joins the document, so a builder cannot measure its
    // layout yet.
    build(body, buttons, close);
    root.append(dialog);
    open.add(entry);
    // showModal() throws on a dialog outside the document, so the append must come first.
    dialog.showModal();
    return entry;
  }

  function button(text: string, style: string, onPress: () => void) {
    const node = el("button", `popup-button popup-button-${style}`, text);
    node.type = "button";
    node.addEventListener("click", onPress);
    return node;
  }

  return {
    alert(title, text, options = {}) {
      return new Promise<void>((resolve) => {
        show(
          title,
          (body, buttons, close) => {
            body.append(el("p", "popup-text", text));
            buttons.append(
              button(options.okText ?? "OK", options.okStyle ?? "positive", () => {
                close();
                resolve();
              }),
            );
          },
          resolve,
        );
      });
    },
    confirm(title, text) {
      return new Promise<boolean>((resolve) => {
        show(
          title,
          (body, buttons, close) => {
            body.append(el("p", "popup-text", text));
            buttons.append(
              button("Cancel", "default", () => {
                close();
                resolve(false);
              }),
              button("OK", "positive", () => {
                close();
                resolve(true);
              }),
            );
          },
          () => resolve(false),
        );
      });
    },
    form(title, subtitle, fields: FormField[], formButtons: FormButton[], onButton) {
      return new Promise((resolve) => {
        const inputs = new Map<string, HTMLInputElement>();
        // Read at the moment of the call, so it returns what is typed by then. Inputs are keyed by
        // name: of two fields sharing a name, both show but only the later one's value is
        // returned.
        const values = () => Object.fromEntries([...inputs].map(([name, input]) => [name, input.value]));
        show(
          title,
          (body, buttons, close) => {
            if (subtitle) body.append(el("p", "popup-text", subtitle));
            for (const field of fields) {
              const input = el("input", "popup-input");
              input.type = field.type ?? "text";
              input.name = field.name;
              input.placeholder = field.placeholder;
              inputs.set(field.name, input);
              body.append(input);
            }
            for (const formButton of formButtons) {
              const node = button(formButton.text, formButton.style ?? "default", () => {
                const fieldValues = values();
                // Only an exact false keeps the popup open, for instance to let the user correct a
                // field; a callback that returns nothing lets it close.
                if (onButton && onButton(formButton.value, fieldValues) === false) return;
                close();
                resolve({ button: formButton.value, fields: fieldValues });
              });
              node.classList.toggle("popup-button-main", formButton.main === true);
              buttons.append(node);
            }
          },
          () => resolve({ button: "", fields: values() }),
        );
      });
    },
    page(options): PagePopup {
      // The promise's executor runs at once, so the real resolver is in place before any button
      // exists. It is held outside because the caller gets a handle with close(), not just the
      // promise.
      let resolve: (value: string) => void = () => {};
      const answer = new Promise<string>((r) => {
        resolve = r;
      });
      const entry = show(
        options.title ?? "",
        (body, buttons, close) => {
          options.body(body);
          for (const formButton of options.buttons) {
            const node = button(formButton.text, formButton.style ?? "default", () => {
              close();
              resolve(formButton.value);
            });
            node.classList.toggle("popup-button-main", formButton.main === true);
            buttons.append(node);
          }
        },
        () => resolve(""),
        options.className,
      );
      return {
        answer,
        close: () => {
          // Once a button has answered, the entry has left the set and this does nothing.
          if (open.has(entry)) entry.cancel();
        },
      };
    },
    closeAll() {
      // Works on a copy because each cancel removes its entry from the set. Callers waiting on the
      // answers resume after the loop, so a popup they open then is not cancelled here.
      for (const entry of [...open]) entry.cancel();
    },
  };
}

export function createDomOverlay(root: HTMLElement = document.body): LoadingOverlay {
  let node: HTMLElement | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let current: string | null = null;
  return {
    show(text, durationMs) {
      // Drops the timer of an earlier notice, which would otherwise hide the new text: a 2000 ms
      // notice followed at 1500 ms by a loading text would take that text away 500 ms later.
      clearTimeout(timer);
      if (!node) {
        node = el("div", "loading-overlay");
        node.setAttribute("role", "status");
        node.append(el("div", "loading-overlay-text"));
      }
      // Over an open popup the overlay must sit in the popup's top layer to be seen.
      const dialogs = root.querySelectorAll<HTMLDialogElement>("dialog.popup[open]");
      // New popups are appended last, so the last match is the newest. With none open the index is
      // -1, which gives undefined and falls back to the root.
      const host = dialogs[dialogs.length - 1] ?? root;
      if (node.parentElement !== host) host.append(node);
      current = text;
      // A notice that hides by itself is no loading screen: touches go on to the canvas.
      node.classList.toggle("loading-overlay-notice", durationMs !== undefined);
      node.firstElementChild!.textContent = text;
      // Without a duration the overlay stays until hide() is called. The timer goes through
      // "this", so show() must be called on the overlay object.
      if (durationMs !== undefined) timer = setTimeout(() => this.hide(), durationMs);
    },
    hide() {
      clearTimeout(timer);
      node?.remove();
      node = null;
      current = null;
    },
    get text() {
      return current;
    },
  };
}
