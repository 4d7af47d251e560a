import fs from 'node:fs';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import fastifyCompress from '@fastify/compress';
import fastifyCors from '@fastify/cors';
import fastifyHelmet from '@fastify/helmet';
import fastifyStatic from '@fastify/static';
import { capConnectionsPerAddress } from './address_connection_cap';
import { accountRoutes } from './api/account_routes';
import { COMPRESS_THRESHOLD } from './api/answer_cache';
import { sendAppPage, serveAppFiles, wantsAppPage } from './app_static';
import type { ApiContext } from './api/api_context';
import { contentRoutes } from './api/content_routes';
import { strictJsonBodies } from './api/json_body';
import { registerRateLimits } from './api/rate_limits';
import { serviceTokenRoutes } from './api/service_token_routes';
import { facebookDisabled, graphFacebookVerifier, type FacebookVerifier } from './facebook_verifier';
import { fastifyOptions, HSTS, PERMISSIONS_POLICY } from './http_options';
import { log, securityLog, type LogSink } from './log';
import { queuedHasher, scryptHasher, type PasswordHasher } from './passwords';
import { seedContent } from './seed/seed_content';
import type { ServerSettings } from './settings';
import { SignInGuard } from './sign_in_guard';
import { AccountStore } from './store/account_store';
import { ContentStore } from './store/content_store';
import { openDatabase } from './store/database';
import { LimitStore } from './store/limit_store';
import { QueueFull, WorkQueue } from './work_queue';
import { failure } from './wire';

export interface ServerOptions {
  /** The clock, in milliseconds since the epoch; tests move it to expire tokens. */
  readonly now?: () => number;
  /** Replaces the Facebook check chosen from the settings. */
  readonly facebook?: FacebookVerifier;
  /** Replaces scrypt; its work still goes through the bounded queue. */
  readonly passwords?: PasswordHasher;
  /** Receives the server's diagnostic and security lines instead of the console. */
  readonly log?: LogSink;
}

/** The substitute management server: the built app, the seeded pictures and, under /api/, the service. */
export async function buildServer(
  settings: ServerSettings,
  options: ServerOptions = {},
): Promise<FastifyInstance> {
  const app = Fastify(fastifyOptions(settings));
  app.server.maxConnections = settings.maxConnections;
  capConnectionsPerAddress(app.server, settings.maxConnectionsPerAddress);
  strictJsonBodies(app);

  const db = await openDatabase(settings);
  const now = options.now ?? Date.now;
  const print = options.log ?? log;
  const security = securityLog(print);
  if (await seedContent(db, now())) print('Seeded the demo articles and forum');
  const accounts = new AccountStore(db);
  // Limit counts and attempts in flight may be lost to a power cut: their commits skip the disk wait.
  const limits = new LimitStore(db.light());
  // Every instance purges; the deletes make a second purge find nothing.
  const purge = () => Promise.all([accounts.purgeExpired(now()), limits.purgeExpired(now())]);
  await purge();
  const clashes = await accounts.fillEmailKeys();
  if (clashes > 0)
    print(
      `${clashes} accounts share an e-mail address with an older one: npm run server:admin -- list-email-clashes`,
    );
  const purgeTimer = setInterval(() => {
    purge().catch((error: unknown) => print(`Purge failed: ${String(error)}`));
  }, settings.purgeIntervalMs);
  purgeTimer.unref();
  app.addHook('onClose', async () => {
    clearInterval(purgeTimer);
    await db.close();
  });

  const hashing = new WorkQueue(settings.hashConcurrency, settings.hashQueueLimit);
  const context: ApiContext = {
    settings,
    accounts,
    limits,
    content: new ContentStore(db),
    facebook: options.facebook ?? facebookFromSettings(settings),
    passwords: queuedHasher(options.passwords ?? scryptHasher(settings.scryptLogN), hashing),
    signIns: new SignInGuard(accounts, limits, {
      pair: settings.signInPairFailures,
      address: settings.signInAddressFailures,
      account: settings.signInAccountFailures,
    }),
    security,
    now,
  };

  // With Facebook sign-in configured, the browser build loads Facebook's SDK and its login window.
  const facebook =
    settings.facebookAppId === '' ? [] : ['https://connect.facebook.net', 'https://*.facebook.com'];
  await app.register(fastifyHelmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        // The local database is SQLite compiled to WebAssembly, run in a worker.
        scriptSrc: ["'self'", "'wasm-unsafe-eval'", ...facebook],
        workerSrc: ["'self'", 'blob:'],
        // The UI library injects its styles at run time.
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: ["'self'", 'data:', 'blob:', ...settings.pictureOrigins],
        mediaSrc: ["'self'", 'data:', 'blob:'],
        fontSrc: ["'self'", 'data:'],
        connectSrc: ["'self'", ...facebook],
        frameSrc: ["'self'", ...facebook],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        frameAncestors: ["'none'"],
        formAction: ["'self'"],
      },
    },
    // The installed app loads pictures from another origin.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    crossOriginOpenerPolicy: { policy: 'same-origin-allow-popups' },
    // Sent below, only where it means something: a browser that saw it over plain http would keep
    // the loopback address on https for a year.
    strictTransportSecurity: false,
  });
  app.addHook('onSend', (request, reply, payload, done) => {
    reply.header('permissions-policy', PERMISSIONS_POLICY);
    // https on this socket, or a trusted proxy's X-Forwarded-Proto (Fastify reads it only from one).
    if (request.protocol === 'https') reply.header('strict-transport-security', HSTS);
    done(null, payload);
  });
  await app.register(fastifyCors, { origin: [...settings.corsOrigins], methods: ['POST'] });
  await registerRateLimits(app, security, limits, now);

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const code = error.statusCode ?? 500;
    if (error instanceof QueueFull) security('password queue full', { address: request.ip });
    else if (code >= 500) print(`Failed request: ${error.message}`);
    return reply.code(code >= 400 ? code : 500).send(failure('internet_error_title'));
  });

  await app.register(
    async (api) => {
      // The app's files are compressed at build time; here the answers. Bodies sent to the server
      // stay plain: a compressed one is refused rather than inflated past the body limit.
      await api.register(fastifyCompress, {
        encodings: ['br', 'gzip'],
        threshold: COMPRESS_THRESHOLD,
        globalDecompression: false,
      });
      serviceTokenRoutes(api, context);
      accountRoutes(api, context);
      contentRoutes(api, context);
    },
    { prefix: '/api' },
  );

  if (fs.existsSync(settings.picturesDir)) {
    await app.register(fastifyStatic, {
      root: settings.picturesDir,
      prefix: '/pictures/',
      decorateReply: false,
      maxAge: '7d',
    });
  }

  const servesApp = await serveAppFiles(app, settings.staticDir);
  app.setNotFoundHandler((request, reply) => {
    if (servesApp && wantsAppPage(request)) return sendAppPage(reply);
    return reply.code(404).send(failure('internet_error_title'));
  });
  return app;
}

function facebookFromSettings(settings: ServerSettings): FacebookVerifier {
  if (settings.facebookAppId === '' || settings.facebookAppSecret === '') return facebookDisabled;
  return graphFacebookVerifier(settings.facebookAppId, settings.facebookAppSecret, settings.facebookGraphUrl);
}
