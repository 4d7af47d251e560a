/** One substitute server process serving the test build, on its own port and its own fresh data folder. */
export declare class AppServer {
  /** Picked by the system at the first start and kept across restarts. */
  readonly port: number;
  readonly dataDir: string;
  constructor(port: number);
  get url(): string;
  static start(extraEnv?: Record<string, string>): Promise<AppServer>;
  spawn(extraEnv?: Record<string, string>): Promise<void>;
  /** Stops the process; the data folder stays so that spawn() can bring the same server back. */
  stop(): Promise<void>;
  /** The running process's id, if one runs. */
  get pid(): number | undefined;
  /** SIGKILL: the process gets no chance to finish anything; the data folder stays. */
  kill(): Promise<void>;
  dispose(): Promise<void>;
}
/** A loopback port that was free a moment ago. */
export declare function freePort(): Promise<number>;
