/*
 * Builds zips in memory with fflate and checks how the reader lists, locates and unpacks their
 * entries. The usual path is zip bytes, then a Blob, then readZipDirectory, whose entries go to
 * entryData, readEntry or readSmallEntry together with the same bytes. Damage is made either by
 * patching header bytes in a copy of a valid zip or by altering an entry after it was read.
 * Refusals are compared by reason and exact message in nearly every case, so rewording a message
 * breaks these tests.
 */
import { strToU8, zipSync, type Zippable } from 'fflate';
import { describe, expect, it } from 'vitest';
import type { BackupRefusal } from './backup_format';
import {
  entryData,
  looksLikeZip,
  readEntry,
  readSmallEntry,
  readZipDirectory,
  type ZipEntry,
} from './zip_directory';

/**
 * Five bytes long: the stated sizes and limits of 4, 5 and 6 further down are chosen around that
 * length.
 */
const HELLO = strToU8('hello');
// CRC-32 of "hello".
const HELLO_CRC = 0x3610a686;

/** Bytes that deflate cannot shrink, so that their deflated data spans many read steps. */
function noise(length: number, seed = 7): Uint8Array {
  const out = new Uint8Array(length);
  let x = seed;
  for (let i = 0; i < length; i++) {
    // The product can pass 2^53 and be rounded, but it rounds the same way in each run, so a seed
    // still fixes the bytes. From seed 7 the first x is 3429651764, whose top byte is 204.
    x = (x * 1103515245 + 12345) >>> 0;
    out[i] = x >>> 24;
  }
  return out;
}

/**
 * Without a set time fflate would put the current one in the headers, and the archives would
 * differ from run to run.
 */
const zip = (files: Zippable) => zipSync(files, { mtime: new Date('2026-01-01T00:00:00Z') });
const blob = (bytes: Uint8Array) => new Blob([new Uint8Array(bytes)]);

/** The offset of the end record of a zip without a comment, and of its central directory. */
function layout(bytes: Uint8Array): { end: number; dir: number } {
  // Holds only while the 22-byte end record is the last thing in the file; a file comment would
  // shift it and make both offsets wrong. The directory's offset is the 32-bit field at 16 in that
  // record.
  const end = bytes.length - 22;
  return { end, dir: new DataView(bytes.buffer, bytes.byteOffset).getUint32(end + 16, true) };
}

function patched(
  bytes: Uint8Array,
  change: (view: DataView, at: { end: number; dir: number }) => void,
): Blob {
  // Works on a copy, so a zip shared by several cases stays intact for the next one.
  const copy = new Uint8Array(bytes);
  // The offsets are worked out before the change runs, so a change that overwrites the directory
  // offset still gets the true one.
  change(new DataView(copy.buffer), layout(copy));
  return blob(copy);
}

/**
 * Turns a rejection into a plain object that toEqual can compare, leaving out the stack and other
 * fields of the error.
 */
async function refusal(promise: Promise<unknown>): Promise<{ reason: BackupRefusal; message: string }> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e as { reason: BackupRefusal; message: string },
  );
  // A promise that resolves must fail the test; otherwise input that was wrongly accepted would go
  // unnoticed.
  if (!error) throw new Error('accepted');
  return { reason: error.reason, message: error.message };
}

async function chunksOf(file: Blob, entry: ZipEntry): Promise<Uint8Array[]> {
  const chunks: Uint8Array[] = [];
  // Each chunk is copied, so the result does not depend on what happens to its buffer after the
  // callback. A rejection passes through to the caller, which the refusal cases need.
  await readEntry(file, entry, (chunk) => void chunks.push(new Uint8Array(chunk)));
  return chunks;
}

/**
 * With no chunks this gives an empty array, so an empty entry compares equal whether the reader
 * sent one empty chunk or none.
 */
const joined = (chunks: readonly Uint8Array[]) => new Uint8Array(Buffer.concat(chunks));
/** Byte for byte, without a slow element-wise comparison of large arrays. */
const same = (a: Uint8Array, b: Uint8Array) => Buffer.from(a).equals(Buffer.from(b));

