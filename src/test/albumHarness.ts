/** Tests of what saves to the album or hands over to WeChat: the facilities as a phone has them, recorded. */
import { beforeEach } from 'vitest';
import { setAlbumFacility, webAlbumFacility, type AlbumFacility } from '@/platform/album';
import { setPermissionFacility, webPermissionFacility } from '@/platform/permissions';
import { clearRecordedWeChatRequests, setWeChatFacility, webWeChatFacility } from '@/platform/wechat';
import { resetLoadingForTest } from '@/common/status/loadingOverlay';
import { freshDialogs } from './dialogHarness';
import { freshNetwork } from './netHarness';

export interface SavedPicture {
  size: number;
  name?: string;
  mimeType?: string;
}

/**
 * Before each test: a fresh network, dialogs and loading, an album that records what it saves
 * (read `album.saved`), the web permission and WeChat facilities with no request recorded.
 */
export function withRecordingAlbum(): { saved: SavedPicture[] } {
  const album = { saved: [] as SavedPicture[] };
  beforeEach(() => {
    freshNetwork();
    freshDialogs();
    resetLoadingForTest();
    album.saved = [];
    const facility: AlbumFacility = { saveImageBytes: async (bytes, options) => (album.saved.push({ size: bytes.byteLength, ...options }), true) };
    setAlbumFacility(facility);
    setPermissionFacility(webPermissionFacility);
    clearRecordedWeChatRequests();
    setWeChatFacility(webWeChatFacility);
    return () => setAlbumFacility(webAlbumFacility);
  });
  return album;
}
