import { Token } from '@/core/di/service_locator';
import type { FileSharer } from '@/platform/contracts';

export type { SharedFile, ShareOutcome } from '@/platform/contracts';
export type IFileSharer = FileSharer;
export const IFileSharer = new Token<IFileSharer>('IFileSharer');
