/*
 * Runs the upload functions against the demo backend and storage, then drives the XMLHttpRequest
 * transport with a hand-operated fake. Before each case the network, the demo state, the request
 * log and the held upload authority start afresh, and a fetch-based transport replaces the browser
 * one. Cases then look at three things: what the caller got back, what the demo storage kept, and
 * how many requests the log shows. Failure cases swap in a transport or an answer that breaks one
 * step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoRequestLog, resetDemoState } from '../../demo/index.ts';
import { installDemoFetch } from '../../demo/testFetch.ts';
import { DEMO_UPLOAD_DIR, demoUploadStore } from '../../demo/handlers/upload.ts';
import { freshNetwork } from '@/test/netHarness';
import { blobBytes, fetchUploadTransport } from '@/test/uploadHarness';
import {
  resetUploadForTest,
  setUploadTransport,
  uploadAudio,
  uploadFileWithProgress,
  uploadImage,
  uploadVideo,
  xhrUploadTransport,
  type UploadPart,
  type UploadTransport,
} from './upload';

/**
 * The declared type is image/png on purpose: a stored type of image/jpeg can then only come from
 * the upload function, not from the file.
 */
const jpeg = (name = 'a.jpg', text = 'JPEGDATA') => new File([text], name, { type: 'image/png' });

function authorityRequests(): number {
  return demoRequestLog.filter((r) => r.path === 'getUploadAuthority').length;
}

function storageRequests(): number {
  return demoRequestLog.filter((r) => r.path === 'demo-oss/upload').length;
}

/** Runs `uploadFileWithProgress` to its end and records the callbacks in order. */
function withProgress(file: File): Promise<string[]> {
  // Every ending resolves with a copy of the events so far plus its own line. The timer below
  // still fires after a normal end, but a promise settles once, so that late call changes nothing.
  return new Promise((resolve) => {
    const events: string[] = [];
    uploadFileWithProgress(
      file,
      (f, error) => resolve([...events, `error ${f.name}: ${error}`]),
      (f, sent, total) => events.push(`progress ${f.name} ${sent}/${total}`),
      (f, url) => resolve([...events, `done ${f.name} ${url}`]),
    );
    // a run that calls none of its callbacks would leave the test hanging: fail it instead
    setTimeout(() => resolve([...events, 'no callback']), 1000);
  });
}

beforeEach(() => {
  freshNetwork({ token: 'demo-token' });
  installDemoFetch();
  resetDemoState();
  // Emptied in place, since the imported binding cannot be reassigned and the counters above read
  // this same array.
  demoRequestLog.length = 0;
  resetUploadForTest();
  // Has to come after the reset, which puts the XMLHttpRequest transport back.
  setUploadTransport(fetchUploadTransport());
});

afterEach(() => resetUploadForTest());

