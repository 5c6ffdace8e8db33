/** How long a download's address stays valid; the browser reads it only after the click. */
const downloadUrlLifetimeMs = 60_000;

/** Hands a file to the browser's downloads under the given name. */
export function downloadFile(fileName: string, file: Blob): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), downloadUrlLifetimeMs);
}
