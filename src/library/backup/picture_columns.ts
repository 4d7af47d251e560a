import type { BackupRow, BackupTable } from './backup_format';

/** For a table: which of a row's columns name a picture file. */
export function pictureColumnsOf(table: BackupTable): (row: BackupRow) => string[] {
  return (row) =>
    table.pictures
      .filter((p) => p.when === undefined || row[p.when.column] === p.when.equals)
      .map((p) => p.column);
}