describe('against the demo storage', () => {
  it('sends the policy form and answers the public URL of the stored file', async () => {
    const url = await uploadImage(jpeg('a.jpg', 'JPEGDATA'));
    // The name is 13 digits of milliseconds, a dash, 16 random bytes as 32 hex digits, and the
    // extension taken from the file name.
    expect(url).toMatch(new RegExp(`^/pzt_backend/api/demo-oss/files/${DEMO_UPLOAD_DIR}\\d{13}-[0-9a-f]{32}\\.jpg$`));

    const [stored] = demoUploadStore().objects.values();
    expect(url!.endsWith(stored.key)).toBe(true);
    expect(stored).toMatchObject({ fileName: 'a.jpg', contentType: 'image/jpeg' });

    const served = await fetch(url!);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(await served.text()).toBe('JPEGDATA');
    // the storage gets no session headers
    const post = demoRequestLog.find((r) => r.path === 'demo-oss/upload')!;
    expect(Object.keys(post.headers)).toEqual(['content-type']);
  });

  it('sends the form fields in order, with the file under its own name', async () => {
    const sent: UploadPart[][] = [];
    const inner = fetchUploadTransport();
    // The comma expression notes the parts and then passes the call on, so the upload still runs
    // to its real end.
    setUploadTransport({ post: (url, parts, p) => (sent.push(parts), inner.post(url, parts, p)) });
    await uploadAudio(new File(['RIFF'], 'voice.wav'));
    const parts = sent[0];
    expect(parts.map((p) => p.name)).toEqual(['name', 'key', 'policy', 'OSSAccessKeyId', 'signature', 'success_action_status', 'file']);
    // Dropping the file part leaves the six text fields in the order they were sent; the file
    // itself is index 6, the last one.
    expect(parts.filter((p) => 'value' in p).map((p) => ('value' in p ? p.value : ''))).toEqual([
      'voice.wav',
      expect.stringMatching(/^uploads\/\d{13}-[0-9a-f]{32}\.wav$/),
      expect.any(String),
      'demo-access-key',
      expect.any(String),
      '200',
    ]);
    const file = parts[6] as Extract<UploadPart, { file: Blob }>;
    expect(file.fileName).toBe('voice.wav');
    expect(file.file.type).toBe('audio/wav');
  });

  it.each([
    ['uploadImage', 'image/jpeg', uploadImage],
    ['uploadAudio', 'audio/wav', uploadAudio],
    ['uploadVideo', 'video/mp4', uploadVideo],
  ])('%s stores the file as %s', async (_name, type, upload) => {
    // The extension .bin matches none of the three types, so the stored type depends on the
    // function called alone.
    expect(await upload(jpeg('x.bin'))).not.toBeNull();
    expect([...demoUploadStore().objects.values()][0].contentType).toBe(type);
  });

  it('fetches the authority once, reuses it before "expire" and renews it at "expire"', async () => {
    const now = vi.spyOn(Date, 'now');
    // With the clock fixed, the second upload finds the authority held by the first and sends no
    // request for another.
    now.mockReturnValue(1_700_000_000_000);
    expect(await uploadImage(jpeg())).not.toBeNull();
    expect(await uploadImage(jpeg())).not.toBeNull();
    expect(authorityRequests()).toBe(1);

    const [issued] = demoUploadStore().issued.values();
    // One millisecond early, "now < expire" still holds, so the count stays at 1; at the exact
    // value it no longer does.
    now.mockReturnValue(issued.expire - 1);
    expect(await uploadImage(jpeg())).not.toBeNull();
    expect(authorityRequests()).toBe(1);

    // at "expire" the old policy would be refused by the storage; the client asks for a new one
    now.mockReturnValue(issued.expire);
    expect(await uploadImage(jpeg())).not.toBeNull();
    expect(authorityRequests()).toBe(2);
  });

  it('lets uploads that start together share one authority request', async () => {
    // All three ask for the authority before the first answer is in, so they wait on the same
    // pending promise instead of each starting a request.
    const urls = await Promise.all([uploadImage(jpeg()), uploadImage(jpeg()), uploadVideo(jpeg('v.mp4'))]);
    expect(urls.every((u) => u !== null)).toBe(true);
    expect(authorityRequests()).toBe(1);
  });

  it('gives two uploads in the same millisecond distinct, unguessable object names', async () => {
    // A frozen clock gives both names the same time part, which leaves only the random part to
    // tell them apart. Reading both files back shows that neither overwrote the other.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const [a, b] = await Promise.all([uploadImage(jpeg('a.jpg', 'one')), uploadImage(jpeg('b.jpg', 'two'))]);
    expect(a).not.toBe(b);
    expect(a).toContain('/1700000000000-');
    expect(await (await fetch(a!)).text()).toBe('one');
    expect(await (await fetch(b!)).text()).toBe('two');
  });

  it('reports progress, then the URL, keeping the file type', async () => {
    const file = new File(['0123456789'], 'doc.pdf', { type: 'application/pdf' });
    const events = await withProgress(file);
    expect(events).toHaveLength(3);
    // The total is read from the first event, so no byte count is fixed here. With a total of 301,
    // the events expected would be 151/301 and then 301/301.
    const [, total] = /(\d+)\/(\d+)/.exec(events[0])!.slice(1).map(Number);
    expect(events[0]).toBe(`progress doc.pdf ${Math.round(total / 2)}/${total}`);
    expect(events[1]).toBe(`progress doc.pdf ${total}/${total}`);
    expect(events[2]).toMatch(/^done doc\.pdf \/pzt_backend\/api\/demo-oss\/files\/uploads\/\d{13}-[0-9a-f]{32}\.pdf$/);
    // The progress upload passes no content type of its own, so the type the file declares goes
    // through unchanged.
    expect([...demoUploadStore().objects.values()][0].contentType).toBe('application/pdf');
  });
});

