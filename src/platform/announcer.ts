/** The direction a spoken text is written in. */
export type AnnouncementDirection = 'ltr' | 'rtl';

/** One text handed to assistive technology. */
export interface Announcement {
  readonly message: string;
  readonly direction: AnnouncementDirection;
}

/**
 * Reads a short text out through assistive technology (a screen reader), without moving focus.
 * The browser's form is a visually hidden `aria-live` region added to the document on first use.
 */
export class Announcer {
  #region: HTMLElement | null = null;
  #clearTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly document: Document | null = globalDocument()) {}

  announce(message: string, direction: AnnouncementDirection = 'ltr'): void {
    const region = this.region();
    if (!region) return;
    region.dir = direction;
    // A live region reads changes only: empty it first so that the same text is read again.
    region.textContent = '';
    clearTimeout(this.#clearTimer);
    this.#clearTimer = setTimeout(() => {
      region.textContent = message;
    }, 50);
  }

  private region(): HTMLElement | null {
    if (this.#region?.isConnected) return this.#region;
    const doc = this.document;
    if (!doc?.body) return null;
    const region = doc.createElement('div');
    region.setAttribute('aria-live', 'polite');
    region.setAttribute('aria-atomic', 'true');
    region.dataset.testid = 'announcer';
    Object.assign(region.style, {
      position: 'absolute',
      width: '1px',
      height: '1px',
      margin: '-1px',
      padding: '0',
      overflow: 'hidden',
      clip: 'rect(0 0 0 0)',
      whiteSpace: 'nowrap',
      border: '0',
    });
    doc.body.appendChild(region);
    this.#region = region;
    return region;
  }
}

function globalDocument(): Document | null {
  return typeof document === 'undefined' ? null : document;
}

/** The test form: keeps what was announced, in order, and reads nothing out. */
export class RecordingAnnouncer extends Announcer {
  readonly announced: Announcement[] = [];

  constructor() {
    super(null);
  }

  override announce(message: string, direction: AnnouncementDirection = 'ltr'): void {
    this.announced.push({ message, direction });
  }
}
