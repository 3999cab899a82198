/*
 * Tests the upload controller without a screen or a network: scripted services decide by file name
 * whether an attempt succeeds. `controller()` joins a controller with these services and mock
 * callbacks; a test then adds or prefills entries, starts a run, waits for its end and compares
 * attempts, entry states and reported URLs. The wait is needed because `uploadPending` can resolve
 * while an upload is still going. Further tests cover the entry limit, reordering, thumbnails
 * being given back and file names.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { cancelToasts, currentToast } from '@/common/overlay/toast';
import { progressLabel, UploadController, UploadFileType, type UploadControllerOptions, type UploadServices } from './uploadController';

/** An uploader whose outcome per file name is scripted: "ok" or "fail", in the order of attempts. */
function scriptedServices(script: Record<string, ('ok' | 'fail')[]>) {
  const attempts: string[] = [];
  let release: (() => void) | null = null;
  const services: UploadServices = {
    upload(file, onError, onProgress, onDone) {
      attempts.push(file.name);
      // Each attempt takes the next scripted outcome; a file without a script, or with its script
      // used up, succeeds.
      const outcome = script[file.name]?.shift() ?? 'ok';
      // The callbacks run in a microtask, after `upload` has returned, so the controller meets
      // them asynchronously.
      void Promise.resolve().then(() => {
        onProgress(file, 35, 100);
        const finish = () => (outcome === 'ok' ? onDone(file, `https://cdn.test/${file.name}`) : onError(file, 'upload failed: status 403'));
        // A file whose name starts with "slow" stays in flight until the test calls `release`,
        // which lets a test act in the middle of an upload.
        if (file.name.startsWith('slow')) release = finish;
        else finish();
      });
    },
    // The stamp shows in the file name, so `attempts` reveals whether a file was stamped, and a
    // second stamp would read "stamped-stamped-".
    prepareImage: async (file, watermark) => (watermark ? new File([file], `stamped-${file.name}`) : file),
    thumbnailForUrl: async (url) => (url.includes('broken') ? null : `${url}.png`),
    thumbnailForLocalVideo: async (file) => `thumb:${file.name}`,
    releaseThumbnail: vi.fn(),
    addressOf: (file) => `blob:local/${file.name}`,
    releaseAddress: vi.fn(),
  };
  // The wrapper looks up `release` when it is called; handing out the variable itself would pass
  // on the null it holds at this point.
  return { services, attempts, release: () => release?.() };
}

function controller(script: Record<string, ('ok' | 'fail')[]> = {}, options: Partial<UploadControllerOptions> = {}) {
  const onUploaded = vi.fn();
  const onRunEnd = vi.fn();
  const s = scriptedServices(script);
  const c = new UploadController({ fileType: UploadFileType.image, maxCount: 9, watermark: false, onUploaded, onRunEnd, ...options }, s.services);
  // Fits the first run of a controller: the mock stays called afterwards, so a test with a second
  // run has to wait for a call count instead.
  const runEnd = () => vi.waitFor(() => expect(onRunEnd).toHaveBeenCalled());
  return { c, onUploaded, onRunEnd, runEnd, ...s };
}

const files = (...names: string[]) => names.map((n) => new File(['x'], n, { type: 'image/jpeg' }));

// Clears the toast an earlier test may have left, since the limit test reads the current one.
beforeEach(() => cancelToasts());

describe('what goes up for a picked image', () => {
  // The last column is the pair [watermark, compress] that `prepareImage` must receive. It is
  // called in all three cases, also when the picture goes up as picked.
  it.each([
    ['by default: as picked', {}, [false, false]],
    ['a form that asks for it: compressed', { compress: true }, [false, true]],
    ['with the watermark: stamped', { watermark: true }, [true, false]],
  ])('%s', async (_name, options, passed) => {
    const { c, services, runEnd } = controller({}, options);
    const prepare = vi.spyOn(services, 'prepareImage');
    c.addFiles(files('a.jpg'));
    await c.uploadPending();
    await runEnd();
    expect(prepare.mock.calls.map(([, watermark, compress]) => [watermark, compress])).toEqual([passed]);
  });
});

