import type { FileSharer } from '@/platform/contracts';

export type { SharedFile, ShareOutcome } from '@/platform/contracts';
/** Hands a file on; the overview's loader creates the web one with the overview's code. */
export type IFileSharer = FileSharer;
