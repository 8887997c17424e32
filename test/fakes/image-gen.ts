import type { ImageGenService } from '../../src/services/image-gen';

/** An image service that answers `next` (bytes, nothing, or a throw) and keeps what it was asked. */
export class FakeImageGen implements ImageGenService {
  isConfigured = true;
  next: Uint8Array | null | Error = new Uint8Array([137, 80, 78, 71]);
  readonly asked: { prompt: string; childSafe: boolean }[] = [];

  async generate(prompt: string, options?: { childSafe?: boolean }): Promise<Uint8Array | null> {
    this.asked.push({ prompt, childSafe: options?.childSafe ?? false });
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }
}
