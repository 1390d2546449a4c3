// Measures the local backend from outside, each case in a fresh backend process:
//   node --import tsx dev-backend/bench/bench.ts hostile   hostile requests: time blocked, memory
//   node --import tsx dev-backend/bench/bench.ts scale     p50 of a jobs page and the chat polls
// It prints figures; it asserts nothing.
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { findClientDocuments } from '../documents';
import { bearerOf } from '../testing';

/**
 * Both paths are resolved from this module, so the script can be started from any directory.
 */
const SERVER = fileURLToPath(new URL('./bench_server.ts', import.meta.url));
const SRC = fileURLToPath(new URL('../../src', import.meta.url));
const MiB = 1024 * 1024;

/**
 * A running backend process: where it listens, and the handle used to read its memory and stop it.
 */
interface Backend {
  origin: string;
  child: ChildProcess;
}

/**
 * Resolves once the child prints its READY line, so callers can send requests at once. `fill`
 * names one of the sizes the server script knows.
 */
async function startBackend(fill: string): Promise<Backend> {
  const child = spawn(process.execPath, ['--import', 'tsx', SERVER], {
    env: { ...process.env, BENCH_FILL: fill, FIREBASE_AUTH_EMULATOR_HOST: '' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const origin = await new Promise<string>((resolve, reject) => {
    // Output is collected because the line may arrive in more than one chunk.
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /READY (\S+)/.exec(out);
      if (match) resolve(match[1]);
    });
    // Matters only before READY, for instance when the fill name is unknown; after the promise has
    // resolved this rejection has no effect.
    child.on('exit', (code) => reject(new Error(`backend exited with ${code}`)));
  });
  return { origin, child };
}

function stop(backend: Backend): Promise<void> {
  // A process that has already exited emits no second exit event, so waiting for one would never
  // end.
  if (backend.child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    backend.child.once('exit', () => resolve());
    backend.child.kill('SIGTERM');
  });
}

/**
 * Reads Linux's /proc, so the script runs only there. The result is in KiB: VmRSS is the current
 * resident memory, VmHWM its peak. A field that is not found gives NaN.
 */
function memoryKb(pid: number, field: 'VmRSS' | 'VmHWM'): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(new RegExp(`${field}:\\s+(\\d+)`).exec(status)?.[1] ?? NaN);
}

async function post(origin: string, body: string, headers: Record<string, string> = {}) {
  const send = () =>
    fetch(`${origin}/graphql`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body,
    });
  // A kept-alive socket the backend closed while idle is reset once; that is not the backend's delay.
  const response = await send().catch(send);
  // The body is read to its end, so times taken around `post` include the whole answer.
  const text = await response.text();
  return { status: response.status, bytes: text.length, text };
}

const gql = (query: string, variables: object = {}) => JSON.stringify({ query, variables });

/**
 * One line of figures. Status 0 means the request itself failed, and -1 in the last two figures
 * means the process died, so there was nothing to measure.
 */
interface Measured {
  status: number;
  answerBytes: number;
  ms: number;
  /** The longest a second client waited for `{ health }` meanwhile. */
  blockedMs: number;
  /** Peak resident memory above what the process held before. */
  peakMiB: number;
  note: string;
}

