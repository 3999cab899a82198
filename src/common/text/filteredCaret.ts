/**
 * Inputs that keep only some characters (digits-only phones and amounts, length caps) are
 * controlled: when a typed character is dropped, React writes the kept value back and the browser
 * puts the caret at the end, so the next key lands there. Installed once, this puts the caret back
 * where the typing left it, among the kept characters.
 */

/**
 * Where the caret goes when the typed text `raw` (caret at `at`) was kept as `value`: after the
 * kept characters that stood before it. Null when `value` is not `raw` with characters taken out
 * (a formatter that adds or changes characters places its own caret).
 */
export function caretAfterFilter(raw: string, at: number, value: string): number | null {
  let kept = 0;
  let before = 0;
  for (let i = 0; i < raw.length && kept < value.length; i++) {
    if (raw[i] !== value[kept]) continue;
    kept++;
    if (i < at) before = kept;
  }
  return kept === value.length ? before : null;
}

type TextField = HTMLInputElement | HTMLTextAreaElement;

const isTextField = (target: EventTarget | null): target is TextField =>
  target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement;

/**
 * Notes each typed text and its caret before the screens' handlers run (capture on the document)
 * and, once they and React have written the field back (bubbling to the window), moves a caret
 * that no longer follows the typing. Fields without a caret (number, email) are left alone.
 */
export function keepCaretWhereFiltered(win: Window = window): void {
  let typed: { field: TextField; raw: string; at: number } | null = null;
  win.document.addEventListener(
    'input',
    (e) => {
      const field = e.target;
      // text still being composed (pinyin) is the input method's to place
      typed = !(e as InputEvent).isComposing && isTextField(field) && field.selectionStart !== null && field.selectionStart === field.selectionEnd ? { field, raw: field.value, at: field.selectionStart } : null;
    },
    true,
  );
  win.addEventListener('input', (e) => {
    const noted = typed;
    typed = null;
    if (!noted || noted.field !== e.target) return;
    const { field, raw, at } = noted;
    if (field.value === raw || field.ownerDocument.activeElement !== field) return;
    const caret = caretAfterFilter(raw, at, field.value);
    if (caret === null || field.selectionStart === caret) return;
    field.setSelectionRange(caret, caret);
  });
}
