import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';

type Encoding = 'br' | 'gzip' | 'identity';

interface Entry {
  readonly version: string;
  readonly identity: Buffer;
  br?: Buffer;
  gzip?: Buffer;
}

/** Answers smaller than this go out as they are: compressing them saves less than its headers. */
export const COMPRESS_THRESHOLD = 1024;
const DEFAULT_BYTE_LIMIT = 64 * 1024 * 1024;

/**
 * The list answers that every caller reads alike, serialized and compressed once for each state of the
 * data. `version` names that state; any write to the database changes it, so no answer outlives the
 * rows it was made from. The oldest answers go first when the cache holds more than its byte limit.
 */
export class AnswerCache {
  private readonly entries = new Map<string, Entry>();
  private bytes = 0;

  constructor(
    private readonly version: () => Promise<string>,
    private readonly byteLimit = DEFAULT_BYTE_LIMIT,
  ) {}

  /** Sends the answer kept under `key`, made by `make` when the data changed since it was kept. */
  async send(
    request: FastifyRequest,
    reply: FastifyReply,
    key: string,
    make: () => Promise<unknown>,
  ): Promise<FastifyReply> {
    const entry = await this.entry(key, make);
    const encoding = entry.identity.length < COMPRESS_THRESHOLD ? 'identity' : preferred(request);
    const body = this.encoded(entry, encoding);
    reply.header('content-type', 'application/json; charset=utf-8').header('vary', 'accept-encoding');
    if (encoding !== 'identity') reply.header('content-encoding', encoding);
    return reply.send(body);
  }

  private async entry(key: string, make: () => Promise<unknown>): Promise<Entry> {
    const version = await this.version();
    const kept = this.entries.get(key);
    if (kept?.version === version) return kept;
    // Read after the version: a write landing in between makes the next call read again.
    const identity = Buffer.from(JSON.stringify(await make()));
    const current = this.entries.get(key);
    if (current) this.drop(key, current);
    const entry: Entry = { version, identity };
    this.entries.set(key, entry);
    this.grow(entry.identity.length);
    return entry;
  }

  private encoded(entry: Entry, encoding: Encoding): Buffer {
    if (encoding === 'identity') return entry.identity;
    const kept = entry[encoding];
    if (kept) return kept;
    // Stryker disable ObjectLiteral: the quality and size hint trade speed against size; any setting decodes to the same answer
    const made =
      encoding === 'br'
        ? brotliCompressSync(entry.identity, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: 5,
              [constants.BROTLI_PARAM_SIZE_HINT]: entry.identity.length,
            },
          })
        : gzipSync(entry.identity);
    // Stryker restore ObjectLiteral
    entry[encoding] = made;
    this.grow(made.length);
    return made;
  }

  private grow(bytes: number): void {
    this.bytes += bytes;
    for (const [key, entry] of this.entries) {
      if (this.bytes <= this.byteLimit || this.entries.size === 1) break;
      this.drop(key, entry);
    }
  }

  private drop(key: string, entry: Entry): void {
    this.entries.delete(key);
    this.bytes -= entry.identity.length + (entry.br?.length ?? 0) + (entry.gzip?.length ?? 0);
  }
}

/** br when the caller takes it, else gzip, else the answer as it is; `q=0` refuses an encoding. */
export function preferred(request: FastifyRequest): Encoding {
  const header = request.headers['accept-encoding'];
  if (typeof header !== 'string') return 'identity';
  const accepted = new Map<string, number>();
  for (const part of header.split(',')) {
    // Stryker disable next-line StringLiteral: split always yields a first element, so the default never applies
    const [name = '', ...params] = part.toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    accepted.set(name.trim(), q === undefined ? 1 : Number(q));
  }
  const weight = (name: string) => accepted.get(name) ?? accepted.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return 'identity';
}
