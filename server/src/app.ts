import fs from 'node:fs';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import fastifyCors from '@fastify/cors';
import fastifyHelmet from '@fastify/helmet';
import fastifyStatic from '@fastify/static';
import { accountRoutes } from './api/account_routes';
import { sendAppPage, serveAppFiles, wantsAppPage } from './app_static';
import type { ApiContext } from './api/api_context';
import { contentRoutes } from './api/content_routes';
import { serviceTokenRoutes } from './api/service_token_routes';
import { facebookDisabled, graphFacebookVerifier, type FacebookVerifier } from './facebook_verifier';
import { log } from './log';
import { seedContent } from './seed/seed_content';
import type { ServerSettings } from './settings';
import { AccountStore } from './store/account_store';
import { ContentStore } from './store/content_store';
import { openDatabase } from './store/database';
import { failure } from './wire';

export interface ServerOptions {
  /** The clock, in milliseconds since the epoch; tests move it to expire tokens. */
  readonly now?: () => number;
  /** Replaces the Facebook check chosen from the settings. */
  readonly facebook?: FacebookVerifier;
}

/** The substitute management server: the built app, the seeded pictures and, under /api/, the service. */
export async function buildServer(
  settings: ServerSettings,
  options: ServerOptions = {},
): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, bodyLimit: 64 * 1024, trustProxy: false });
  const db = openDatabase(settings.dbFile);
  app.addHook('onClose', () => db.close());
  const now = options.now ?? Date.now;
  if (seedContent(db, now())) log('Seeded the demo articles and forum');

  const context: ApiContext = {
    settings,
    accounts: new AccountStore(db),
    content: new ContentStore(db),
    facebook: options.facebook ?? facebookFromSettings(settings),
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
        imgSrc: ["'self'", 'data:', 'blob:', 'http:', 'https:'],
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
  });
  await app.register(fastifyCors, { origin: [...settings.corsOrigins], methods: ['POST'] });

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const code = error.statusCode ?? 500;
    if (code >= 500) log(`Failed request: ${error.message}`);
    return reply.code(code >= 400 ? code : 500).send(failure('internet_error_title'));
  });

  await app.register(
    (api, _options, done) => {
      serviceTokenRoutes(api, context);
      accountRoutes(api, context);
      contentRoutes(api, context);
      done();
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
  return graphFacebookVerifier(settings.facebookAppId, settings.facebookAppSecret);
}
