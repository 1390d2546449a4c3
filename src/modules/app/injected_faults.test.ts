// @vitest-environment node
// The loads that screens tell apart, against faults injected in front of the local backend.
import { RequestTimeoutError } from '@/utils/services/timed_fetch';
import { REQUEST_TIMEOUT_MS } from '@/constants';
import { setUpServiceTestEnv, type InjectedFault } from '@/test/service_env';

import { authService } from '@/modules/auth/services/auth_service';
import { chatService } from '@/modules/chat/services/chat_service';
import { resumeService } from '@/modules/helpers_module/services/resume_service';
import { jobService } from '@/modules/jobs_module/services/job_service';
import { NoConnectionError, profileService } from '@/modules/profile/services/profile_service';

const env = await setUpServiceTestEnv();

beforeEach(() => {
  // Service and environment are shared by the whole file, so each test starts from the same
  // country and with no fault left over.
  authService.country = 'it';
  env.injectedFault = null;
  env.offline = false;
});

/** Runs a load with a fault in place; a stall is run through to the request timeout. */
async function withFault<T>(fault: InjectedFault | 'offline', load: () => Promise<T>): Promise<T> {
  // Being offline is a switch of its own in the environment; the other faults go through one slot
  // that names the fault.
  if (fault === 'offline') env.offline = true;
  else env.injectedFault = fault;
  if (fault !== 'stall') {
    try {
      // The await matters: returning the bare promise would run the finally block at once and lift
      // the fault while the load was still under way.
      return await load();
    } finally {
      env.offline = false;
      env.injectedFault = null;
    }
  }
  // Only the two timeout functions are faked, so the wait for the timeout costs no real time while
  // the clock and other timers stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    // Both outcomes are turned into plain objects before the time moves. A load that rejects while
    // the timers advance therefore already has a handler and isn't reported as an unhandled
    // rejection.
    const pending = load().then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    // The async variant lets promise callbacks run between timers, so a timeout that the load sets
    // only after some awaits can still fire.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    const settled = await pending;
    // Testing for the key instead of the value rethrows even an error that is undefined.
    if ('error' in settled) throw settled.error;
    return settled.value;
  } finally {
    // Real timers must return even when the load failed, or later tests would hang on faked ones.
    // Offline isn't reset here because a stall never sets it.
    vi.useRealTimers();
    env.injectedFault = null;
  }
}

/**
 * 'notFound' is left out on purpose: it is an answer about the record, whereas after each of these
 * the caller can't know whether the record exists.
 */
const FAILURES: (InjectedFault | 'offline')[] = [
  'status500',
  'malformed',
  'empty',
  'graphqlError',
  'offline',
  'stall',
];

describe('one job', () => {
  it('is loaded, or not found for an id the backend does not have', async () => {
    env.signInSeedUser('helper-it-2');
    expect(await jobService.loadOneJob('seed-job-01')).toMatchObject({
      status: 'loaded',
      value: { id: 'seed-job-01' },
    });
    expect(await jobService.loadOneJob('no-such-job')).toEqual({ status: 'notFound' });
    // An injected "not found" must read the same as the unknown id above.
    expect(await withFault('notFound', () => jobService.loadOneJob('seed-job-02'))).toEqual({
      status: 'notFound',
    });
  });

  it.each(FAILURES)('has failed, not gone missing, on %s', async (fault) => {
    env.signInSeedUser('helper-it-2');
    expect(await withFault(fault, () => jobService.loadOneJob('seed-job-01'))).toEqual({ status: 'failed' });
  });
});