describe('looksLikeZip', () => {
  // Two signatures count, read as little-endian numbers: 50 4b 03 04 becomes 0x04034b50. The text
  // file and the central directory signature also start with "PK", so a check of those two letters
  // alone would let both through.
  it.each([
    ['a zip with entries', blob(zip({ 'a.txt': HELLO })), true],
    ['an empty zip (only its end record)', blob(zip({})), true],
    ['a local header signature alone', blob(new Uint8Array([0x50, 0x4b, 0x03, 0x04])), true],
    ['three bytes of one', blob(new Uint8Array([0x50, 0x4b, 0x03])), false],
    ['nothing', new Blob([]), false],
    ['a text file', new Blob(['PK is how it starts']), false],
    ['a central directory signature', blob(new Uint8Array([0x50, 0x4b, 0x01, 0x02, 0, 0])), false],
  ])('%s: %s', async (_case, file, expected) => {
    expect(await looksLikeZip(file)).toBe(expected);
  });
});

describe('readZipDirectory', () => {
  it('lists every entry in order with its method, sizes, CRC and header offset', async () => {
    const bytes = zip({
      'a.txt': [HELLO, { level: 0 }],
      'dir/b.txt': [strToU8('b'.repeat(200)), { level: 9 }],
    });
    const [a, b] = await readZipDirectory(blob(bytes), 10);
    expect(a).toEqual({
      name: 'a.txt',
      method: 0,
      crc: HELLO_CRC,
      compressedSize: 5,
      size: 5,
      headerOffset: 0,
    });
    // The exact compressed size is the deflater's choice, so it is only held below 200.
    expect(b).toMatchObject({ name: 'dir/b.txt', method: 8, size: 200 });
    expect(b.compressedSize).toBeLessThan(200);
    // The second local header follows the first entry's header (30 bytes and its name) and data.
    expect(b.headerOffset).toBe(30 + 'a.txt'.length + 5);
  });

  // Such a file is just the 22-byte end record, with a count, directory size and directory offset
  // of 0; the bounds check must let 0 + 0 against an end record at 0 pass.
  it('reads an empty zip as no entries', async () => {
    expect(await readZipDirectory(blob(zip({})), 10)).toEqual([]);
  });

  // The first directory record takes 46 bytes, 5 of name, 7 of extra field (4 of header, 3 of
  // data) and 9 of comment, 67 in all. Leaving out one of these lengths would look for b.txt
  // inside that record and refuse the zip.
  it('steps over each entry comment and extra field to the next entry', async () => {
    const bytes = zip({
      'a.txt': [HELLO, { level: 0, comment: 'first one', extra: { 0xcafe: new Uint8Array([1, 2, 3]) } }],
      'b.txt': [HELLO, { level: 0 }],
    });
    const entries = await readZipDirectory(blob(bytes), 10);
    expect(entries.map((e) => e.name)).toEqual(['a.txt', 'b.txt']);
    // The extra field also stands in the local header, where it pushes back both this entry's data
    // and the header of b.txt.
    expect(joined(await chunksOf(blob(bytes), entries[0]))).toEqual(HELLO);
    expect(joined(await chunksOf(blob(bytes), entries[1]))).toEqual(HELLO);
  });

  it('finds the end record before the longest file comment', async () => {
    const bytes = zip({ 'a.txt': [HELLO, { level: 0 }] });
    // 0xffff is the most a 16-bit comment length can state. The end record then lies exactly at
    // the first byte of the tail that the reader loads, so its backward search has to go down to
    // index 0.
    const comment = new Uint8Array(0xffff).fill(0x20);
    const withComment = new Uint8Array([...bytes, ...comment]);
    // The comment length is the last field of the end record, hence the last two bytes of a zip
    // that had no comment.
    new DataView(withComment.buffer).setUint16(bytes.length - 2, comment.length, true);
    expect((await readZipDirectory(blob(withComment), 10)).map((e) => e.name)).toEqual(['a.txt']);
  });

  it('takes up to the most entries allowed, and refuses one more as too large', async () => {
    const bytes = blob(zip({ a: HELLO, b: HELLO, c: HELLO }));
    expect(await readZipDirectory(bytes, 3)).toHaveLength(3);
    // The limit is held against the count in the end record, before the directory itself is
    // loaded.
    expect(await refusal(readZipDirectory(bytes, 2))).toEqual({
      reason: 'too-large',
      message: 'too-large: 3 entries',
    });
  });

  const two = zip({ 'a.txt': [HELLO, { level: 0 }], 'b.txt': [HELLO, { level: 0 }] });
  // In the end record the entry count is at 10, the directory size at 12 and its offset at 16.
  // Each directory record here is 46 + 5 = 51 bytes, with its name length at 28. The directory
  // ends where the end record starts, so one byte more is already too many. With three entries
  // stated, the third would start at 102, the end of the directory, and is reported as entry 2
  // because counting starts at 0. The byte 0xff never occurs in UTF-8.
  it.each<[string, Blob, string]>([
    ['a file without an end record', blob(two.subarray(0, two.length - 22)), 'no end of central directory'],
    [
      'a directory said to reach past its end record',
      patched(two, (v, { end }) => v.setUint32(end + 12, v.getUint32(end + 12, true) + 1, true)),
      'central directory outside the file',
    ],
    [
      'a directory said to start past the file',
      patched(two, (v, { end }) => v.setUint32(end + 16, 1 << 30, true)),
      'central directory outside the file',
    ],
    [
      'more entries stated than the directory holds',
      patched(two, (v, { end }) => v.setUint16(end + 10, 3, true)),
      'directory entry 2',
    ],
    [
      'a directory entry without its signature',
      patched(two, (v, { dir }) => v.setUint32(dir, 0x12345678, true)),
      'directory entry 0',
    ],
    [
      'a name said to be longer than the directory',
      patched(two, (v, { dir, end }) => v.setUint16(dir + 46 + 5 + 28, end, true)),
      'directory entry 1',
    ],
    [
      'a name that is not UTF-8',
      patched(two, (v, { dir }) => v.setUint8(dir + 46, 0xff)),
      'entry 0 has a name that is not UTF-8',
    ],
  ])('refuses %s as damaged', async (_case, file, detail) => {
    expect(await refusal(readZipDirectory(file, 10))).toEqual({
      reason: 'damaged',
      message: `damaged: ${detail}`,
    });
  });
});

