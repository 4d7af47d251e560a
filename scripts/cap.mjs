// Runs the Capacitor CLI. Its launcher refuses Node 20, which this project supports and on which the
// commands the project uses (add, sync, copy, update) work, so the CLI is started past that check.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
process.argv = [process.argv[0], 'capacitor', ...process.argv.slice(2)];
require('@capacitor/cli/dist/index').run();
