/** What a candidate name in the picture folder holds: nothing, the very file being stored, or another one. */
export type NameUse = 'free' | 'same' | 'taken';

// Past this many suffixes the folder is in a state no person makes by hand: use a generated name.
const MAX_SUFFIX = 999;

/** The last segment of a path or file URI: the text after its last "/". */
export function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** A name is kept as picked unless it is empty, "." or "..", or could reach outside the folder. */
export function isUsablePictureName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\]/.test(name) && !name.includes('\0');
}

/** "photo.jpg" with 2 gives "photo-2.jpg"; a name without extension (or only a leading dot) ends in "-2". */
export function withSuffix(name: string, n: number): string {
  const dot = name.lastIndexOf('.');
  if (dot <= 0) return `${name}-${n}`;
  return `${name.slice(0, dot)}-${n}${name.slice(dot)}`;
}

const EXTENSIONS: Readonly<Record<string, string>> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/heic': '.heic',
  'image/heif': '.heif',
};

/** A name for a picture that came without a usable one, from the moment it is stored. */
export function generatedPictureName(mimeType: string, nowMs: number): string {
  return `picture-${nowMs.toString(36)}${EXTENSIONS[mimeType] ?? '.jpg'}`;
}

/**
 * Picks the name to store a picture under. The picked name when it is free or already holds this same
 * file; otherwise the first free (or same-file) suffixed name, so that a stored picture is never
 * replaced by another. `existing` is true when the folder already holds this file under `name`.
 */
export async function choosePictureName(
  picked: string,
  generated: () => string,
  holderOf: (name: string) => Promise<NameUse>,
): Promise<{ name: string; existing: boolean }> {
  let base = isUsablePictureName(picked) ? picked : generated();
  for (let attempt = 0; ; attempt++) {
    for (let n = 0; n <= MAX_SUFFIX; n++) {
      const name = n === 0 ? base : withSuffix(base, n);
      const found = await holderOf(name);
      if (found === 'free') return { name, existing: false };
      if (found === 'same') return { name, existing: true };
    }
    if (attempt > 0) throw new Error(`No free name for "${picked}" in the picture folder`);
    base = generated();
  }
}
