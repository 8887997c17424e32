/** The system clipboard, for plain text. */
export interface Clipboard {
  /** Resolves once the text is on the clipboard; rejects when it could not be put there. */
  setText(text: string): Promise<void>;
}

/**
 * The asynchronous clipboard where the page may use it (a secure context); elsewhere, as on a phone
 * that opened the app over a plain-http local address, the older copy command on a hidden text field.
 */
export class BrowserClipboard implements Clipboard {
  async setText(text: string): Promise<void> {
    if (navigator.clipboard?.writeText) {
      try {
        await navigator.clipboard.writeText(text);
        return;
      } catch {
        // Refused (no permission, page not focused): try the copy command below.
      }
    }
    if (!copyWithCommand(text)) throw new Error('clipboard unavailable');
  }
}

function copyWithCommand(text: string): boolean {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  try {
    field.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}
