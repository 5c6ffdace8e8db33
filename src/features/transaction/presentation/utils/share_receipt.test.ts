import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nodeDirectories } from '@/core/platform/node_directories';
import { RecordingShareSheet, type ShareOutcome } from '@/core/platform/share_sheet';
import { faultyDirectories, type StorageOperation } from '@/test/faulty_directories';
import { temporaryFolder } from '@/test/test_database';
import { shareReceiptWith, type CapturedReceipt, type ReceiptSharing } from './share_receipt';

const png = Uint8Array.of(137, 80, 78, 71, 1, 2, 3);
const captured: CapturedReceipt = { png, rowEnds: [40, 80] };
const pdf = Uint8Array.of(37, 80, 68, 70, 9);
const receipt = createElement('div', null, 'receipt');

let folder: ReturnType<typeof temporaryFolder>;
beforeEach(() => {
  folder = temporaryFolder();
});
afterEach(() => folder.dispose());

interface Setup {
  readonly outcome?: ShareOutcome | Error;
  readonly failingStep?: 'capture' | 'pdf' | StorageOperation;
}

function sharingWith({ outcome = 'shared', failingStep }: Setup = {}) {
  const shareSheet = new RecordingShareSheet(outcome);
  const downloaded: string[] = [];
  const pdfInputs: CapturedReceipt[] = [];
  const directories = faultyDirectories(
    nodeDirectories(folder.path),
    (operation) => operation === failingStep,
  );
  const sharing: ReceiptSharing = {
    capture: async (element) => {
      if (failingStep === 'capture') throw new Error('capture failed');
      expect(element).toBe(receipt);
      return captured;
    },
    pdfOf: async (bytes) => {
      if (failingStep === 'pdf') throw new Error('pdf failed');
      pdfInputs.push(bytes);
      return pdf;
    },
    temporaryDirectory: () => directories.temporary(),
    shareSheet,
    showDownloaded: (fileName) => downloaded.push(fileName),
  };
  return {
    sharing,
    shareSheet,
    downloaded,
    pdfInputs,
    temporary: () => directories.temporary(),
  };
}

async function sharedFiles(shareSheet: RecordingShareSheet) {
  return Promise.all(
    shareSheet.shared.map(async ({ file, text }) => ({
      name: file.name,
      type: file.type,
      text,
      bytes: new Uint8Array(await file.arrayBuffer()),
    })),
  );
}

describe('sharing a receipt', () => {
  it.each([
    ['Beli pupuk!', false, 'struk_Beli_pupuk_.png', 'image/png', png],
    ['Beli pupuk!', true, 'struk_Beli_pupuk_.pdf', 'application/pdf', pdf],
    // An emoji is two UTF-16 code units, so two "_".
    ['Beli pupuk! 🌱', false, 'struk_Beli_pupuk____.png', 'image/png', png],
    ['Laporan Transaksi', true, 'struk_Laporan_Transaksi.pdf', 'application/pdf', pdf],
    ['Kopi ñ/../x', false, 'struk_Kopi______x.png', 'image/png', png],
    // 254 code units of a title at its longest: the file name is cut at 255 characters.
    ['🌾'.repeat(127), true, `struk_${'_'.repeat(245)}.pdf`, 'application/pdf', pdf],
  ])(
    '"%s" (PDF %s) is written to the temporary folder as %s and shared with its name',
    async (name, isPdf, fileName, type, bytes) => {
      const { sharing, shareSheet, downloaded, pdfInputs, temporary } = sharingWith();
      await shareReceiptWith(sharing, isPdf, receipt, name);

      expect(await sharedFiles(shareSheet)).toEqual([
        { name: fileName, type, text: `Struk Transaksi: ${name}`, bytes },
      ]);
      const written = await temporary();
      expect((await written.list()).map((entry) => entry.name)).toEqual([fileName]);
      expect(await written.readFile(fileName)).toEqual(bytes);
      expect(pdfInputs).toEqual(isPdf ? [captured] : []);
      expect(downloaded).toEqual([]);
    },
  );

  it('says the receipt is made once, before the share sheet has the file', async () => {
    const { sharing, shareSheet } = sharingWith();
    const offeredWhenMade: number[] = [];
    await shareReceiptWith(sharing, true, receipt, 'Beli pupuk!', () =>
      offeredWhenMade.push(shareSheet.shared.length),
    );
    expect(offeredWhenMade).toEqual([0]);
    expect(shareSheet.shared).toHaveLength(1);
  });

  it('replaces the file of an earlier receipt of the same name', async () => {
    const { sharing, temporary } = sharingWith();
    const written = await temporary();
    await written.writeFile('struk_Beli_pupuk_.png', new Uint8Array(64).fill(7));
    await shareReceiptWith(sharing, false, receipt, 'Beli pupuk!');
    expect(await written.readFile('struk_Beli_pupuk_.png')).toEqual(png);
  });

  it.each<[ShareOutcome, string[]]>([
    ['downloaded', ['struk_Beli_pupuk_.pdf']],
    ['dismissed', []],
    ['shared', []],
  ])('tells of a download only: %s → %j', async (outcome, toasts) => {
    const { sharing, downloaded } = sharingWith({ outcome });
    await shareReceiptWith(sharing, true, receipt, 'Beli pupuk!');
    expect(downloaded).toEqual(toasts);
  });

  it.each<[NonNullable<Setup['failingStep']> | 'share', number]>([
    ['capture', 0],
    ['pdf', 0],
    ['writeFile', 0],
    ['share', 1],
  ])(
    'a failure of the %s step is written to the console and settles quietly, the making over',
    async (step, offered) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { sharing, shareSheet, downloaded } = sharingWith(
        step === 'share' ? { outcome: new Error('share failed') } : { failingStep: step },
      );
      const made = vi.fn();
      await expect(
        shareReceiptWith(sharing, true, receipt, 'Beli pupuk!', made),
      ).resolves.toBeUndefined();
      expect(made).toHaveBeenCalledOnce();
      expect(error.mock.calls).toEqual([
        [expect.stringMatching(/^Error generating receipt: Error: /)],
      ]);
      expect(shareSheet.shared).toHaveLength(offered);
      expect(downloaded).toEqual([]);
    },
  );
});
