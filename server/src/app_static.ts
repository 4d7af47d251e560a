import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';

// The build names every file under bundle/ after a hash of its content, so a browser may keep
// those for a year. Everything else (index.html, the service worker, the manifest, the packed
// pictures) keeps its name across releases and must be checked again on each use.
const HASHED_DIR = 'bundle';
const HASHED = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

/** The Cache-Control value for a file under the app's folder (a precompressed copy counts as its original). */
export function cacheControlFor(relativePath: string): string {
  const logical = relativePath
    .split(path.sep)
    .join('/')
    .replace(/\.(br|gz)$/, '');
  return logical.startsWith(`${HASHED_DIR}/`) ? HASHED : REVALIDATE;
}

/**
 * Serves the built app from `dir`, sending the brotli or gzip copy made at build time when the
 * browser accepts it. Returns false, serving nothing, when `dir` holds no built app.
 */
export async function serveAppFiles(app: FastifyInstance, dir: string | undefined): Promise<boolean> {
  if (dir === undefined || !fs.existsSync(path.join(dir, 'index.html'))) return false;
  const root = path.resolve(dir);
  await app.register(fastifyStatic, {
    root,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, filePath) => {
      void reply.header('Cache-Control', cacheControlFor(path.relative(root, filePath)));
    },
  });
  return true;
}

/** Client routes are not files: a GET outside the API for a path with no file extension loads the app. */
export function wantsAppPage(request: FastifyRequest): boolean {
  if (request.method !== 'GET' || request.url.startsWith('/api/')) return false;
  const lastSegment = request.url.split(/[?#]/, 1)[0].split('/').pop() ?? '';
  return !lastSegment.includes('.');
}

export function sendAppPage(reply: FastifyReply): FastifyReply {
  return reply.header('Cache-Control', REVALIDATE).type('text/html; charset=utf-8').sendFile('index.html');
}