describe('entryData', () => {
  it('is the entry data as stored, past a local extra field', async () => {
    // The local extra field is 4 + 7 bytes, so the data starts at 30 + 5 + 11 = 46, a place only
    // the lengths in the local header give.
    const bytes = zip({ 'a.txt': [HELLO, { level: 0, extra: { 0xcafe: new Uint8Array(7) } }] });
    const [entry] = await readZipDirectory(blob(bytes), 10);
    expect(new Uint8Array(await (await entryData(blob(bytes), entry)).arrayBuffer())).toEqual(HELLO);
  });

  it('takes data that ends exactly at the end of the file, and refuses one byte more', async () => {
    const bytes = zip({ 'a.txt': [HELLO, { level: 0 }] });
    const [entry] = await readZipDirectory(blob(bytes), 10);
    // Data starts at 35, so this stated size runs over the directory and end record up to the last
    // byte. entryData checks only that the range lies inside the file, not what it covers.
    const toEnd = { ...entry, compressedSize: bytes.length - 30 - 'a.txt'.length };
    expect((await entryData(blob(bytes), toEnd)).size).toBe(toEnd.compressedSize);
    expect(
      await refusal(entryData(blob(bytes), { ...toEnd, compressedSize: toEnd.compressedSize + 1 })),
    ).toEqual({
      reason: 'damaged',
      message: 'damaged: a.txt: cut short',
    });
  });

  // The offset past the file yields an empty slice, so the length has to be tested before the
  // signature; reading four bytes from it would throw a RangeError instead of a refusal.
  it.each([
    ['a header offset that is not a local header', 1],
    ['a header offset past the file', 1 << 20],
  ])('refuses %s', async (_case, headerOffset) => {
    const bytes = zip({ 'a.txt': [HELLO, { level: 0 }] });
    const [entry] = await readZipDirectory(blob(bytes), 10);
    expect(await refusal(entryData(blob(bytes), { ...entry, headerOffset }))).toEqual({
      reason: 'damaged',
      message: 'damaged: a.txt: no local header',
    });
  });
});

