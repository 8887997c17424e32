import type { UrlLauncher } from '../../src/platform/url-launcher';

/** Keeps every address it is asked to open; `opens` false makes it refuse them, as a blocked pop-up would. */
export class FakeUrlLauncher implements UrlLauncher {
  opens = true;
  readonly opened: string[] = [];

  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.opens;
  }
}
