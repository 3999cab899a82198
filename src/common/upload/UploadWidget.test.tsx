/*
 * Drives the upload widget on a routed screen, from the tap on its add tile to the calls its owner
 * receives. Before each test the client is put on the demo backend and the image picker is
 * replaced by one that records its request and hands out `picked`. A test sets `picked` and
 * `props` before the step that reads them: `props` before the route renders, `picked` before the
 * album is chosen. Uploads pass through the fetch transport unless a test sets another.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoUploadStore } from '../../../demo/handlers/upload';
import { registerRoutes } from '@/navigation/routeTable';
import { setUploadTransport, type UploadTransport } from '@/net/upload';
import { setImagePicker, webImagePicker, type PickManyRequest } from '@/platform/imagePicker';
import { freshClientOnDemo, renderRoute, settle } from '@/test/appHarness';
import { tap } from '@/test/dialogHarness';
import { fetchUploadTransport, freshFetchUploads } from '@/test/uploadHarness';
import { openLoadingDialogs } from '@/common/status/loadingOverlay';
import { UploadWidget, type UploadWidgetProps } from './UploadWidget';

let picked: File[] = [];
let requests: PickManyRequest[] = [];
let props: Partial<UploadWidgetProps> = {};
const onUploaded = vi.fn();
const onChanged = vi.fn();

function Host() {
  // `props` is spread last, so a test can add settings or override the two mock callbacks.
  return <UploadWidget onUploaded={onUploaded} onChanged={onChanged} {...props} />;
}

beforeEach(() => {
  freshClientOnDemo({ token: 'demo-token' });
  freshFetchUploads();
  picked = [];
  requests = [];
  props = {};
  onUploaded.mockReset();
  onChanged.mockReset();
  setImagePicker({
    pick: async () => null,
    pickMany: async (request) => {
      // The request is kept for checks on its source and limit, and `picked` is read at call time,
      // so one test can hand out different files on successive picks.
      requests.push(request);
      return picked;
    },
  });
  registerRoutes({ UploadHost: async () => ({ default: Host }) });
});

afterEach(() => setImagePicker(webImagePicker));

const photo = (name: string) => new File([new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3])], name, { type: 'image/jpeg' });

/**
 * The widget asks for the photo permission before it opens the source sheet, so the click runs
 * inside an async act; choosing the album then leads to `pickMany` with the source "gallery".
 */
async function addFromAlbum() {
  await act(async () => void fireEvent.click(screen.getByLabelText('上传图片')));
  await tap('相册');
}