describe('readEntry', () => {
  // A stored empty entry has no data at all, yet the read loop makes one pass over an empty piece,
  // and size and CRC are still checked after it.
  it.each([
    ['stored', 0, 1],
    ['deflated', 9, 1],
  ])('reads an empty %s entry as no bytes', async (_case, level) => {
    const bytes = zip({ empty: [new Uint8Array(0), { level: level as 0 | 9 }] });
    const [entry] = await readZipDirectory(blob(bytes), 10);
    expect(joined(await chunksOf(blob(bytes), entry))).toEqual(new Uint8Array(0));
  });

  // Deflated data is read 16 KiB at a time, so 100,000 bytes that do not shrink need at least
  // seven steps. Stored data goes 1 MiB at a time, and the 10 bytes beyond that force a second
  // step.
  it.each([
    ['a small deflated entry', strToU8('hello hello hello'), 9],
    ['deflated data over many read steps', noise(100_000), 6],
    ['a stored entry over more than one read step', noise(1024 * 1024 + 10), 0],
  ])('gives back %s byte for byte', async (_case, data, level) => {
    const bytes = zip({ 'x.bin': [data, { level: level as 0 | 6 | 9 }] });
    const [entry] = await readZipDirectory(blob(bytes), 10);
    expect(same(joined(await chunksOf(blob(bytes), entry)), data)).toBe(true);
    // Here the limit equals the size, and the pieces must be placed one after another in the
    // single output array.
    expect(same(await readSmallEntry(blob(bytes), entry, data.length), data)).toBe(true);
  });

  // These changes are made to the entry, not to the file, whose data stays valid. Too much data is
  // refused as soon as the total passes the stated size; too little, or a wrong CRC, shows only
  // after the last piece.
  it.each<[string, Partial<ZipEntry>, string, number]>([
    ['a method it cannot read', { method: 12 }, 'x.bin: method 12', 9],
    ['deflated data longer than its stated size', { size: 4 }, 'x.bin: longer than its size', 9],
    ['stored data longer than its stated size', { size: 4 }, 'x.bin: longer than its size', 0],
    ['data shorter than its stated size', { size: 6 }, 'x.bin: size or CRC differs', 0],
    ['a CRC that differs', { crc: HELLO_CRC ^ 1 }, 'x.bin: size or CRC differs', 9],
  ])('refuses %s', async (_case, change, detail, level) => {
    const bytes = zip({ 'x.bin': [HELLO, { level: level as 0 | 9 }] });
    const [entry] = await readZipDirectory(blob(bytes), 10);
    expect(await refusal(chunksOf(blob(bytes), { ...entry, ...change }))).toEqual({
      reason: 'damaged',
      message: `damaged: ${detail}`,
    });
  });

  it('refuses deflated data that does not inflate, with what the inflater says', async () => {
    const bytes = zip({ 'x.bin': [noise(3000), { level: 6 }] });
    const [entry] = await readZipDirectory(blob(bytes), 10);
    // A first block header of the reserved type 3.
    const broken = patched(bytes, (v) => v.setUint8(30 + 'x.bin'.length, 0x07));
    const { reason, message } = await refusal(chunksOf(broken, entry));
    expect(reason).toBe('damaged');
    expect(message).toMatch(/^damaged: x\.bin: \w/);
    // Errors from the inflater are wrapped as a refusal, while refusals raised during the same
    // step are passed on as they are; a prefix appearing twice would mean one was wrapped again.
    expect(message).not.toMatch(/x\.bin: damaged/);
  });

  it('stops when its signal is aborted', async () => {
    const bytes = zip({ 'x.bin': [HELLO, { level: 0 }] });
    const [entry] = await readZipDirectory(blob(bytes), 10);
    const abort = new AbortController();
    abort.abort(new Error('cancelled'));
    // The signal is checked before each piece is read and outside the wrapping of inflater errors,
    // so the caller gets the abort reason itself rather than a "damaged" refusal.
    await expect(readEntry(blob(bytes), entry, () => {}, abort.signal)).rejects.toThrow('cancelled');
  });
});

describe('readSmallEntry', () => {
  it('reads an entry of exactly the limit, and refuses a larger one before reading it', async () => {
    const bytes = zip({ 'm.json': [HELLO, { level: 9 }] });
    const [entry] = await readZipDirectory(blob(bytes), 10);
    expect(await readSmallEntry(blob(bytes), entry, 5)).toEqual(HELLO);
    // The stated size, 5, is compared with the limit before the output array is allocated.
    expect(await refusal(readSmallEntry(blob(bytes), entry, 4))).toEqual({
      reason: 'too-large',
      message: 'too-large: m.json: 5 bytes',
    });
  });
});
