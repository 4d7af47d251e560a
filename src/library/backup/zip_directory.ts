// Reads a zip by its central directory, from a Blob, without loading the file: each entry is a slice
// of it. The central directory holds every entry's sizes and CRC, which a file written as a stream
// keeps only after each entry's data; reading the entries one after another from the start (as a
// streaming unzip does) would have to guess where a stored picture ends.
import { Inflate } from 'fflate';
import { BackupRefusedError } from './backup_format';
import { Crc32 } from './crc32';

export interface ZipEntry {
  readonly name: string;
  /** 0: stored as it is; 8: deflated. */
  readonly method: number;
  readonly crc: number;
  readonly compressedSize: number;
  readonly size: number;
  readonly headerOffset: number;
}

const EOCD = 0x06054b50;
const CENTRAL = 0x02014b50;
const LOCAL = 0x04034b50;
const EOCD_SIZE = 22;
const MAX_COMMENT = 0xffff;
const CHUNK = 1024 * 1024;
// Small enough that one pushed piece of deflated data cannot grow into a large block in memory.
const DEFLATED_CHUNK = 16 * 1024;

function damaged(detail: string): BackupRefusedError {
  return new BackupRefusedError('damaged', detail);
}

async function bytesOf(blob: Blob): Promise<Uint8Array> {
  return new Uint8Array(await blob.arrayBuffer());
}

/** Whether the file starts as a zip does (a local file header, or the end record of an empty zip). */
export async function looksLikeZip(file: Blob): Promise<boolean> {
  if (file.size < 4) return false;
  // Stryker disable next-line MethodExpression: reading the whole file gives the same first four bytes
  const head = new DataView((await bytesOf(file.slice(0, 4))).buffer);
  const sig = head.getUint32(0, true);
  return sig === LOCAL || sig === EOCD;
}

/** The entries of the central directory, in its order. Rejects as damaged when it cannot be read. */
export async function readZipDirectory(file: Blob, maxEntries: number): Promise<ZipEntry[]> {
  const tailStart = Math.max(0, file.size - EOCD_SIZE - MAX_COMMENT);
  const tail = await bytesOf(file.slice(tailStart));
  const view = new DataView(tail.buffer, tail.byteOffset, tail.byteLength);
  let end = -1;
  for (let i = tail.length - EOCD_SIZE; i >= 0; i--) {
    if (view.getUint32(i, true) === EOCD) {
      end = i;
      break;
    }
  }
  if (end < 0) throw damaged('no end of central directory');
  const count = view.getUint16(end + 10, true);
  const dirSize = view.getUint32(end + 12, true);
  const dirOffset = view.getUint32(end + 16, true);
  if (count > maxEntries) throw new BackupRefusedError('too-large', `${count} entries`);
  if (dirOffset + dirSize > tailStart + end) throw damaged('central directory outside the file');
  const dir = await bytesOf(file.slice(dirOffset, dirOffset + dirSize));
  const d = new DataView(dir.buffer, dir.byteOffset, dir.byteLength);
  const entries: ZipEntry[] = [];
  const decoder = new TextDecoder('utf-8', { fatal: true });
  let at = 0;
  for (let n = 0; n < count; n++) {
    if (at + 46 > dir.length || d.getUint32(at, true) !== CENTRAL) throw damaged(`directory entry ${n}`);
    const nameLength = d.getUint16(at + 28, true);
    const extraLength = d.getUint16(at + 30, true);
    const commentLength = d.getUint16(at + 32, true);
    if (at + 46 + nameLength > dir.length) throw damaged(`directory entry ${n}`);
    let name: string;
    try {
      name = decoder.decode(dir.subarray(at + 46, at + 46 + nameLength));
    } catch {
      throw damaged(`entry ${n} has a name that is not UTF-8`);
    }
    entries.push({
      name,
      method: d.getUint16(at + 10, true),
      crc: d.getUint32(at + 16, true),
      compressedSize: d.getUint32(at + 20, true),
      size: d.getUint32(at + 24, true),
      headerOffset: d.getUint32(at + 42, true),
    });
    at += 46 + nameLength + extraLength + commentLength;
  }
  return entries;
}

/** The entry's data as it lies in the file (compressed when the entry is deflated). */
export async function entryData(file: Blob, entry: ZipEntry): Promise<Blob> {
  const header = await bytesOf(file.slice(entry.headerOffset, entry.headerOffset + 30));
  const h = new DataView(header.buffer, header.byteOffset, header.byteLength);
  if (header.length < 30 || h.getUint32(0, true) !== LOCAL) throw damaged(`${entry.name}: no local header`);
  const start = entry.headerOffset + 30 + h.getUint16(26, true) + h.getUint16(28, true);
  const end = start + entry.compressedSize;
  if (end > file.size) throw damaged(`${entry.name}: cut short`);
  return file.slice(start, end);
}

/**
 * Streams the entry's bytes, chunk by chunk, to `onChunk`, and checks its size and CRC at the end.
 * Only stored and deflated entries are read.
 */
export async function readEntry(
  file: Blob,
  entry: ZipEntry,
  onChunk: (chunk: Uint8Array) => void | Promise<void>,
  signal?: AbortSignal,
): Promise<void> {
  if (entry.method !== 0 && entry.method !== 8) throw damaged(`${entry.name}: method ${entry.method}`);
  const data = await entryData(file, entry);
  const crc = new Crc32();
  let size = 0;
  const pending: Uint8Array[] = [];
  const take = (chunk: Uint8Array) => {
    size += chunk.length;
    if (size > entry.size) throw damaged(`${entry.name}: longer than its size`);
    crc.update(chunk);
    pending.push(chunk);
  };
  const inflate =
    entry.method === 8
      ? new Inflate((chunk) => {
          take(chunk);
        })
      : undefined;
  const step = inflate ? DEFLATED_CHUNK : CHUNK;
  for (let offset = 0; offset < data.size || (offset === 0 && data.size === 0); offset += step) {
    signal?.throwIfAborted();
    const raw = await bytesOf(data.slice(offset, offset + step));
    const last = offset + step >= data.size;
    try {
      if (inflate) inflate.push(raw, last);
      else take(raw);
    } catch (e) {
      if (e instanceof BackupRefusedError) throw e;
      throw damaged(`${entry.name}: ${e instanceof Error ? e.message : String(e)}`);
    }
    for (const chunk of pending.splice(0)) await onChunk(chunk);
  }
  if (size !== entry.size || crc.value !== entry.crc) throw damaged(`${entry.name}: size or CRC differs`);
}

/** The whole (small) entry, for the manifest and the tables; `limit` is checked before reading. */
export async function readSmallEntry(file: Blob, entry: ZipEntry, limit: number): Promise<Uint8Array> {
  if (entry.size > limit) throw new BackupRefusedError('too-large', `${entry.name}: ${entry.size} bytes`);
  const out = new Uint8Array(entry.size);
  let at = 0;
  await readEntry(file, entry, (chunk) => {
    out.set(chunk, at);
    at += chunk.length;
  });
  return out;
}
