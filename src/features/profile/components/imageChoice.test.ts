/*
 * Checks the photo choice through its real action sheet, with the permission prompts mocked and a
 * stub picker set before each test. The last test puts the web picker back in and fakes the
 * browser's file input instead, to see which types are offered and what becomes of a GIF.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshDialogs, tap } from '@/test/dialogHarness';
import { requestCameraPermission, requestPhotosPermission } from '@/common/dialogs/permissionPrompts';
import { setImagePicker } from '@/platform/imagePicker';
import { chooseImage } from './imageChoice';

// Vitest lifts this call above the imports, so chooseImage itself gets the mocked prompts.
vi.mock('@/common/dialogs/permissionPrompts', () => ({ requestCameraPermission: vi.fn(), requestPhotosPermission: vi.fn() }));

const photo = new File(['x'], 'photo.jpg', { type: 'image/jpeg' });
const pick = vi.fn();

beforeEach(() => {
  freshDialogs();
  pick.mockReset().mockResolvedValue(photo);
  setImagePicker({ pick });
  vi.mocked(requestCameraPermission).mockReset();
  vi.mocked(requestPhotosPermission).mockReset();
});

async function choose(entry: string, purposes = {}) {
  // Not awaited before the tap: the promise settles only after an entry is chosen, so waiting here
  // would hang.
  const chosen = chooseImage(purposes);
  await tap(entry);
  return chosen;
}

describe('the photo choice', () => {
  it.each([
    ['相册', 'gallery', requestPhotosPermission, '仅用于用户从本地选择照片，修改头像'],
    ['相机', 'camera', requestCameraPermission, '仅用于用户拍照,修改头像'],
  ])('"%s" asks for its permission with the purpose text, then picks from the %s', async (entry, source, permission, purpose) => {
    vi.mocked(permission).mockResolvedValue(true);
    expect(await choose(entry, { camera: '仅用于用户拍照,修改头像', photos: '仅用于用户从本地选择照片，修改头像' })).toBe(photo);
    expect(permission).toHaveBeenCalledWith(purpose);
    expect(pick).toHaveBeenCalledWith(source);
  });

  it('a refused permission or "取消" picks nothing', async () => {
    vi.mocked(requestPhotosPermission).mockResolvedValue(false);
    expect(await choose('相册')).toBeNull();
    expect(await choose('取消')).toBeNull();
    expect(pick).not.toHaveBeenCalled();
  });
});

describe("the edit-profile album's still pictures", () => {
  it('offers no GIF and takes a GIF picked anyway as no choice; a still picture stays', async () => {
    const { webImagePicker } = await vi.importActual<typeof import('@/platform/imagePicker')>('@/platform/imagePicker');
    setImagePicker(webImagePicker);
    vi.mocked(requestPhotosPermission).mockResolvedValue(true);
    const offered: string[] = [];
    for (const [file, expected] of [
      [new File(['g'], 'moving.gif', { type: 'image/gif' }), null],
      [photo, photo],
    ] as const) {
      // Stands in for the file dialog: notes the accept list, places the file on the input and
      // fires change. It must be a function, not an arrow, for this to be the input.
      const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
        offered.push(this.accept);
        Object.defineProperty(this, 'files', { value: [file] });
        this.dispatchEvent(new Event('change'));
      });
      expect(await choose('相册', { stillImages: true })).toBe(expected);
      click.mockRestore();
    }
    for (const accept of offered) expect(accept.split(',').every((type) => type.startsWith('image/') && type !== 'image/gif' && type !== 'image/*')).toBe(true);
  });
});
