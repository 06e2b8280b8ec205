/*
 * Runs the browser version of saveFile against a fake document and fake object URLs. The fakes
 * record each blob, link and revoked URL in arrays that the tests read afterwards, and fake timers
 * hold back the release of the URL until a test lets it run.
 */
import { saveFile } from './saveFile.web';

// The browser's side of a download: an object URL for the bytes and a link that is clicked.
interface FakeLink {
  href: string;
  download: string;
  attached: boolean;
  clicks: number;
  click: () => void;
  remove: () => void;
}

describe('saving a downloaded file in the browser build', () => {
  const blobs: Blob[] = [];
  const links: FakeLink[] = [];
  const revoked: string[] = [];

  beforeEach(() => {
    jest.useFakeTimers();
    // Emptied in place, because the fakes and the tests share these same arrays.
    blobs.length = 0;
    links.length = 0;
    revoked.length = 0;
    Object.assign(URL, {
      // push returns the new length, so the first blob gets 'blob:web/1'.
      createObjectURL: (blob: Blob) => `blob:web/${blobs.push(blob)}`,
      revokeObjectURL: (url: string) => revoked.push(url),
    });
    const document = {
      createElement: () => {
        const link: FakeLink = {
          href: '',
          download: '',
          attached: false,
          clicks: 0,
          click: () => (link.clicks += 1),
          remove: () => (link.attached = false),
        };
        links.push(link);
        return link;
      },
      body: { appendChild: (link: FakeLink) => (link.attached = true) },
    };
    Object.assign(globalThis, { document });
  });
  afterEach(() => {
    jest.useRealTimers();
    Reflect.deleteProperty(globalThis, 'document');
  });

  it('clicks a download of the unchanged bytes under the safe name, then lets the bytes go', async () => {
    // 255 is not valid in UTF-8, so a detour through text would change the bytes and fail the
    // comparison below.
    const bytes = new Uint8Array([80, 75, 3, 4, 0, 255]);
    await saveFile(bytes.buffer, '../../budget-export.zip');

    expect(links).toEqual([
      expect.objectContaining({
        href: 'blob:web/1',
        download: 'budget-export.zip',
        clicks: 1,
        attached: false,
      }),
    ]);
    expect(blobs[0]?.size).toBe(bytes.byteLength);
    expect(new Uint8Array(await blobs[0]!.arrayBuffer())).toEqual(bytes);

    // Revocation waits in a zero-delay timer, so nothing is revoked until the fake timers run.
    expect(revoked).toEqual([]);
    jest.runAllTimers();
    expect(revoked).toEqual(['blob:web/1']);
  });

  it('refuses a name that is only dots and starts no download', () => {
    // saveFile is not async, so the refusal is thrown at once and not as a rejected promise. It
    // comes before any link is created.
    expect(() => saveFile(new ArrayBuffer(1), '..')).toThrow(
      'The download has no usable file name',
    );
    expect(links.every((link) => link.clicks === 0)).toBe(true);
  });
});
