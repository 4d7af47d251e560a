// Booked background tasks in IndexedDB ("nuvel-tasks", store "tasks", key: the unique name). The page
// writes them and the runner worker reads and claims them; IndexedDB is shared by both contexts.

export interface StoredTask {
  readonly uniqueName: string;
  readonly taskName: string;
  /** Milliseconds since the epoch. */
  readonly dueAt: number;
  /** The input data as JSON, or null when none was given. */
  readonly inputJson: string | null;
  /** Changes with every booking, so a runner claims exactly the booking it saw. */
  readonly version: string;
}

const DB_NAME = 'nuvel-tasks';
const STORE = 'tasks';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

export class IndexedDbTaskStore {
  private db: Promise<IDBDatabase> | undefined;

  constructor(private readonly factory: IDBFactory = indexedDB) {}

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = this.factory.open(DB_NAME, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE, { keyPath: 'uniqueName' });
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB did not open'));
    }).catch((e: unknown) => {
      this.db = undefined;
      throw e;
    });
    return this.db;
  }

  private async write(work: (store: IDBObjectStore) => void): Promise<void> {
    const tx = (await this.open()).transaction(STORE, 'readwrite', { durability: 'strict' });
    work(tx.objectStore(STORE));
    await done(tx);
  }

  /** Books `task`, replacing any booking under its unique name; resolves once it is stored. */
  put(task: StoredTask): Promise<void> {
    return this.write((store) => store.put(task));
  }

  delete(uniqueName: string): Promise<void> {
    return this.write((store) => store.delete(uniqueName));
  }

  async all(): Promise<StoredTask[]> {
    const tx = (await this.open()).transaction(STORE, 'readonly');
    return request(tx.objectStore(STORE).getAll() as IDBRequest<StoredTask[]>);
  }

  /**
   * Takes `task` off the books when it is still the booking that was read; true means this caller
   * runs it. A run therefore happens once even with two runners, and a rebooking in between wins.
   */
  async claim(task: StoredTask): Promise<boolean> {
    let claimed = false;
    await this.write((store) => {
      const get = store.get(task.uniqueName) as IDBRequest<StoredTask | undefined>;
      get.onsuccess = () => {
        if (get.result?.version !== task.version) return;
        claimed = true;
        store.delete(task.uniqueName);
      };
    });
    return claimed;
  }
}

let counter = 0;

/** The stored form of a booking made at `now`. */
export function storedTask(
  uniqueName: string,
  task: { taskName: string; initialDelayMs: number; inputData?: Readonly<Record<string, unknown>> },
  now: number,
): StoredTask {
  return {
    uniqueName,
    taskName: task.taskName,
    dueAt: now + Math.max(0, Math.trunc(task.initialDelayMs)),
    inputJson: task.inputData === undefined ? null : JSON.stringify(task.inputData),
    version: `${now}-${Math.random().toString(36).slice(2)}-${++counter}`,
  };
}
