// npm run android:sync (after the web build): patch the plugins' Android code, then `cap sync android`.
import { applyAndroidPatches } from './lib/android_patches.mjs';
import { run } from './lib/run.mjs';

for (const file of applyAndroidPatches(process.cwd())) console.log(`patched ${file}`);
await run('node', ['scripts/cap.mjs', 'sync', 'android']);
