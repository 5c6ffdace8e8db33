// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserBackupFolderPicker } from './browser_backup_folder_picker';

const windowWithPicker = globalThis as { showDirectoryPicker?: unknown };

// The code looks the picker up at every pick, so deleting the global puts the next test back in a
// browser without one.
afterEach(() => {
  delete windowWithPicker.showDirectoryPicker;
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

/** Starts a choice and hands back the file input it opened. */
function startChoice<T>(choose: () => Promise<T>) {
  // Stubbing click keeps a real chooser from opening and records the clicked input as the call's
  // `this`.
  const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
  const chosen = choose();
  // The input is already there although `chosen` is still pending: the choice runs synchronously
  // up to the click, before its first await.
  const input = click.mock.contexts.at(-1) as HTMLInputElement | undefined;
  if (input === undefined) throw new Error('No file input was opened.');
  return { input, chosen };
}

function choose(input: HTMLInputElement, files: File[]): void {
  // A script cannot build a FileList freely, so an own property hides the prototype's getter. A
  // plain array will do, since the code only spreads it.
  Object.defineProperty(input, 'files', { value: files });
  input.dispatchEvent(new Event('change'));
}

function inFolder(path: string, text: string): File {
  const file = new File([text], path.split('/').at(-1)!);
  // The File constructor takes no relative path, so it is defined on the instance, as a folder
  // input would have filled it in.
  Object.defineProperty(file, 'webkitRelativePath', { value: path });
  return file;
}

describe('with the folder picker of the browser', () => {
  // The picker itself reads nothing but the handle's name, which becomes the folder's path.
  const handle = { kind: 'directory', name: 'Cadangan' } as unknown as FileSystemDirectoryHandle;

  it.each([
    ['pickBackupLocation', 'readwrite'],
    ['pickBackupFolder', 'read'],
  ] as const)('%s asks for a folder to %s and names it by its own name', async (pick, mode) => {
    const picker = vi.fn(async () => handle);
    windowWithPicker.showDirectoryPicker = picker;
    const picked = await browserBackupFolderPicker()[pick]();
    // A location wraps its folder in a `kind: 'folder'` object while pickBackupFolder returns the
    // folder itself; this unwraps the first so that both meet the same check.
    const folder =
      picked !== null && 'kind' in picked && picked.kind === 'folder' ? picked.folder : picked;
    expect(folder).toMatchObject({ path: 'Cadangan' });
    // Both picks must pass the same id, as the browser remembers the starting folder by it; only
    // the mode differs.
    expect(picker).toHaveBeenCalledWith({ id: 'sawira-backup', mode });
  });

  it.each(['pickBackupLocation', 'pickBackupFolder'] as const)(
    '%s gives null for a cancel and rejects for a refusal',
    async (pick) => {
      const answers = [
        new DOMException('cancelled', 'AbortError'),
        new DOMException('no', 'NotAllowedError'),
      ];
      // Each call takes the next answer: the first pick meets the AbortError and turns it into
      // null, the second meets the NotAllowedError, which must come through as a rejection.
      windowWithPicker.showDirectoryPicker = () =>
        Promise.reject(answers.shift() ?? new Error('No answer left.'));
      expect(await browserBackupFolderPicker()[pick]()).toBeNull();
      await expect(browserBackupFolderPicker()[pick]()).rejects.toThrow('no');
    },
  );
});

describe('without the folder picker of the browser', () => {
  it('makes a backup a download', async () => {
    expect(await browserBackupFolderPicker().pickBackupLocation()).toEqual({ kind: 'download' });
  });

  it('reads a backup folder through a folder input, rebuilt from the relative paths', async () => {
    const { input, chosen } = startChoice(() => browserBackupFolderPicker().pickBackupFolder());
    expect(input.webkitdirectory).toBe(true);
    // The first name of each path becomes the folder's own path and is cut from the entries, so
    // the second file lands as nota.jpg inside a folder images.
    choose(input, [
      inFolder('Sawira_Backup_2025-03-05T14-07-09/data.json', '{}'),
      inFolder('Sawira_Backup_2025-03-05T14-07-09/images/nota.jpg', 'receipt'),
    ]);
    const folder = (await chosen)!;
    expect(folder.path).toBe('Sawira_Backup_2025-03-05T14-07-09');
    // The entries are listed in the order in which the files came, and images appears once its
    // first file is put there.
    expect(await folder.list()).toEqual([
      { name: 'data.json', kind: 'file' },
      { name: 'images', kind: 'directory' },
    ]);
    const images = (await folder.directory('images'))!;
    expect(new TextDecoder().decode(await images.readFile('nota.jpg'))).toBe('receipt');
    expect(input.isConnected).toBe(false);
  });

  it('gives null when the folder input is cancelled', async () => {
    const { input, chosen } = startChoice(() => browserBackupFolderPicker().pickBackupFolder());
    // No change event follows a cancel, so without a listener for this event the promise would
    // stay pending forever.
    input.dispatchEvent(new Event('cancel'));
    expect(await chosen).toBeNull();
  });
});

describe('a zip', () => {
  it('to restore is chosen through a file input for zips', async () => {
    const { input, chosen } = startChoice(() => browserBackupFolderPicker().pickBackupZip());
    expect(input.accept).toBe('.zip,application/zip');
    const zip = new File(['PK'], 'Sawira_Backup_2025-03-05T14-07-09.zip');
    choose(input, [zip]);
    // The very same File object comes back; picking does not read or copy the zip.
    expect(await chosen).toBe(zip);
  });

  it('of a backup is offered as a download of its file name', async () => {
    const created: Blob[] = [];
    // jsdom has no object URLs, so both functions are supplied here. The revoking one serves the
    // timer that saveDownload starts.
    Object.assign(URL, {
      // The comma expression records the blob, drops the length that push returns and yields the
      // address.
      createObjectURL: (blob: Blob) => (created.push(blob), 'blob:backup'),
      revokeObjectURL: () => undefined,
    });
    const clicks: HTMLAnchorElement[] = [];
    // A plain function rather than an arrow, because the clicked link arrives as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicks.push(this);
    });
    await browserBackupFolderPicker().saveDownload(
      'Sawira_Backup_2025-03-05T14-07-09.zip',
      Uint8Array.of(80, 75),
    );
    // The links are inspected after the save has finished, so `false` shows that the link was
    // taken out of the page again.
    expect(clicks.map((link) => [link.download, link.href, link.isConnected])).toEqual([
      ['Sawira_Backup_2025-03-05T14-07-09.zip', 'blob:backup', false],
    ]);
    // The type follows from the .zip ending of the file name, and the size is that of the two
    // bytes given.
    expect(created.map((blob) => [blob.type, blob.size])).toEqual([['application/zip', 2]]);
  });
});