describe('upload runs', () => {
  it('uploads in list order and reports URLs only, prefilled ones unchanged in their places', async () => {
    const { c, onUploaded, attempts, runEnd } = controller();
    await c.prefill(['https://cdn.test/old.jpg']);
    c.addFiles(files('a.jpg', 'b.jpg'));
    expect(c.sources()).toEqual(['https://cdn.test/old.jpg', 'blob:local/a.jpg', 'blob:local/b.jpg']);
    await c.uploadPending();
    await runEnd();
    // old.jpg is missing from the attempts: a prefilled entry counts as uploaded, keeps its URL
    // and its first place in the report.
    expect(attempts).toEqual(['a.jpg', 'b.jpg']);
    expect(onUploaded).toHaveBeenCalledWith(['https://cdn.test/old.jpg', 'https://cdn.test/a.jpg', 'https://cdn.test/b.jpg']);
    expect(c.items.map((i) => i.state)).toEqual(['success', 'success', 'success']);
  });

  it('shows progress while an entry goes up', async () => {
    const { c, release, onUploaded } = controller();
    c.addFiles(files('slow.jpg'));
    await c.uploadPending();
    await vi.waitFor(() => expect(c.items[0].state).toBe('uploading'));
    // The scripted service reports 35 of 100, kept as the fraction 0.35 and labelled with one
    // decimal.
    expect(c.items[0].progress).toBe(0.35);
    expect(progressLabel(c.items[0].progress)).toBe('进度35.0%');
    expect(progressLabel(0.5)).toBe('进度50.0%');
    release();
    await vi.waitFor(() => expect(onUploaded).toHaveBeenCalledWith(['https://cdn.test/slow.jpg']));
  });

  it('an entry that fails twice succeeds on its third attempt', async () => {
    const { c, onUploaded, attempts, runEnd } = controller({ 'a.jpg': ['fail', 'fail', 'ok'] });
    c.addFiles(files('a.jpg'));
    await c.uploadPending();
    await runEnd();
    expect(attempts).toEqual(['a.jpg', 'a.jpg', 'a.jpg']);
    // Two failures are counted and the third attempt succeeds; the entry keeps its count of 2 and
    // ends at full progress.
    expect(c.items[0]).toMatchObject({ state: 'success', failedAttempts: 2, progress: 1 });
    expect(onUploaded).toHaveBeenCalledWith(['https://cdn.test/a.jpg']);
  });

  it('three failures give up the entry, the others still go up, and nothing is reported', async () => {
    const { c, onUploaded, onRunEnd, attempts, runEnd } = controller({ 'a.jpg': ['fail', 'fail', 'fail'] });
    c.addFiles(files('a.jpg', 'b.jpg'));
    await c.uploadPending();
    await runEnd();
    // The repeats of a.jpg come directly after each other, before b.jpg gets its turn.
    expect(attempts).toEqual(['a.jpg', 'a.jpg', 'a.jpg', 'b.jpg']);
    expect(c.items.map((i) => i.state)).toEqual(['failure', 'success']);
    expect(onRunEnd).toHaveBeenCalledWith({ failed: true });
    expect(onUploaded).not.toHaveBeenCalled();
    // a failed entry is never retried, and the list reports it by its local address only
    await c.uploadPending();
    // The first run has already called the mock, so the end of this one is recognised by the
    // second call.
    await vi.waitFor(() => expect(onRunEnd).toHaveBeenCalledTimes(2));
    // Still three attempts for a.jpg and one for b.jpg: the second run sent nothing.
    expect(attempts).toHaveLength(4);
    expect(c.currentList()).toEqual(['blob:local/a.jpg', 'https://cdn.test/b.jpg']);
    // deleting the failed tile lets the next run report
    c.remove(c.items[0].id);
    await c.uploadPending();
    await vi.waitFor(() => expect(onUploaded).toHaveBeenCalledWith(['https://cdn.test/b.jpg']));
  });

  it('an entry deleted while it goes up is gone for good; the run goes on with the next', async () => {
    const { c, release, onUploaded, attempts } = controller();
    c.addFiles(files('slow.jpg', 'b.jpg'));
    await c.uploadPending();
    await vi.waitFor(() => expect(c.items[0].state).toBe('uploading'));
    c.remove(c.items[0].id);
    // The upload finishes after its entry was removed. Its URL must not be reported or bring the
    // entry back, but the run needs this answer to move on to b.jpg.
    release();
    await vi.waitFor(() => expect(onUploaded).toHaveBeenCalledWith(['https://cdn.test/b.jpg']));
    expect(attempts).toEqual(['slow.jpg', 'b.jpg']);
    expect(c.items).toHaveLength(1);
  });

  it('a second call during a run starts no second upload of the same entry', async () => {
    const { c, release, attempts, onUploaded } = controller();
    c.addFiles(files('slow.jpg'));
    await c.uploadPending();
    // The first run is still in flight, held by the slow file, so this call must leave that entry
    // alone.
    await c.uploadPending();
    release();
    await vi.waitFor(() => expect(onUploaded).toHaveBeenCalledTimes(1));
    expect(attempts).toEqual(['slow.jpg']);
  });

  it('an empty list tells nobody; an all-uploaded list tells its URLs again', async () => {
    const { c, onUploaded, onRunEnd, runEnd } = controller();
    await c.uploadPending();
    expect(onRunEnd).not.toHaveBeenCalled();
    await c.prefill(['https://cdn.test/a.jpg']);
    // Nothing is waiting here, yet the run ends and reports, so an owner that uploads on submit
    // still gets its URLs.
    await c.uploadPending();
    await runEnd();
    expect(onUploaded).toHaveBeenCalledWith(['https://cdn.test/a.jpg']);
  });

  it('the watermark is stamped once, also when an attempt is repeated', async () => {
    // The script is keyed by the stamped name because `upload` receives the prepared file. Both
    // attempts use the same name, so the repeat reuses the first stamping.
    const { c, attempts, runEnd } = controller({ 'stamped-a.jpg': ['fail', 'ok'] }, { watermark: true });
    c.addFiles(files('a.jpg'));
    await c.uploadPending();
    await runEnd();
    expect(attempts).toEqual(['stamped-a.jpg', 'stamped-a.jpg']);
  });
});

