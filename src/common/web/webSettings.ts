/**
 * Settings of the in-app document pages, from the build environment (`VITE_…`) with the defaults
 * below. The README lists them.
 */

function read(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

const env = import.meta.env;

export const webSettings = {
  /** Host of the online office-document viewer whose "/op/embed.aspx" shows Word, Excel and PowerPoint files. */
  officeViewerHost: read(env.VITE_OFFICE_VIEWER_HOST, 'view.officeapps.live.com'),
  /** Where the two contract templates are stored (https, no trailing "/"). */
  templateStorageUrl: read(env.VITE_TEMPLATE_STORAGE_URL, 'https://files.quechaohui.example/templates'),
};
