import type { ImageCacheManager } from './image-cache-manager';

interface Waiting {
  resolve: (bytes: Blob) => void;
  reject: (error: unknown) => void;
}

/**
 * An image cache for tests: answers from a table of addresses; an address without an
 * answer waits until the test gives one with `answer`.
 */
export class FakeImageCacheManager implements ImageCacheManager {
  readonly requests: string[] = [];
  /** Addresses given to `downloadFile`, which `requests` does not list. */
  readonly downloads: string[] = [];
  emptied = 0;
  private readonly answers = new Map<string, Blob | Error>();
  private readonly waiting = new Map<string, Waiting[]>();

  constructor(answers: Record<string, Blob | Error> = {}) {
    for (const [address, answer] of Object.entries(answers)) this.answers.set(address, answer);
  }

  getFile(address: string): Promise<Blob> {
    this.requests.push(address);
    return this.answerFor(address);
  }

  downloadFile(address: string): Promise<Blob> {
    this.downloads.push(address);
    return this.answerFor(address);
  }

  private answerFor(address: string): Promise<Blob> {
    const answer = this.answers.get(address);
    if (answer instanceof Error) return Promise.reject(answer);
    if (answer) return Promise.resolve(answer);
    return new Promise((resolve, reject) => {
      this.waiting.set(address, [...(this.waiting.get(address) ?? []), { resolve, reject }]);
    });
  }

  /** Settles the waiting requests of `address` and answers later ones the same way. */
  answer(address: string, answer: Blob | Error): void {
    this.answers.set(address, answer);
    for (const w of this.waiting.get(address) ?? []) {
      if (answer instanceof Error) w.reject(answer);
      else w.resolve(answer);
    }
    this.waiting.delete(address);
  }

  async emptyCache(): Promise<void> {
    this.emptied += 1;
    this.answers.clear();
  }
}
