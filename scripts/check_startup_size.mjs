// Fails when a build's start-up JS is over its budget: node scripts/check_startup_size.mjs [outDir]
import { kib, STARTUP_JS_BUDGET_KIB, startupSize } from './startup_size.mjs';

const outDir = process.argv[2] ?? 'dist';
const { js, css } = startupSize(outDir);
console.log(
  `start-up JS  (gzip): ${kib(js.bytes)} in ${js.files.length} files (budget ${STARTUP_JS_BUDGET_KIB} KiB)`,
);
console.log(`start-up CSS (gzip): ${kib(css.bytes)}`);
if (js.bytes > STARTUP_JS_BUDGET_KIB * 1024) {
  console.error(`start-up JS is over its budget of ${STARTUP_JS_BUDGET_KIB} KiB`);
  process.exit(1);
}
