// The page's own widgets for a backup: a file to keep, a file to pick, a text box to copy from or paste into.
// Built element by element with text content only; nothing read here is ever run.
import type { RecoveryPage, SaveDevice, TextDialog } from '../platform';

const GOLD = '#d9b25f';

/**
 * The style string is set whole through `cssText`, and an element given no text stays childless,
 * ready for `append`.
 */
function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: string,
  text = '',
): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  e.style.cssText = style;
  if (text) e.textContent = text;
  return e;
}

function button(text: string, primary: boolean): HTMLButtonElement {
  const b = el(
    'button',
    'flex:1;min-height:44px;margin:0 6px;border-radius:22px;font:600 16px sans-serif;cursor:pointer;' +
      (primary
        ? `background:linear-gradient(#f3d58a,#c9953f);color:#2a1a05;border:1px solid #ffe9b0`
        : `background:#1a2150;color:#f1e6c8;border:1px solid ${GOLD}`),
    text,
  );
  // A button's default type is submit; this one keeps a click from submitting a form that might
  // surround it.
  b.type = 'button';
  return b;
}

/** A dialog over the game; the page's guards against selection and long-press menus stop at its edge. */
function overlay(
  dialog: TextDialog,
  area: HTMLTextAreaElement,
): {
  root: HTMLDivElement;
  row: HTMLDivElement;
  close: () => void;
} {
  const root = el(
    'div',
    'position:fixed;inset:0;z-index:10;display:flex;align-items:center;justify-content:center;' +
      'background:rgba(2,3,12,0.78);',
  );
  // `showRecovery` finds an open dialog by this mark and removes it, so the two must keep the same
  // name and value.
  root.dataset.dialog = 'save';
  // Bubbling ends here, so listeners on the body or document can't cancel these events and the
  // text can still be selected, scrolled and long-pressed. Capturing listeners higher up would
  // still run first.
  for (const t of ['selectstart', 'contextmenu', 'touchmove', 'dblclick'])
    root.addEventListener(t, (e) => e.stopPropagation());
  const box = el(
    'div',
    `width:min(88vw,420px);padding:18px;border-radius:16px;border:1px solid ${GOLD};` +
      'background:linear-gradient(#141a44,#080a1e);box-sizing:border-box;font-family:sans-serif;',
  );
  box.append(
    el('div', 'color:#f3d58a;font:600 19px sans-serif;text-align:center;margin-bottom:12px', dialog.title),
  );
  // This replaces the area's whole inline style, so anything a caller set on it earlier is lost.
  // `user-select:text` keeps the backup selectable even if the page turns selection off.
  area.style.cssText =
    'width:100%;height:34vh;box-sizing:border-box;border-radius:8px;padding:8px;font:12px monospace;' +
    `background:#05071a;color:#e8e0c8;border:1px solid rgba(217,178,95,0.5);resize:none;user-select:text;`;
  area.spellcheck = false;
  box.append(area);
  const row = el('div', 'display:flex;margin-top:14px');
  box.append(row);
  root.append(box);
  document.body.append(root);
  // `close` only takes the elements away; settling the promise is left to the caller, which also
  // fills `row` with its buttons.
  return { root, row, close: () => root.remove() };
}

/**
 * The catch covers both a refused write and a missing `navigator.clipboard`, whose property access
 * throws inside the try.
 */
async function copy(area: HTMLTextAreaElement): Promise<void> {
  try {
    await navigator.clipboard.writeText(area.value);
  } catch {
    // `execCommand` copies the current selection, so selecting comes first. If that copy fails
    // too, the text is left selected for copying by hand.
    area.select();
    document.execCommand('copy');
  }
}

export class BrowserSaveDevice implements SaveDevice {
  download(fileName: string, text: string): void {
    const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
    const a = document.createElement('a');
    a.href = url;
    a.download = fileName;
    // The link joins the page for the click because some browsers have ignored clicks on detached
    // links.
    document.body.append(a);
    a.click();
    a.remove();
    // The browser may still be reading the blob after `click` returns, so the URL lives ten
    // seconds more; revoking it then lets the memory go.
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  }

