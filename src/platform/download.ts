/** Hands a file to the browser as a download (the phone keeps it in its downloads or gallery). */
export function saveAsDownload(blob: Blob, name: string): void {
  const href = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = href;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // the browser has taken the file long before this
  setTimeout(() => URL.revokeObjectURL(href), 60_000);
}