/** Runs one hostile request while a second client polls `{ health }`. */
async function measure(
  backend: Backend,
  send: () => Promise<{ status: number; bytes: number; text: string }>,
  note: (text: string) => string = () => '',
): Promise<Measured> {
  const pid = backend.child.pid!;
  writeFileSync(`/proc/${pid}/clear_refs`, '5'); // resets the peak
  // Taken after the peak is reset and before the request goes out, so the difference later belongs
  // to this request and the probes beside it.
  const before = memoryKb(pid, 'VmRSS');
  let running = true;
  let blockedMs = 0;
  let down = false;
  // Starts at once and runs beside the request, one poll at a time with 10 ms between them. A
  // backend busy in one long synchronous step cannot answer, so the poll's waiting time shows how
  // long that step held up others.
  const probe = (async () => {
    while (running && !down) {
      const start = performance.now();
      // `post` has already tried twice when this catch runs; the backend then counts as down and
      // polling stops.
      await post(backend.origin, gql('{ health }')).catch(() => (down = true));
      blockedMs = Math.max(blockedMs, performance.now() - start);
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  })();
  const start = performance.now();
  // A failed request becomes an answer with status 0 instead of a throw, so the check below can
  // still find out whether the process died.
  const answer = await send().catch((error: unknown) => ({ status: 0, bytes: 0, text: String(error) }));
  const ms = performance.now() - start;
  running = false;
  // The last poll may still be waiting. Its time has to be counted, and `down` settled, before
  // either is read.
  await probe;
  // This must come before the peak is read, as /proc has no entry for a process that is gone.
  if (down || backend.child.exitCode !== null) {
    return {
      status: answer.status,
      answerBytes: 0,
      ms: Math.round(ms),
      blockedMs: -1,
      peakMiB: -1,
      note: 'the backend process died',
    };
  }
  // The difference is turned from KiB into MiB with one decimal: 5,300 KiB is 5.176 MiB, times ten
  // rounds to 52, so 5.2 is printed.
  const peak = memoryKb(pid, 'VmHWM');
  return {
    status: answer.status,
    answerBytes: answer.bytes,
    ms: Math.round(ms),
    blockedMs: Math.round(blockedMs),
    peakMiB: Math.round(((peak - before) / 1024) * 10) / 10,
    note: note(answer.text).slice(0, 160),
  };
}

/**
 * Gives 'data' when the answer holds no errors, and callers compare with that word. Text that is
 * not JSON is shown by its first 80 characters.
 */
const firstError = (text: string) => {
  try {
    const parsed = JSON.parse(text) as { errors?: { message: string }[] };
    return parsed.errors?.[0]?.message ?? 'data';
  } catch {
    return text.slice(0, 80);
  }
};

const RESUME_FIELDS = 'id name description cityArea languages locationText imageUrl';

/**
 * Runs the cases one after another, each with a backend of its own, so memory or records left by
 * one cannot change the figures of the next. The yes-or-no checks follow, also when a filter has
 * skipped cases.
 */
async function hostile(): Promise<void> {
  const cases: Record<string, (backend: Backend) => Promise<Measured>> = {
    'five iLike aliases, 4.8 MiB, anonymous': (backend) => {
      // 503,316 repeats of two characters and the closing mark make 1,006,633 characters; five
      // aliases bring the query to about 4.8 MiB.
      const pattern = '%a'.repeat(Math.floor((0.96 * MiB) / 2)) + '!';
      const aliases = [1, 2, 3, 4, 5]
        .map((n) => `a${n}: jobs(filter: { location: { iLike: "${pattern}" } }) { nodes { id } }`)
        .join(' ');
      return measure(backend, () => post(backend.origin, gql(`{ ${aliases} }`)), firstError);
    },
    'a 1 MiB stored locationText, then a 20 KB pattern': async (backend) => {
      // Sent before `measure`, so storing the text is not part of the figures; the note reports
      // whether it was accepted.
      const write = await post(
        backend.origin,
        gql('mutation ($job: JobInput!) { createJobV2(input: $job) { id } }', {
          job: { title: 'long', country: 'it', jobType: 'maid', locationText: 'a'.repeat(MiB) },
        }),
        bearerOf('employer-it-2'),
      );
      // A long literal after a %: the matcher tries it at every position of the stored text.
      const pattern = `%${'a'.repeat(20_000)}!`;
      // The stored text is nothing but a's and the pattern ends in an exclamation mark, so this
      // record, if it was stored, cannot match.
      return measure(
        backend,
        () =>
          post(
            backend.origin,
            gql(`{ jobs(filter: { locationText: { iLike: "${pattern}" } }) { nodes { id } } }`),
          ),
        (text) => `write: ${firstError(write.text)}; read: ${firstError(text)}`,
      );
    },
    'resume fields of 1 MiB, then 10 aliases of the resume list': (backend) => resumeAliases(backend, 10),
    'resume fields of 1 MiB, then 30 aliases of the resume list': (backend) => resumeAliases(backend, 30),
    '5,000 anonymous share previews with 12 KB names': (backend) => previews(backend, 12 * 1024),
    '5,000 anonymous share previews with 2 KB names': (backend) => previews(backend, 2 * 1024),
    'a filter nested 100,000 deep in the variables': (backend) => {
      // Written out: JSON.stringify itself cannot nest that deep.
      const filter = `${'{"or":['.repeat(100_000)}{"id":{"eq":"x"}}${']}'.repeat(100_000)}`;
      // Only the short query goes through JSON.stringify; the body around it is put together as
      // text.
      const query = JSON.stringify('query ($f: JobFilter!) { jobs(filter: $f) { nodes { id } } }');
      return measure(
        backend,
        () => post(backend.origin, `{"query":${query},"variables":{"f":${filter}}}`),
        firstError,
      );
    },
  };
  // An optional word after the mode: only cases whose name contains it are run, so '5,000' picks
  // the two preview cases.
  const only = process.argv[3];
  for (const [name, run] of Object.entries(cases)) {
    if (only && !name.includes(only)) continue;
    const backend = await startBackend('seed');
    try {
      console.log(JSON.stringify({ case: name, ...(await run(backend)) }));
    } finally {
      // Without the finally, a case that throws would leave its child process running.
      await stop(backend);
    }
  }
  await checks();
}

/** Previews kept in memory show as the process's resident memory after the calls. */
function previews(backend: Backend, nameLength: number): Promise<Measured> {
  // The 5,000 calls count as one request, so `ms` is their total and the status is that of the
  // last. Names of 12 KB come to about 58.6 MiB in all, those of 2 KB to 9.8 MiB, which is the
  // growth to compare the peak with. The longer name still fits Node's default limit of 16 KiB for
  // request headers.
  return measure(backend, async () => {
    const name = 'n'.repeat(nameLength);
    let status = 0;
    for (let i = 0; i < 5000; i++) {
      const response = await fetch(`${backend.origin}/file/generate-og-profile?name=${name}&jobs=maid`);
      status = response.status;
      // The picture is read though not used, so the connection is free for the next call.
      await response.arrayBuffer();
    }
    return { status, bytes: 0, text: '' };
  });
}

async function resumeAliases(backend: Backend, count: number): Promise<Measured> {
  const own = JSON.parse(
    (
      await post(
        backend.origin,
        gql('{ resumes(filter: { createdBy: { eq: "helper-it-1" } }) { nodes { id } } }'),
      )
    ).text,
  ) as { data: { resumes: { nodes: { id: string }[] } } };
  // Relies on the seed holding a resume created by helper-it-1; with none this throws.
  const id = own.data.resumes.nodes[0].id;
  const big = 'b'.repeat(MiB);
  const refused: string[] = [];
  // One mutation per field, so each write is accepted or refused by itself and each body stays
  // little over 1 MiB. If the five are stored, this resume alone adds some 5 MiB to each alias
  // that returns it: about 50 MiB for ten aliases.
  for (const field of ['name', 'description', 'cityArea', 'languages', 'locationText']) {
    const write = await post(
      backend.origin,
      gql(
        'mutation ($id: ID!, $r: ResumeInput!) { updateOneResume(input: { id: $id, update: $r }) { id } }',
        {
          id,
          r: { [field]: big },
        },
      ),
      bearerOf('helper-it-1'),
    );
    if (firstError(write.text) !== 'data') refused.push(field);
  }
  // Each alias needs a name of its own, r0, r1 and so on, as GraphQL merges equal selections under
  // one name.
  const aliases = Array.from(
    { length: count },
    (_, n) => `r${n}: resumes { nodes { ${RESUME_FIELDS} } }`,
  ).join(' ');
  return measure(
    backend,
    () => post(backend.origin, gql(`{ ${aliases} }`)),
    (text) => `1 MiB writes refused: ${refused.length}/5; answer: ${firstError(text)}`,
  );
}

/** Yes-or-no findings of the smaller faults. */
async function checks(): Promise<void> {
  // One backend serves all the checks, so later ones see what earlier ones wrote.
  const backend = await startBackend('seed');
  const { origin } = backend;
  const say = (name: string, value: unknown) => console.log(JSON.stringify({ check: name, value }));
  try {
    const signUp = await post(
      origin,
      gql('mutation ($i: SignUpInput!) { signUp(input: $i) }', {
        i: {
          firstName: 'x'.repeat(12_000),
          lastName: '',
          email: 'long@example.com',
          password: 'secret123',
          country: 'it',
          isEmployee: true,
        },
      }),
    );
    say('sign-up with a 12,000-character first name', firstError(signUp.text));
    const nobody = bearerOf('no-profile-account');
    const job = await post(
      origin,
      gql('mutation ($j: JobInput!) { createJobV2(input: $j) { id } }', { j: { title: 't', country: 'it' } }),
      nobody,
    );
    const resume = await post(
      origin,
      gql('mutation ($r: CreateOneResumeInput!) { createOneResume(input: $r) { id } }', {
        r: { resume: { name: 'n', country: 'it' } },
      }),
      nobody,
    );
    say('an account without a profile publishes a job / a resume', [
      firstError(job.text),
      firstError(resume.text),
    ]);
    const view = gql('mutation { increaseView(input: { type: "job", id: "seed-job-01" }) }');
    const viewsBefore = await post(
      origin,
      gql('{ job(id: "seed-job-01") { views } }'),
      bearerOf('employer-it-1'),
    );
    // Awaited one by one, so the hundred calls have been answered before the views are read again.
    // Both readings use the same account, so they can be compared.
    for (let i = 0; i < 100; i++) await post(origin, view, bearerOf('helper-it-1'));
    const viewsAfter = await post(
      origin,
      gql('{ job(id: "seed-job-01") { views } }'),
      bearerOf('employer-it-1'),
    );
    say('views before and after 100 increaseView calls of one viewer', [viewsBefore.text, viewsAfter.text]);
    // The token and the input name the same uid, so the picture address is what this call puts to
    // the test.
    const sync = await post(
      origin,
      gql('mutation ($i: SocialAccountSync!) { syncCreatedSocialAccount(input: $i) }', {
        i: { uid: 'google-user', avatarUrl: 'javascript:alert(1)', country: 'it', isEmployee: true },
      }),
      bearerOf('google-user'),
    );
    const jobPicture = await post(
      origin,
      gql('mutation ($j: JobInput!) { createJobV2(input: $j) { id } }', {
        j: {
          title: 't',
          country: 'it',
          jobAvatarUrl: 'javascript:alert(1)',
          userImageUrl: 'data:text/html,x',
        },
      }),
      bearerOf('employer-it-2'),
    );
    say('javascript:/data: pictures (social sync, job)', [
      firstError(sync.text),
      firstError(jobPicture.text),
    ]);
    const resumeId = (
      JSON.parse(
        (
          await post(
            origin,
            gql('{ resumes(filter: { createdBy: { eq: "helper-it-1" } }) { nodes { id } } }'),
          )
        ).text,
      ) as { data: { resumes: { nodes: { id: string }[] } } }
    ).data.resumes.nodes[0].id;
    // Sends only the given fields, signed as helper-it-1, by whose id the resume was looked up.
    const update = (r: object) =>
      post(
        origin,
        gql(
          'mutation ($id: ID!, $r: ResumeInput!) { updateOneResume(input: { id: $id, update: $r }) { id } }',
          {
            id: resumeId,
            r,
          },
        ),
        bearerOf('helper-it-1'),
      );
    say('a resume birthDate "not a date"', firstError((await update({ birthDate: 'not a date' })).text));
    // Written out as text, like the nested filter: JSON.stringify recurses and could not build it.
    const schedule = `${'{"day":'.repeat(100_000)}1${'}'.repeat(100_000)}`;
    const nested = await post(
      origin,
      `{"query":${JSON.stringify('mutation ($id: ID!, $r: ResumeInput!) { updateOneResume(input: { id: $id, update: $r }) { id } }')},"variables":{"id":"${resumeId}","r":{"weekSchedule":[${schedule}]}}}`,
      bearerOf('helper-it-1'),
    );
    say('a week schedule nested 100,000 deep', firstError(nested.text));
    // Shows whether the resume can still be read after the two updates above, whether they were
    // accepted or not.
    const read = await post(origin, gql(`{ resume(id: "${resumeId}") { weekSchedule birthDate } }`));
    say('reading that resume back', `${read.status} ${read.text.slice(0, 120)}`);
  } finally {
    await stop(backend);
  }
}

/**
 * Takes the value at index floor(n * p / 100) of a sorted copy: for 200 values and p 50 that is
 * index 100, the 101st. The Math.min keeps p 100 on the last value. The result has two decimals,
 * and an empty list gives NaN.
 */
function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return Math.round(sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] * 100) / 100;
}