describe('one resume', () => {
  // The reads are kept as functions so that a request starts only inside withFault, once the fault
  // is in place.
  const reads = [
    ['by id', () => resumeService.getOneResume('seed-resume-02')],
    ['by owner', () => resumeService.findResumeByUser('helper-it-2')],
  ] as const;

  it('is loaded, or none for an id or owner the backend does not have', async () => {
    env.signInSeedUser('employer-it-1');
    await expect(resumeService.getOneResume('seed-resume-02')).resolves.toMatchObject({
      name: 'Marco Russo',
    });
    await expect(resumeService.findResumeByUser('helper-it-2')).resolves.toMatchObject({
      name: 'Marco Russo',
    });
    await expect(resumeService.getOneResume('no-such-resume')).resolves.toBeNull();
    await expect(resumeService.findResumeByUser('nobody')).resolves.toBeNull();
  });

  it.each(reads)('read %s is none when the backend says it does not exist', async (_case, read) => {
    env.signInSeedUser('employer-it-1');
    await expect(withFault('notFound', read)).resolves.toBeNull();
  });

  // Pairs both reads with the six failures, which makes 12 cases. Name and fault come first in
  // each row because the title's two %s take the leading values.
  it.each(reads.flatMap(([name, read]) => FAILURES.map((fault) => [name, fault, read] as const)))(
    'read %s has failed, not gone missing, on %s',
    async (_case, fault, read) => {
      env.signInSeedUser('employer-it-1');
      await expect(withFault(fault, read)).rejects.toThrow();
    },
  );
});

describe('the conversation id', () => {
  it('is the existing conversation, or none', async () => {
    env.signInSeedUser('helper-it-2');
    const found = await profileService.lookUpConversationId('employer-it-2');
    expect(found).toMatchObject({ status: 'loaded', value: expect.any(String) });
    // Having no conversation is a successful answer with a null value, distinct from the 'failed'
    // status that the next test expects.
    expect(await profileService.lookUpConversationId('employer-pe-1')).toEqual({
      status: 'loaded',
      value: null,
    });
  });

  it.each(FAILURES)('has failed on %s', async (fault) => {
    env.signInSeedUser('helper-it-2');
    expect(await withFault(fault, () => profileService.lookUpConversationId('employer-it-2'))).toEqual({
      status: 'failed',
    });
  });
});

describe("a conversation's first page", () => {
  it.each(['status500', 'malformed', 'empty', 'offline', 'stall'] as const)(
    'raises on %s instead of looking empty',
    async (fault) => {
      env.signInSeedUser('helper-it-2');
      // The id is looked up before the fault is set, so the failure under test can only come from
      // reading the messages.
      const id = (await profileService.getOneConversationId('employer-it-2'))!;
      await expect(withFault(fault, () => chatService.readMessages(id, 0))).rejects.toThrow();
      // Of the two ways to read the same page, this one swallows the failure and gives an empty
      // list, so a caller that must tell "empty" from "failed" needs readMessages.
      await expect(withFault(fault, () => chatService.getMessagesByConversation(id, 0))).resolves.toEqual([]);
    },
  );

  it('gives up on a stalled answer at the request timeout', async () => {
    env.signInSeedUser('helper-it-2');
    await expect(withFault('stall', () => chatService.readMessages('c1', 0))).rejects.toBeInstanceOf(
      RequestTimeoutError,
    );
  });
});

describe("the account's country and role", () => {
  it('is null only when the backend says the account has no record', async () => {
    env.signInSeedUser('helper-it-2');
    expect(await withFault('notFound', () => profileService.currentCountryAndRole())).toBeNull();
    // The second route to null removes the user's record from the store itself, with no fault
    // injected.
    env.backend.backend.store.users.delete('helper-it-2');
    expect(await profileService.currentCountryAndRole()).toBeNull();
  });

  it.each([
    ['offline', NoConnectionError],
    ['stall', NoConnectionError],
    ['status500', Error],
    ['malformed', Error],
    ['graphqlError', Error],
  ] as const)('raises on %s', async (fault, kind) => {
    env.signInSeedUser('helper-it-2');
    // The rejection becomes a value to inspect. Had the call succeeded, its result would land here
    // and fail the instance check below.
    const failure = await withFault(fault, () => profileService.currentCountryAndRole()).catch(
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(kind);
    // Checking for Error alone would also accept its subclasses. For 'status500' the expected kind
    // is Error, so this line demands that the failure is not a NoConnectionError.
    expect(failure instanceof NoConnectionError).toBe(kind === NoConnectionError);
  });
});
