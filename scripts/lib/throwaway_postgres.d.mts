export function postgresBinDir(): string | undefined;

export interface ThrowawayPostgres {
  /** The superuser's URL, on the database "postgres". */
  readonly url: string;
  /** The cluster's folder; its postmaster.pid names the server process. */
  readonly dataDir: string;
  stop(): void;
}

export function startThrowawayPostgres(options?: {
  binDir?: string;
  durable?: boolean;
}): Promise<ThrowawayPostgres>;
