export function postgresBinDir(): string | undefined;

export interface ThrowawayPostgres {
  /** The superuser's URL, on the database "postgres". */
  readonly url: string;
  stop(): void;
}

export function startThrowawayPostgres(binDir?: string): Promise<ThrowawayPostgres>;
