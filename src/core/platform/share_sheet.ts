import { downloadFile } from './file_download';

/**
 * What became of a file offered to the share sheet: handed to the sheet, dismissed there by the
 * user, or downloaded because the device could not share it.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'downloaded';

/** The system's share sheet, for one file with a text. */
export interface ShareSheet {
  /** Rejects only when sharing failed for another reason than those it downloads for. */
  shareFile(file: File, text: string): Promise<ShareOutcome>;
}

type SharingNavigator = Pick<Partial<Navigator>, 'share' | 'canShare'>;

function isDomError(error: unknown, name: string): boolean {
  return error instanceof DOMException && error.name === name;
}

/**
 * Web Share where the browser can share the file, else a download. A share that the browser
 * refuses for want of a user activation (the tap's activation lapses after a few seconds, which
 * making a large file can outlast) is downloaded too, so the file is never silently lost.
 */
export function browserShareSheet(
  host: () => SharingNavigator = () => navigator,
  download: (fileName: string, file: Blob) => void = downloadFile,
): ShareSheet {
  return {
    async shareFile(file, text) {
      // Looked up at every share: tests replace the browser's functions after start-up.
      const sharing = host();
      const { share, canShare } = sharing;
      const files = [file];
      if (typeof share === 'function' && typeof canShare === 'function') {
        if (canShare.call(sharing as Navigator, { files })) {
          try {
            await share.call(sharing as Navigator, { files, text });
            return 'shared';
          } catch (error) {
            if (isDomError(error, 'AbortError')) return 'dismissed';
            if (!isDomError(error, 'NotAllowedError')) throw error;
          }
        }
      }
      download(file.name, file);
      return 'downloaded';
    },
  };
}

export interface SharedFile {
  readonly file: File;
  readonly text: string;
}

/** The Node twin: keeps what it was handed and answers as it is told. */
export class RecordingShareSheet implements ShareSheet {
  readonly shared: SharedFile[] = [];

  constructor(public outcome: ShareOutcome | Error = 'shared') {}

  async shareFile(file: File, text: string): Promise<ShareOutcome> {
    this.shared.push({ file, text });
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  }
}