  /**
   * Only the cancel button settles this promise. The ok button copies and leaves the dialog open,
   * so copying can be repeated.
   */
  showText(text: string, dialog: TextDialog): Promise<void> {
    return new Promise((resolve) => {
      const area = document.createElement('textarea');
      area.readOnly = true;
      area.value = text;
      const { row, close } = overlay(dialog, area);
      const ok = button(dialog.ok, true);
      const cancel = button(dialog.cancel, false);
      ok.addEventListener('click', () => void copy(area));
      cancel.addEventListener('click', () => {
        close();
        resolve();
      });
      row.append(ok, cancel);
    });
  }

  /**
   * Resolves to null only on cancel; a file that can't be read resolves to a string, so callers
   * must tell the two apart.
   */
  askText(dialog: TextDialog): Promise<string | null> {
    return new Promise((resolve) => {
      const area = document.createElement('textarea');
      const { row, close } = overlay(dialog, area);
      // A second call is harmless: removing a detached element does nothing and a settled promise
      // ignores `resolve`. A file read that ends after cancel therefore changes nothing.
      const done = (text: string | null) => {
        close();
        resolve(text);
      };
      // The label doubles as the switch: without it the dialog offers pasting alone.
      if (dialog.file) {
        const input = document.createElement('input');
        input.type = 'file';
        input.accept = '.json,application/json,text/plain';
        input.style.display = 'none';
        input.addEventListener('change', () => {
          const f = input.files?.[0];
          // With no file chosen the dialog stays open and the promise pending.
          if (!f) return;
          f.text().then(done, () => done(''));
        });
        const pick = button(dialog.file, false);
        // The picker opens from within the user's own click, which browsers require before they
        // show it.
        pick.addEventListener('click', () => input.click());
        row.append(input, pick);
      }
      const ok = button(dialog.ok, true);
      const cancel = button(dialog.cancel, false);
      ok.addEventListener('click', () => done(area.value));
      cancel.addEventListener('click', () => done(null));
      row.append(ok, cancel);
      area.focus();
    });
  }

  async persist(): Promise<boolean> {
    try {
      // A missing storage manager or method yields undefined, hence false. The await must stay
      // inside the try, or a rejection would escape the catch.
      return (await navigator.storage?.persist?.()) ?? false;
    } catch {
      return false;
    }
  }

  async persisted(): Promise<boolean> {
    try {
      return (await navigator.storage?.persisted?.()) ?? false;
    } catch {
      return false;
    }
  }

  restart(): void {
    location.reload();
  }

  /** A plain page in place of the game: the canvas goes, one line and two buttons stay. */
  showRecovery(page: RecoveryPage): void {
    // `querySelectorAll` returns a fixed list, so removing nodes during the loop skips none.
    for (const n of document.querySelectorAll('canvas, [data-dialog=save]')) n.remove();
    const root = el(
      'div',
      'position:fixed;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;' +
        'gap:18px;padding:24px;background:#070a1f;font-family:sans-serif;',
    );
    root.dataset.page = 'recovery';
    for (const t of ['selectstart', 'contextmenu', 'touchmove', 'dblclick'])
      root.addEventListener(t, (e) => e.stopPropagation());
    root.append(el('p', 'margin:0 0 8px;color:#f1e6c8;font:18px sans-serif;text-align:center', page.line));
    const row = el('div', 'display:flex;width:min(88vw,380px)');
    const download = button(page.download, false);
    const restart = button(page.restart, true);
    // The handler is looked up at click time and called on `page`, so it keeps its `this` and gets
    // no event argument.
    download.addEventListener('click', () => page.onDownload());
    restart.addEventListener('click', () => page.onRestart());
    row.append(download, restart);
    root.append(row);
    document.body.append(root);
  }
}
