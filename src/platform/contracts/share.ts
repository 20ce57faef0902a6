/** A file the app hands on: its name, media type and content. */
export interface SharedFile {
  readonly name: string;
  readonly type: string;
  readonly content: Uint8Array | string;
}

/** How a hand-over ended: through the share sheet, as a download, or closed by the user. */
export type ShareOutcome = 'shared' | 'downloaded' | 'cancelled';

/** Hands a file on: the phone's share sheet where it takes files, else a download. */
export interface FileSharer {
  share(file: SharedFile, title: string): Promise<ShareOutcome>;
}
