// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebFileSharer } from './file_sharer';

/**
 * The ø takes more than one byte in UTF-8, so reading the shared file back as text also checks
 * that the content survives encoding.
 */
const csv = { name: 'pollendagbog.csv', type: 'text/csv;charset=utf-8', content: 'Dato;Humør\r\n' };

/**
 * With undefined, `canShare` is not a function and the sharer's typeof check fails; with false it
 * is a function that refuses the data. Unless a `share` is passed in, sharing resolves at once.
 */
function fakeNavigator(canShare: boolean | undefined, share?: () => Promise<void>) {
  return {
    canShare: canShare === undefined ? undefined : vi.fn(() => canShare),
    share: vi.fn(share ?? (async () => {})),
  } as unknown as Navigator & { share: ReturnType<typeof vi.fn> };
}

/** Records the downloads the sharer starts (an anchor with a download name is clicked). */
function recordDownloads() {
  const names: string[] = [];
  // The mock must be a regular function, because an arrow function would not receive the clicked
  // anchor as `this`. The real click never runs, so no download starts in the test.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    names.push(this.download);
  });
  return names;
}

// Puts the real anchor click back, so each test records into its own list.
afterEach(() => vi.restoreAllMocks());

describe('WebFileSharer', () => {
  it('uses the share sheet where it takes files', async () => {
    const downloads = recordDownloads();
    const nav = fakeNavigator(true);
    expect(await new WebFileSharer(nav).share(csv, 'Overblik')).toBe('shared');
    const data = nav.share.mock.calls[0][0] as { files: File[]; title: string };
    expect(data.title).toBe('Overblik');
    expect(data.files[0].name).toBe('pollendagbog.csv');
    expect(await data.files[0].text()).toBe('Dato;Humør\r\n');
    expect(downloads).toEqual([]);
  });

  // The two rows fail different halves of the sharer's condition, and neither may reach `share`.
  it.each([
    ['no Web Share', undefined],
    ['a share sheet that takes no files', false],
  ])('downloads with %s', async (_, canShare) => {
    const downloads = recordDownloads();
    const nav = fakeNavigator(canShare);
    expect(await new WebFileSharer(nav).share(csv, 'Overblik')).toBe('downloaded');
    expect(downloads).toEqual(['pollendagbog.csv']);
    expect(nav.share).not.toHaveBeenCalled();
  });

  it('treats a closed share sheet as cancelled, and a refused one as a reason to download', async () => {
    const downloads = recordDownloads();
    const aborted = fakeNavigator(true, async () => {
      throw new DOMException('closed', 'AbortError');
    });
    expect(await new WebFileSharer(aborted).share(csv, 'x')).toBe('cancelled');
    // Any error other than AbortError falls out of the catch block into the download. Both sharers
    // write to the same list, so its single entry at the end also proves that the cancelled share
    // downloaded nothing.
    const refused = fakeNavigator(true, async () => {
      throw new DOMException('no tap', 'NotAllowedError');
    });
    expect(await new WebFileSharer(refused).share(csv, 'x')).toBe('downloaded');
    expect(downloads).toEqual(['pollendagbog.csv']);
  });
});