describe('failures are failures', () => {
  it('without an authority: no URL, onError, and nothing sent to the storage', async () => {
    freshNetwork({ token: 'unknown' }); // the demo answers 401 without a message the client could use
    expect(await uploadImage(jpeg())).toBeNull();
    // A missing authority is not remembered: this second upload asks again and fails for the same
    // reason, before any form is posted.
    expect(await withProgress(jpeg())).toEqual(['error a.jpg: upload failed: no upload authority']);
    expect(storageRequests()).toBe(0);
  });

  it.each([
    ['a body that is not JSON', { status: 200, body: '<html>', contentType: 'text/html' }],
    ['an authority without "cdnUrl"', { status: 200, body: '{"host":"/h","dir":"d/","policy":"p","accessKeyId":"k","signature":"s","expire":1}' }],
  ])('an authority answer with %s gives no URL', async (_name, reply) => {
    const { scriptFetch } = await import('@/test/netHarness');
    scriptFetch(reply);
    // The authority is prepared outside the try block of the URL functions, so an unusable answer
    // must turn into null there; a throw would reject this call instead.
    expect(await uploadImage(jpeg())).toBeNull();
  });

  it('a file name without an extension is not uploaded', async () => {
    // The name has no dot, so no object name can be built. The authority is fetched before that
    // check, which is why only storage requests are expected to be zero.
    expect(await uploadImage(new File(['x'], 'photo'))).toBeNull();
    expect(await withProgress(new File(['x'], 'photo'))).toEqual(['error photo: upload failed: "photo" has no file extension']);
    expect(storageRequests()).toBe(0);
  });

  it('a storage refusal (tampered signature) gives no URL and onError with the status', async () => {
    const inner = fetchUploadTransport(1);
    setUploadTransport({
      post: (url, parts, p) =>
        inner.post(url, parts.map((x) => (x.name === 'signature' ? { name: 'signature', value: 'forged' } : x)), p),
    });
    expect(await uploadImage(jpeg())).toBeNull();
    const events = await withProgress(jpeg());
    // Only the last event is compared, because progress may be reported before the storage refuses
    // the form.
    expect(events.at(-1)).toBe('error a.jpg: upload failed: status 403');
    expect(demoUploadStore().objects.size).toBe(0);
  });

  it('a network failure gives no URL and onError', async () => {
    // The rejection is caught in both kinds of upload. Its message reaches onError as it stands,
    // without the "upload failed" prefix that the status errors carry.
    const broken: UploadTransport = { post: () => Promise.reject(new TypeError('Failed to fetch')) };
    setUploadTransport(broken);
    expect(await uploadVideo(jpeg('v.mp4'))).toBeNull();
    expect(await withProgress(jpeg())).toEqual(['error a.jpg: Failed to fetch']);
  });

  it('a 204 answer: no URL from uploadImage, but done for the progress upload', async () => {
    // The URL functions accept status 200 alone, while the progress upload accepts 200 to 299, so
    // the same 204 ends differently.
    setUploadTransport({ post: async () => ({ status: 204, body: '' }) });
    expect(await uploadImage(jpeg())).toBeNull();
    expect((await withProgress(jpeg()))[0]).toMatch(/^done a\.jpg \/pzt_backend\/api\/demo-oss\/files\/uploads\//);
  });
});

describe('the XMLHttpRequest transport', () => {
  // Sends nothing and never answers by itself: the test sets the status and calls the handlers
  // that the transport attached, playing the part of the browser.
  class FakeXhr {
    static last: FakeXhr;
    upload: { onprogress?: (e: Partial<ProgressEvent>) => void } = {};
    method = '';
    url = '';
    responseType = '';
    status = 0;
    responseText = '';
    sent: FormData | null = null;
    headers: string[] = [];
    onload?: () => void;
    onerror?: () => void;
    onabort?: () => void;
    ontimeout?: () => void;
    constructor() {
      FakeXhr.last = this;
    }
    open(method: string, url: string) {
      this.method = method;
      this.url = url;
    }
    /**
     * Names are recorded only to show that the transport sets no header; the multipart content
     * type with its boundary is left to the browser.
     */
    setRequestHeader(name: string) {
      this.headers.push(name);
    }
    send(body: FormData) {
      this.sent = body;
    }
  }

  // Stubbing after the import is enough, because the transport looks up the global constructor on
  // each post.
  beforeEach(() => vi.stubGlobal('XMLHttpRequest', FakeXhr));
  afterEach(() => vi.unstubAllGlobals());

  const parts: UploadPart[] = [
    { name: 'name', value: 'a.jpg' },
    { name: 'key', value: 'd/1.jpg' },
    { name: 'file', file: new File(['x'], 'a.jpg', { type: 'image/jpeg' }), fileName: 'a.jpg' },
  ];

  it('posts the form in order without headers, forwards progress and resolves with the answer', async () => {
    const progress: string[] = [];
    const answer = xhrUploadTransport.post('https://oss.test/', parts, (s, t) => progress.push(`${s}/${t}`));
    // Already set at this point: a promise runs its executor synchronously, so the request was
    // created and sent before post returned.
    const xhr = FakeXhr.last;
    expect([xhr.method, xhr.url, xhr.responseType, xhr.headers]).toEqual(['POST', 'https://oss.test/', 'text', []]);
    expect([...xhr.sent!.keys()]).toEqual(['name', 'key', 'file']);
    const file = xhr.sent!.get('file') as File;
    // 120 is the character code of "x", the file's single byte.
    expect([file.name, file.type, Array.from(await blobBytes(file))]).toEqual(['a.jpg', 'image/jpeg', [120]]);
    xhr.upload.onprogress!({ loaded: 5, total: 10, lengthComputable: true });
    // Without a computable length the total of 0 is replaced by the bytes sent, hence 7/7 below.
    xhr.upload.onprogress!({ loaded: 7, total: 0, lengthComputable: false });
    // Must precede onload, which reads the status at the moment it runs.
    xhr.status = 200;
    xhr.onload!();
    expect(await answer).toEqual({ status: 200, body: '' });
    expect(progress).toEqual(['5/10', '7/7']);
  });

  it.each([
    ['onerror', 'upload failed: network error'],
    ['onabort', 'upload failed: aborted'],
    ['ontimeout', 'upload failed: timed out'],
  ] as const)('rejects on %s', async (event, message) => {
    const answer = xhrUploadTransport.post('https://oss.test/', parts);
    // The handler is called before the answer is awaited, since nothing else would settle the
    // promise.
    FakeXhr.last[event]!();
    await expect(answer).rejects.toThrow(message);
  });
});