describe('entries', () => {
  it('never takes more files than there is room for', () => {
    const { c } = controller({}, { maxCount: 9 });
    expect(c.addFiles(files(...Array.from({ length: 8 }, (_, i) => `${i}.jpg`)))).toBe(8);
    // Eight of nine places are taken, so one of the nine offered files is added, the other eight
    // are dropped and the limit toast appears.
    expect(c.addFiles(files(...Array.from({ length: 9 }, (_, i) => `n${i}.jpg`)))).toBe(1);
    expect(c.items).toHaveLength(9);
    expect(c.room).toBe(0);
    expect(currentToast()?.text).toBe('最多添加9张图片');
  });

  it('a move reorders; after it an uploaded entry is listed by its URL', async () => {
    const { c, runEnd } = controller();
    c.addFiles(files('a.jpg'));
    await c.uploadPending();
    await runEnd();
    c.addFiles(files('b.jpg'));
    expect(c.move(1, 0)).toBe(true);
    // A move onto its own place reports false, which the widget uses to skip its change call.
    expect(c.move(0, 0)).toBe(false);
    // b.jpg was added after the run and is not uploaded, so it is still listed by its local
    // address.
    expect(c.currentList()).toEqual(['blob:local/b.jpg', 'https://cdn.test/a.jpg']);
  });

  it('prefilled videos carry their thumbnail; one without a thumbnail is left out; files and audio prefill nothing', async () => {
    const { c } = controller({}, { fileType: UploadFileType.video });
    await c.prefill(['https://cdn.test/v.mp4', 'https://cdn.test/broken.mp4']);
    // The service returns null for the broken video, so just the first one becomes an entry.
    expect(c.items.map((i) => [i.source, i.thumbnail, i.state])).toEqual([['https://cdn.test/v.mp4', 'https://cdn.test/v.mp4.png', 'success']]);
    c.addFiles([new File(['x'], 'clip.mp4', { type: 'video/mp4' })]);
    // A picked video is listed at once and its thumbnail arrives later, hence the wait.
    await vi.waitFor(() => expect(c.items[1].thumbnail).toBe('thumb:clip.mp4'));
    const audio = controller({}, { fileType: UploadFileType.audio }).c;
    await audio.prefill(['https://cdn.test/a.wav']);
    expect(audio.items).toHaveLength(0);
  });

  it('gives thumbnails back: of a deleted entry, of one past the limit, of one deleted before its thumbnail came, and on dispose', async () => {
    const { c, services } = controller({}, { fileType: UploadFileType.video, maxCount: 2 });
    await c.prefill(['https://cdn.test/v1.mp4', 'https://cdn.test/v2.mp4', 'https://cdn.test/v3.mp4']);
    // With a maximum of 2 the third video finds no place, and the thumbnail already made for it
    // has to be released.
    expect(services.releaseThumbnail).toHaveBeenCalledWith('https://cdn.test/v3.mp4.png');
    c.remove(c.items[0].id);
    expect(services.releaseThumbnail).toHaveBeenLastCalledWith('https://cdn.test/v1.mp4.png');

    c.addFiles([new File(['x'], 'late.mp4', { type: 'video/mp4' })]);
    // Index 1 is late.mp4, behind v2. Its thumbnail is still pending at the removal, so it must be
    // released on arrival, as no entry holds it.
    c.remove(c.items[1].id);
    await vi.waitFor(() => expect(services.releaseThumbnail).toHaveBeenLastCalledWith('thumb:late.mp4'));

    c.dispose();
    expect(services.releaseThumbnail).toHaveBeenLastCalledWith('https://cdn.test/v2.mp4.png');
    // Four thumbnails were made and each goes back once: v3, v1, late and, on dispose, v2.
    expect(services.releaseThumbnail).toHaveBeenCalledTimes(4);
  });
});

describe('file names', () => {
  it('a picked file without an extension goes up under one of its type', async () => {
    const { c, attempts, runEnd } = controller();
    c.addFiles([new File(['x'], 'IMG_0001', { type: 'image/png' })]);
    await c.uploadPending();
    await runEnd();
    // The extension comes from the file's type, image/png, and is appended to the name before the
    // upload.
    expect(attempts).toEqual(['IMG_0001.png']);
  });
});
