/*
 * Runs the browser share sheet against a made-up navigator and a download function that only
 * records. Each row describes what the browser offers and how its share call ends, then gives the
 * expected outcome with the number of share calls and downloads. The counts matter beside the
 * outcome, since a fallback must download once and a dismissal not at all.
 */
import { describe, expect, it } from 'vitest';
import { browserShareSheet, type ShareOutcome } from './share_sheet';

const refusal = (name: string) => new DOMException('refused', name);

interface Case {
  readonly browser: string;
  /**
   * Left out, it stands for a browser with neither `share` nor `canShare`; false stands for one
   * that has both but refuses the file.
   */
  readonly canShare?: boolean;
  readonly shareSettles?: 'resolve' | DOMException | TypeError;
  readonly outcome: ShareOutcome | 'rejects';
  /**
   * Counts calls, including those that fail: a refusal for want of activation gives one share and
   * one download.
   */
  readonly shares: number;
  readonly downloads: number;
}

describe('the browser share sheet', () => {
  it.each<Case>([
    { browser: 'shares the file', canShare: true, outcome: 'shared', shares: 1, downloads: 0 },
    { browser: 'has no Web Share', outcome: 'downloaded', shares: 0, downloads: 1 },
    {
      browser: 'cannot share files',
      canShare: false,
      outcome: 'downloaded',
      shares: 0,
      downloads: 1,
    },
    {
      browser: 'refuses without a user activation',
      canShare: true,
      shareSettles: refusal('NotAllowedError'),
      outcome: 'downloaded',
      shares: 1,
      downloads: 1,
    },
    {
      browser: 'is dismissed by the user',
      canShare: true,
      shareSettles: refusal('AbortError'),
      outcome: 'dismissed',
      shares: 1,
      downloads: 0,
    },
    {
      browser: 'fails otherwise',
      canShare: true,
      shareSettles: new TypeError('bad data'),
      outcome: 'rejects',
      shares: 1,
      downloads: 0,
    },
  ])('when the browser $browser: $outcome', async (entry) => {
    const file = new File([Uint8Array.of(137, 80)], 'struk_Beli_pupuk_.png', {
      type: 'image/png',
    });
    const shares: ShareData[] = [];
    const downloads: [string, Blob][] = [];
    const host =
      entry.canShare === undefined
        ? {}
        : {
            // The file is compared by identity, so the sheet must ask about the same object it was
            // handed, inside `files`.
            canShare: (data?: ShareData) => entry.canShare === true && data?.files?.[0] === file,
            share: async (data?: ShareData) => {
              // Recorded before the throw, so that a refused share is counted too.
              shares.push(data ?? {});
              const settles = entry.shareSettles ?? 'resolve';
              if (settles !== 'resolve') throw settles;
            },
          };
    const sheet = browserShareSheet(
      () => host,
      (name, blob) => downloads.push([name, blob]),
    );

    const outcome = sheet.shareFile(file, 'Struk Transaksi: Beli pupuk!');
    // Only an error that is neither AbortError nor NotAllowedError reaches the caller; here it is
    // the TypeError with "bad data".
    if (entry.outcome === 'rejects') await expect(outcome).rejects.toThrow('bad data');
    else expect(await outcome).toBe(entry.outcome);

    expect(shares).toHaveLength(entry.shares);
    for (const data of shares) {
      expect(data).toEqual({ files: [file], text: 'Struk Transaksi: Beli pupuk!' });
    }
    // With `downloads` 0 the expected list is empty, so this also proves that a shared or
    // dismissed file was not downloaded as well.
    expect(downloads).toEqual(
      Array.from({ length: entry.downloads }, () => ['struk_Beli_pupuk_.png', file]),
    );
  });
});
