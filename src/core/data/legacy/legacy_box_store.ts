import type { ILegacyBoxStore, LegacyBox } from '@/core/domain/services/i_legacy_stores';
import type { LegacyFiles } from '@/platform/legacy/legacy_files';
import { readBoxFrames } from './box_frame_reader';
import { legacyBoxExists, legacyBoxFiles } from './legacy_store_files';

const { box, compacted, lock } = legacyBoxFiles;

/**
 * The box "hydrated_box" in the temporary directory. It is only ever read: a damaged
 * frame ends the reading but the file is not repaired, since it is deleted right after.
 */
export class LegacyBoxStore implements ILegacyBoxStore {
  constructor(private readonly files: LegacyFiles) {}

  exists(): Promise<boolean> {
    return legacyBoxExists(this.files);
  }

  async open(): Promise<LegacyBox> {
    // An interrupted compaction leaves a ".hivec": stale beside the box, the box without it.
    if (await this.files.exists('temporary', box)) {
      if (await this.files.exists('temporary', compacted))
        await this.files.delete('temporary', compacted);
    } else if (await this.files.exists('temporary', compacted)) {
      await this.files.rename('temporary', compacted, box);
    }
    const bytes = (await this.files.read('temporary', box)) ?? new Uint8Array();
    const contents = readBoxFrames(bytes);
    for (const problem of contents.problems) console.warn(`legacy box: ${problem}`);
    return { read: (key) => contents.records.get(key) };
  }

  async delete(): Promise<void> {
    for (const name of [box, compacted, lock]) await this.files.delete('temporary', name);
  }
}
