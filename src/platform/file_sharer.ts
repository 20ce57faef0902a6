import type { FileSharer, ShareOutcome, SharedFile } from './contracts';

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.download = file.name;
  anchor.rel = 'noopener';
  document.body.append(anchor);
  anchor.click();
  anchor.remove();
  // The download has taken the data by the next task; the URL is not needed after that.
  setTimeout(() => URL.revokeObjectURL(url), 30_000);
}

/** The browser's share sheet (Web Share with files) or a download. */
export class WebFileSharer implements FileSharer {
  constructor(private readonly nav: Navigator = navigator) {}

  async share(shared: SharedFile, title: string): Promise<ShareOutcome> {
    const content = shared.content;
    const part: BlobPart = typeof content === 'string' ? content : new Uint8Array(content);
    const file = new File([part], shared.name, { type: shared.type });
    const data = { files: [file], title };
    if (typeof this.nav.canShare === 'function' && this.nav.canShare(data)) {
      try {
        await this.nav.share(data);
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
        // The tap's permission has run out while the file was made, or sharing failed: download.
      }
    }
    download(file);
    return 'downloaded';
  }
}

WebFileSharer satisfies new (nav?: Navigator) => FileSharer;
