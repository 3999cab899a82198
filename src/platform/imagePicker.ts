/**
 * Picking one image from the album or the camera: a file input (with `capture` for the camera).
 * Resolves with the file, or null when the user cancels.
 *
 * `pickMany` picks several images or videos at once (an input with `multiple`); it resolves with
 * the files chosen, empty when the user cancels. A file input cannot limit how many files are
 * chosen: callers keep to their limit themselves.
 */

export type ImageSource = 'gallery' | 'camera';

export interface PickManyRequest {
  kind: 'image' | 'video';
  source: ImageSource;
  /** Offered to the picker where it can limit the choice. */
  limit: number;
}

/** Pictures the album picker offers: GIF animations are left out. */
export const PICKABLE_IMAGE_TYPES = 'image/jpeg,image/png,image/webp,image/heic,image/heif,image/bmp';

export interface PickOptions {
  /** Still pictures only: the album offers no GIF animation and one picked anyway is no choice. */
  stillImages?: boolean;
}

export interface ImagePickerFacility {
  pick(source: ImageSource, options?: PickOptions): Promise<File | null>;
  pickMany?(request: PickManyRequest): Promise<File[]>;
}

/** A hidden file input, clicked; resolves with what it was given (nothing when cancelled). */
function chooseFiles(accept: string, options: { capture: boolean; multiple: boolean }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = options.multiple;
    if (options.capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const done = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => done([]));
    document.body.appendChild(input);
    input.click();
  });
}

/** Several images (GIFs left out) or videos; the camera gives one. */
export function webPickMany(request: PickManyRequest): Promise<File[]> {
  const camera = request.source === 'camera';
  const accept = request.kind === 'video' ? 'video/*' : PICKABLE_IMAGE_TYPES;
  return chooseFiles(accept, { capture: camera, multiple: !camera && request.limit > 1 }).then((files) =>
    files.filter((f) => (request.kind === 'video' ? f.type.startsWith('video/') || f.type === '' : f.type !== 'image/gif')),
  );
}

export const webImagePicker: ImagePickerFacility = {
  pick(source, options = {}) {
    const accept = options.stillImages ? PICKABLE_IMAGE_TYPES : 'image/*';
    return chooseFiles(accept, { capture: source === 'camera', multiple: false }).then((files) => {
      const file = files[0] ?? null;
      return file && options.stillImages && file.type === 'image/gif' ? null : file;
    });
  },
};

let facility: ImagePickerFacility = webImagePicker;

/** Several files through the current facility (the web picker when it has no `pickMany`). */
export function pickMany(request: PickManyRequest): Promise<File[]> {
  return (facility.pickMany ?? webPickMany)(request);
}

export function getImagePicker(): ImagePickerFacility {
  return facility;
}

/** @internal */
export function setImagePicker(next: ImagePickerFacility): void {
  facility = next;
}
