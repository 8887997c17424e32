/** Files handed to the user through the browser's downloads, for what the documents folder hides. */
export interface Downloads {
  /** Offers the text as a file of that name; the browser decides whether it asks first. */
  offer(name: string, text: string, type: string): void;
}

export class BrowserDownloads implements Downloads {
  offer(name: string, text: string, type: string): void {
    const url = URL.createObjectURL(new Blob([text], { type }));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      // The click has started the download by now; a later release keeps slow browsers safe.
      window.setTimeout(() => URL.revokeObjectURL(url), 60_000);
    }
  }
}