/**
 * Takes the query from the app's own source, so the benchmark sends what the client sends. The
 * first document holding the name as a whole word wins, even if the word stands elsewhere in it
 * than in the operation's name.
 */
function clientDocument(operation: string): string {
  const found = findClientDocuments(SRC).find((doc) => new RegExp(`\\b${operation}\\b`).test(doc.text));
  if (!found) throw new Error(`no client document ${operation}`);
  return found.text;
}

async function timed(origin: string, body: string, headers: Record<string, string>): Promise<number> {
  const start = performance.now();
  const answer = await post(origin, body, headers);
  // A refused request may be quicker than a served one and would pull the median down, so any
  // error ends the run.
  if (answer.status !== 200 || answer.text.includes('"errors"')) throw new Error(answer.text.slice(0, 300));
  return performance.now() - start;
}

async function scale(): Promise<void> {
  // The offset counts records, not pages: with a limit of 10, offset 40 is page 5.
  const jobsPage = (offset: number) =>
    gql(clientDocument('AllJobsQuery'), {
      offset,
      limit: 10,
      filter: { country: { eq: 'it' }, active: { is: true } },
    });
  // Bodies are built once, ahead of the timing, so searching the source for documents costs the
  // figures nothing.
  const polls = {
    'jobs page 1': { body: jobsPage(0), headers: bearerOf('helper-it-1') },
    'jobs page 5': { body: jobsPage(40), headers: bearerOf('helper-it-1') },
    'peerConversations poll': {
      body: gql(clientDocument('PeerConversations'), { limit: 20, offset: 0, filter: 'ALL' }),
      headers: bearerOf('employer-it-1'),
    },
    'accountStatuses poll': {
      body: gql(clientDocument('AccountStatuses'), { lastSeenDevice: 'ANDROID' }),
      headers: bearerOf('employer-it-1'),
    },
  };
  for (const size of ['small', 'large']) {
    const backend = await startBackend(size);
    try {
      for (const [name, { body, headers }] of Object.entries(polls)) {
        // Twenty requests whose times are thrown away, so start-up work such as first-time
        // compilation stays out of the median.
        for (let i = 0; i < 20; i++) await timed(backend.origin, body, headers);
        const one: number[] = [];
        // One client: the next request starts when the last has been answered.
        for (let i = 0; i < 200; i++) one.push(await timed(backend.origin, body, headers));
        const twenty: number[] = [];
        // Twenty loops run at once, each sending its 25 requests in turn. Their 500 times share
        // one array, and the median is taken over them together.
        await Promise.all(
          Array.from({ length: 20 }, async () => {
            for (let i = 0; i < 25; i++) twenty.push(await timed(backend.origin, body, headers));
          }),
        );
        console.log(
          JSON.stringify({
            size,
            request: name,
            p50OneClientMs: percentile(one, 50),
            p50TwentyClientsMs: percentile(twenty, 50),
          }),
        );
      }
    } finally {
      await stop(backend);
    }
  }
}

/**
 * A missing or unknown mode stops with the usage line before a backend is started.
 */
const mode = process.argv[2];
if (mode === 'hostile') await hostile();
else if (mode === 'scale') await scale();
else throw new Error('usage: bench.ts hostile|scale');
