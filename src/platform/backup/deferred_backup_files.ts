import { LazyImplementation } from '../lazy_implementation';
import type { BackupFileWriter, BackupFiles } from './backup_files';

/** The backup files' code (and on Android the share plugin) is fetched at the first backup or restore. */
export class DeferredBackupFiles implements BackupFiles {
  private readonly files: LazyImplementation<BackupFiles>;

  constructor(load: () => Promise<BackupFiles>) {
    this.files = new LazyImplementation(load);
  }

  async create(fileName: string, title: string, type?: string): Promise<BackupFileWriter> {
    return (await this.files.get()).create(fileName, title, type);
  }

  async choose(): Promise<Blob | undefined> {
    return (await this.files.get()).choose();
  }
}
