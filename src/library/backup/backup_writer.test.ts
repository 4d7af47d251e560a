/*
 * Runs the backup writer over tables and pictures held in memory, then unzips what reached the
 * sink, so the checks look at the finished archive and not at single chunks. The shared helper
 * returns the writer's own result next to the unzipped files, which lets a test hold the manifest
 * against the entries it describes. Pictures come from a plain record keyed by path, and a path
 * absent from it stands for a file that is gone. The cancel test calls the writer directly, since
 * it has to look at the chunks after a rejection.
 */
import { strFromU8, unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { BACKUP_LIMITS, type BackupManifest, type BackupRow } from './backup_format';
import { writeBackup, type BackupResult } from './backup_writer';

/**
 * The writer goes by a picture's first bytes, not its extension, so a fixture without this head
 * would be skipped instead of stored.
 */
const JPEG = [0xff, 0xd8, 0xff, 0xe0];
/**
 * Equal to the writer's read step, CHUNK. If that changes, the copy cases below no longer sit on
 * its edge.
 */
const MB = 1024 * 1024;
const NOW = new Date('2026-12-30T10:00:00Z');

/**
 * The head overwrites the first four bytes, so `size` must be at least 4 or `set` throws, and two
 * pictures of different `fill` differ only from the fifth byte on.
 */
const jpeg = (size: number, fill = 1) => {
  const bytes = new Uint8Array(size).fill(fill);
  bytes.set(JPEG);
  return bytes;
};

interface Written {
  readonly result: BackupResult;
  readonly files: Record<string, Uint8Array>;
  readonly table: (name: string) => BackupRow[];
}

/** A backup of `tables` whose pictures are read from `stored` (a missing one rejects). */
async function written(
  tables: Record<string, BackupRow[]>,
  stored: Record<string, Uint8Array<ArrayBuffer> | string> = {},
  options: { kind?: 'share'; onProgress?: (done: number, total: number) => void } = {},
): Promise<Written> {
  const chunks: Uint8Array[] = [];
  const result = await writeBackup(
    {
      tables,
      // A string is stored as its text bytes, which gives a file that exists but has no picture
      // head. The rejection is caught by the writer and ends as a skipped picture, not as a failed
      // backup.
      readPicture: (path) =>
        path in stored ? Promise.resolve(new Blob([stored[path]])) : Promise.reject(new Error(`no ${path}`)),
    },
    { write: (chunk) => Promise.resolve(void chunks.push(chunk)) },
    { appVersion: '1.2.3', now: NOW, ...options },
  );
  // Chunks are joined in the order the sink got them; a zip lists its entries at the end by
  // offset, so another order would not unzip.
  const files = unzipSync(new Uint8Array(Buffer.concat(chunks)));
  return {
    result,
    files,
    table: (name) => JSON.parse(strFromU8(files[`tables/${name}.json`])) as BackupRow[],
  };
}

/**
 * Has every column of the gallery table: the writer fills a column the row lacks with null, and
 * the exact comparisons below would then fail.
 */
const photo = (id: number, source: string | null) => ({ id, title: `p${id}`, source, category: 1 });

describe('writeBackup', () => {
  it('writes the tables, the pictures as they are, and a manifest that counts them', async () => {
    const notes = [{ id: 3, title: 'Milk', content: 'two', color: 1, edited_date: 5 }];
    const { result, files, table } = await written(
      { notes, gallery: [photo(1, '/data/pics/anne.jpg')] },
      { '/data/pics/anne.jpg': jpeg(10) },
    );
    // Only two tables are passed in, yet each backup table gets an entry; one without rows is
    // written as an empty list.
    expect(Object.keys(files).sort()).toEqual([
      'manifest.json',
      'pictures/anne.jpg',
      ...[
        'alarms',
        'gallery',
        'gallery_category',
        'game_image_category',
        'game_images',
        'notes',
        'reminder_armed',
        'reminder_record',
      ].map((t) => `tables/${t}.json`),
    ]);
    expect(files['pictures/anne.jpg']).toEqual(jpeg(10));
    expect(table('gallery')).toEqual([photo(1, 'pictures/anne.jpg')]);
    // Matched in part, because the written row may also hold columns the fixture leaves out, as
    // null.
    expect(table('notes')).toEqual([expect.objectContaining({ id: 3, title: 'Milk' })]);
    expect(table('alarms')).toEqual([]);
    const manifest = JSON.parse(strFromU8(files['manifest.json'])) as BackupManifest;
    expect(manifest).toEqual(result.manifest);
    expect(manifest).toMatchObject({
      format: 'nuvel-backup',
      version: 1,
      kind: 'full',
      appVersion: '1.2.3',
      createdAt: '2026-12-30T10:00:00.000Z',
      pictures: [{ name: 'pictures/anne.jpg', bytes: 10 }],
    });
    // The manifest counts the JSON before it is deflated, so its size equals that of the unzipped
    // entry. For the empty table below, that is the 2 bytes of "[]".
    expect(manifest.tables.notes).toEqual({ count: 1, bytes: files['tables/notes.json'].length });
    expect(manifest.tables.alarms).toEqual({ count: 0, bytes: 2 });
    expect(result.skippedPictures).toBe(0);
  });

  it('gives pictures with the same file name, or an unusable one, names of their own', async () => {
    // Names are given in this order. The third x.jpg finds x.jpg and x-2.jpg taken and becomes
    // x-3.jpg. The dot of ".face" is at index 0, so it counts as no extension and the number goes
    // to the end. "/a/" has an empty last segment and falls back to picture-8.jpg, as seven names
    // exist by then.
    const paths = ['/a/x.jpg', '/b/x.jpg', '/c/x.jpg', '/a/photo', '/b/photo', '/a/.face', '/b/.face', '/a/'];
    const stored = Object.fromEntries(paths.map((p, i) => [p, jpeg(8, i)]));
    const { files, table } = await written({ gallery: paths.map((p, i) => photo(i + 1, p)) }, stored);
    const names = ['x.jpg', 'x-2.jpg', 'x-3.jpg', 'photo', 'photo-2', '.face', '.face-2', 'picture-8.jpg'];
    expect(table('gallery').map((r) => r.source)).toEqual(names.map((n) => `pictures/${n}`));
    // Each picture has its own fill, so this also proves that no name was given another picture's
    // bytes.
    names.forEach((n, i) => expect(files[`pictures/${n}`]).toEqual(jpeg(8, i)));
  });

  it('writes a picture that several rows name once', async () => {
    // Names are kept per path, so three rows with one path lead to one read and one entry, and
    // each row is pointed at it.
    const { result, table } = await written(
      {
        gallery: [photo(1, '/p/a.jpg'), photo(2, '/p/a.jpg')],
        gallery_category: [{ id: 1, title: 'F', source: '/p/a.jpg' }],
      },
      { '/p/a.jpg': jpeg(8) },
    );
    expect(result.manifest.pictures).toEqual([{ name: 'pictures/a.jpg', bytes: 8 }]);
    expect(table('gallery').map((r) => r.source)).toEqual(['pictures/a.jpg', 'pictures/a.jpg']);
    expect(table('gallery_category')).toEqual([{ id: 1, title: 'F', source: 'pictures/a.jpg' }]);
  });

  it('keeps rows without a picture as they are, and names no picture for them', async () => {
    // No picture is stored here, so asking for one would count as skipped. The empty and null
    // sources are not collected as paths, and the asset row's source is copied as it stands.
    const { result, table } = await written({
      gallery: [photo(1, ''), photo(2, null)],
      game_images: [
        { id: 1, title: 'Pear', source: 'assets/images/meyve/armut.jpg', source_type: 'asset', category: 1 },
      ],
    });
    expect(result).toMatchObject({ skippedPictures: 0, manifest: { pictures: [] } });
    expect(table('gallery').map((r) => r.source)).toEqual(['', null]);
    expect(table('game_images')[0].source).toBe('assets/images/meyve/armut.jpg');
  });

  it('leaves out a picture it cannot read, one that is not a picture, and one too large, and their rows name none', async () => {
    // One byte over the limit and with a valid head, so that its size alone is what rules it out.
    const tooLarge = new Uint8Array(BACKUP_LIMITS.pictureBytes + 1);
    tooLarge.set(JPEG);
    const { result, files, table } = await written(
      {
        gallery: [
          photo(1, '/p/gone.jpg'),
          photo(2, '/p/text.jpg'),
          photo(3, '/p/huge.jpg'),
          photo(4, '/p/ok.jpg'),
        ],
      },
      { '/p/text.jpg': 'not a picture', '/p/huge.jpg': tooLarge, '/p/ok.jpg': jpeg(9) },
    );
    expect(result.skippedPictures).toBe(3);
    expect(result.manifest.pictures).toEqual([{ name: 'pictures/ok.jpg', bytes: 9 }]);
    // The entry is added to the zip only after the head and size checks, so a skipped picture
    // leaves no empty entry behind.
    expect(Object.keys(files).filter((n) => n.startsWith('pictures/'))).toEqual(['pictures/ok.jpg']);
    expect(table('gallery').map((r) => r.source)).toEqual(['', '', '', 'pictures/ok.jpg']);
  });

  // With exactly one step, the first push must also be the last. With 2 MB + 3 there are pushes of
  // 1 MB, 1 MB and 3 bytes, and only the third closes the entry.
  it.each([
    ['of exactly one read step', MB],
    ['over more than one read step', 2 * MB + 3],
  ])('copies a picture %s byte for byte', async (_case, size) => {
    const bytes = jpeg(size);
    // Starts after the four head bytes. The stride does not divide the read step, so the marks
    // fall differently in each step and swapped or repeated steps would show.
    for (let i = 4; i < size; i += 4099) bytes[i] = i & 0xff;
    const { files, result } = await written({ gallery: [photo(1, '/p/big.jpg')] }, { '/p/big.jpg': bytes });
    expect(result.manifest.pictures).toEqual([{ name: 'pictures/big.jpg', bytes: size }]);
    expect(Buffer.from(files['pictures/big.jpg']).equals(Buffer.from(bytes))).toBe(true);
  });

  it('tells its progress picture by picture, and writes the kind it is asked for', async () => {
    const progress: [number, number][] = [];
    const { result } = await written(
      { gallery: [photo(1, '/p/a.jpg'), photo(2, '/p/gone.jpg')] },
      { '/p/a.jpg': jpeg(8) },
      { kind: 'share', onProgress: (done, total) => progress.push([done, total]) },
    );
    // The first call comes before any read, and the missing picture still counts as done, so the
    // total is reached even when pictures are skipped.
    expect(progress).toEqual([
      [0, 2],
      [1, 2],
      [2, 2],
    ]);
    expect(result.manifest.kind).toBe('share');
  });

  it('rejects with the reason of a cancelled signal, before writing anything', async () => {
    // Without pictures the picture loop does not run; the check at the start of the table loop
    // throws, before a first entry exists.
    const abort = new AbortController();
    abort.abort(new Error('cancelled'));
    const chunks: Uint8Array[] = [];
    await expect(
      writeBackup(
        { tables: {}, readPicture: () => Promise.resolve(new Blob()) },
        { write: (c) => Promise.resolve(void chunks.push(c)) },
        { appVersion: '1', now: NOW, signal: abort.signal },
      ),
    ).rejects.toThrow('cancelled');
    expect(chunks).toEqual([]);
  });
});
