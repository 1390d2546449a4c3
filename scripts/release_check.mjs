// Release bundle check: a release build without its settings stops and names them; with them,
// the bundle holds no test hooks, demo pages, fakes, emulator code or local addresses. The same
// markers are first found in a browser-test build, so the check cannot pass by matching nothing.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { placeholderReleaseEnv } from './services.mjs';

const MARKERS = {
  'test hooks': ['__appTest', 'VITE_E2E_HOOKS'],
  'demo pages': ['demo_app', 'jobs_demo', 'messages_demo'],
  fakes: ['signInAs', 'android-id-1', 'push-token-1'],
  'emulator code': ['disableWarnings', 'google-account-chooser', '127.0.0.1:9099'],
  'local addresses': ['127.0.0.1', 'localhost:'],
};

/**
 * Drops inherited VITE_ variables, so a setting exported in the caller's shell cannot make the
 * build without settings succeed.
 */
function withoutAppSettings(env) {
  return Object.fromEntries(Object.entries(env).filter(([name]) => !name.startsWith('VITE_')));
}

function build(outDir, env) {
  // Blocks until the build ends. The utf8 encoding makes stdout and stderr strings that can be
  // searched, and a build killed by a signal has a null status, which counts as not 0.
  return spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], {
    env: { ...withoutAppSettings(process.env), ...env },
    encoding: 'utf8',
  });
}

function filesOf(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath ?? entry.path, entry.name));
}

/** Every marker found, by kind, with the files (or file names) that hold it. */
function markersIn(dir) {
  const files = filesOf(dir).filter((file) => /\.(js|css|html)$/.test(file));
  // The path goes in front of the content, so a chunk named after a demo page counts even when its
  // code no longer holds the name.
  const texts = files.map((file) => [file, `${file}\n${readFileSync(file, 'utf8')}`]);
  const found = {};
  for (const [kind, markers] of Object.entries(MARKERS)) {
    for (const marker of markers) {
      const holders = texts.filter(([, text]) => text.includes(marker)).map(([file]) => file);
      // A kind gets a key only once one of its markers is found, so a missing key means no match
      // at all.
      if (holders.length > 0) (found[kind] ??= []).push(`${marker} in ${holders.join(', ')}`);
    }
  }
  return found;
}

const failures = [];
const scratch = mkdtempSync(join(tmpdir(), 'release-check-'));
try {
  const unset = build(join(scratch, 'unset'), {});
  const output = `${unset.stdout}${unset.stderr}`;
  if (unset.status === 0) failures.push('a release build without settings did not stop');
  else if (!output.includes('VITE_API_ORIGIN') || !output.includes('VITE_FIREBASE_API_KEY')) {
    failures.push(`a release build without settings stopped without naming them:\n${output}`);
  }

  // The other settings are filled in, which leaves the local origin as the reason to stop; it must
  // come after the spread to override the placeholder.
  const local = build(join(scratch, 'local'), {
    ...placeholderReleaseEnv(),
    VITE_API_ORIGIN: 'http://127.0.0.1:4000',
  });
  if (local.status === 0) failures.push('a release build pointing at 127.0.0.1 did not stop');

  const testBuild = join(scratch, 'e2e');
  if (build(testBuild, { VITE_E2E_HOOKS: '1' }).status !== 0) failures.push('the browser-test build failed');
  else {
    const found = markersIn(testBuild);
    // One marker per kind is enough here.
    for (const kind of ['test hooks', 'demo pages', 'emulator code', 'local addresses']) {
      if (!found[kind]) failures.push(`no marker of ${kind} found even in a browser-test build`);
    }
  }

  // Written to dist in the working directory rather than the scratch folder, so this bundle
  // remains after the check.
  const release = build('dist', placeholderReleaseEnv());
  if (release.status !== 0) failures.push(`the release build failed:\n${release.stdout}${release.stderr}`);
  else {
    for (const [kind, where] of Object.entries(markersIn('dist'))) {
      failures.push(`the release bundle holds ${kind}: ${where.join('; ')}`);
    }
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}

// Exits only after the finally block, because process.exit inside the try would skip removing the
// scratch folder.
if (failures.length > 0) {
  console.error(`Release check failed:\n- ${failures.join('\n- ')}`);
  process.exit(1);
}
console.log('Release check: settings enforced; the release bundle holds no test-only code.');