describe('upload widget', () => {
  it('uploads picked photos through the storage service with the loading dialog, then opens them in the gallery', async () => {
    picked = [photo('a.jpg'), photo('b.jpg')];
    await renderRoute('UploadHost');
    await addFromAlbum();
    await waitFor(() => expect(openLoadingDialogs().map((d) => d.text)).toEqual(['上传图片中....']));
    await waitFor(() => expect(onUploaded).toHaveBeenCalledTimes(1));
    const urls: string[] = onUploaded.mock.calls[0][0];
    expect(urls).toHaveLength(2);
    expect(urls.every((u) => /\/demo-oss\/files\/uploads\/.+\.jpg$/.test(u))).toBe(true);
    expect(demoUploadStore().objects.size).toBe(2);
    expect(openLoadingDialogs()).toHaveLength(0);
    // The first change call comes right after picking, before the upload starts, and lists both
    // entries.
    expect(onChanged.mock.calls[0][0]).toHaveLength(2);
    // The limit is the room left: the default maximum of 9 with nothing attached yet.
    expect(requests[0]).toMatchObject({ kind: 'image', source: 'gallery', limit: 9 });
    // a tap on a tile opens the gallery at that tile, without 下载
    fireEvent.pointerDown(screen.getByLabelText('第2项'), { pointerId: 1 });
    fireEvent.pointerUp(screen.getByLabelText('第2项'), { pointerId: 1 });
    const gallery = await screen.findByTestId('image-gallery-page');
    // The second tile has index 1, so the second dot must be the current one.
    expect(within(gallery).getByTestId('gallery-dots').children[1].getAttribute('aria-current')).toBe('true');
    expect(within(gallery).queryByText('下载')).toBeNull();
  });

  it.each([
    ['a tap (pointer, then its click) opens it once', (picture: HTMLElement) => {
      // The cell previews on pointer up, and the click that follows carries detail 1, which the
      // picture button ignores. A key press yields a click with detail 0 and no pointer events, so
      // there the button itself opens the gallery.
      fireEvent.pointerDown(picture, { pointerId: 1 });
      fireEvent.pointerUp(picture, { pointerId: 1 });
      fireEvent.click(picture, { detail: 1 });
    }],
    ['a key press on the picture button opens it', (picture: HTMLElement) => void fireEvent.click(picture, { detail: 0 })],
  ])('a tile\'s picture is a button beside its delete mark: %s', async (_, press) => {
    props = { initialUrls: ['https://cdn.test/a.jpg'] };
    await renderRoute('UploadHost');
    const picture = await screen.findByRole('button', { name: '图片 1' });
    expect(picture.contains(screen.getByLabelText('删除'))).toBe(false);
    press(picture);
    await screen.findByTestId('image-gallery-page');
    // Settling gives a second gallery page, if one were pushed, time to appear before the pages
    // are counted.
    await settle();
    expect(screen.getAllByTestId('image-gallery-page')).toHaveLength(1);
  });

  it('a photo that fails three times shows 上传失败 and the failure notice, and the form is not told', async () => {
    const real = fetchUploadTransport();
    const failing: UploadTransport = {
      // Each post that carries bad.jpg is rejected, so all its attempts fail, while other posts go
      // to the real transport and good.jpg is uploaded.
      post: (url, parts, onProgress) => (parts.some((p) => 'file' in p && p.fileName === 'bad.jpg') ? Promise.reject(new Error('network')) : real.post(url, parts, onProgress)),
    };
    setUploadTransport(failing);
    picked = [photo('bad.jpg'), photo('good.jpg')];
    await renderRoute('UploadHost');
    await addFromAlbum();
    await screen.findByText('部分图片上传失败 ，请删除失败图片后重新选择');
    expect(screen.getByText('上传失败')).toBeTruthy();
    expect(onUploaded).not.toHaveBeenCalled();
    expect(openLoadingDialogs()).toHaveLength(0);
    await tap('确定');
    // deleting the failed tile and adding another reports every URL
    fireEvent.click(within(screen.getByLabelText('第1项')).getByLabelText('删除'));
    // good.jpg is already uploaded, so the new run has just c.jpg to send and then reports two
    // URLs.
    picked = [photo('c.jpg')];
    await addFromAlbum();
    await waitFor(() => expect(onUploaded).toHaveBeenCalledTimes(1));
    expect(onUploaded.mock.calls[0][0]).toHaveLength(2);
  });

  it('with maxCount 1 the add tile goes once an entry is there and comes back after a delete', async () => {
    props = { maxCount: 1, initialUrls: ['https://cdn.test/id-front.jpg'] };
    await renderRoute('UploadHost');
    // Prefilled entries are announced a frame after they are loaded, hence the wait. They count as
    // uploaded, so no waiting label may show.
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith(['https://cdn.test/id-front.jpg']));
    expect(screen.queryByLabelText('上传图片')).toBeNull();
    expect(screen.queryByText('等待上传..')).toBeNull();
    fireEvent.click(screen.getByLabelText('删除'));
    expect(screen.getByLabelText('上传图片')).toBeTruthy();
    expect(onChanged).toHaveBeenLastCalledWith([]);
  });

  it('a full grid fitted to a ratio holds its photo alone, so that the photo keeps the ratio', async () => {
    props = { maxCount: 1, columns: 1, aspectRatio: 1.3, initialUrls: ['https://cdn.test/id-front.jpg'] };
    await renderRoute('UploadHost');
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith(['https://cdn.test/id-front.jpg']));
    // The one child is the photo's cell: a full grid without a ratio would add an empty filler
    // cell, which would take a share of the fitted frame.
    expect(screen.getByTestId('upload-widget').children).toHaveLength(1);
  });

  it('with the upload bound to the owner picking only adds waiting tiles', async () => {
    let run: (() => Promise<void>) | null = null;
    // The widget hands over its upload operation once after mounting; keeping it in `run` lets the
    // test play the owner who submits later.
    props = { bindUploadAction: (op) => (run = op) };
    picked = [photo('a.jpg')];
    await renderRoute('UploadHost');
    await addFromAlbum();
    await settle();
    expect(screen.getByText('等待上传..')).toBeTruthy();
    expect(openLoadingDialogs()).toHaveLength(0);
    // Until this call the entry stays waiting and no loading dialog opens; running the operation
    // uploads it and reports its URL.
    await act(async () => run!());
    await waitFor(() => expect(onUploaded).toHaveBeenCalledTimes(1));
  });
});
