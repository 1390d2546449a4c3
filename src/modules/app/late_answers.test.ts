// @vitest-environment node
// Writes that the backend carried out but whose answer came after the request timeout.
import { pastLateAnswer, setUpServiceTestEnv } from '@/test/service_env';

import { authService } from '@/modules/auth/services/auth_service';
import { newWizardResume } from '@/modules/helpers_module/forms/resume_form_rules';
import { resumeService } from '@/modules/helpers_module/services/resume_service';
import { loadOwnResume } from '@/modules/helpers_module/testing/own_resume';
import { jobService } from '@/modules/jobs_module/services/job_service';
import { makeNewJob } from '@/modules/jobs_module/testing/job_fixtures';

// Answers the delete confirmation with yes, since no one can press the button here. Vitest hoists
// this call above the imports, so the services get the replacement too.
vi.mock('@/widgets/dialogs/dialogs', () => ({ showDeleteConfirmDialog: vi.fn(async () => true) }));

const env = await setUpServiceTestEnv();
/**
 * A function, so each use reads the environment's current store instead of one captured at load.
 */
const store = () => env.backend.backend.store;

beforeEach(() => {
  // One test below goes offline halfway; if it failed before coming back online, the next test
  // would inherit that.
  env.offline = false;
});

afterEach(() => vi.restoreAllMocks());

describe('a resume whose creation answered late', () => {
  it('counts as saved: the own resume is read back and nothing is sent again', async () => {
    authService.country = 'co';
    const resumes = store().collection<{ createdBy: string }>('resumes');
    // Clears this helper's stored resumes first, so that the single one counted at the end can
    // only come from this creation.
    resumes.forEach((stored, id) => stored.createdBy === 'helper-co-1' && resumes.delete(id));
    env.signInSeedUser('helper-co-1');
    // Months count from zero, so 7 is August. The coordinates put longitude before latitude.
    const resume = Object.assign(newWizardResume('co'), {
      name: 'Valentina Rodriguez',
      birthDate: new Date(1996, 7, 9),
      mainJobType: 'caregiver',
      locationText: 'Cali',
      coordinates: [-76.51972, 3.44],
      description: 'Calm and patient.',
    });
    // Names the one operation whose answer is held back; the backend still carries it out.
    env.lateAnswers.add('CreateOneResume');

    await expect(pastLateAnswer(env, () => resumeService.createOneResume(resume))).resolves.toBe('success');

    // The two counts belong together: one stored resume rules out a duplicate, and one sent
    // operation rules out a repeat that the backend merely ignored.
    expect([...resumes.values()].filter((stored) => stored.createdBy === 'helper-co-1')).toHaveLength(1);
    expect(env.operations('CreateOneResume')).toHaveLength(1);
    expect(await loadOwnResume()).toMatchObject({ name: 'Valentina Rodriguez' });
  });
});

describe('a job whose publication answered late', () => {
  // Matches on owner and title, so the employer's other jobs don't count.
  const ownJobs = () =>
    [...store().collection<{ id: string; createdBy: string; title: string }>('jobs').values()].filter(
      (job) => job.createdBy === 'employer-it-2' && job.title === 'night nanny',
    );

  it("answers the stored job's id, read back among the employer's jobs", async () => {
    authService.country = 'it';
    env.signInSeedUser('employer-it-2');
    env.lateAnswers.add('CreateOneJob');

    const id = await pastLateAnswer(env, () => jobService.createOneJob(makeNewJob({ title: 'night nanny' })));

    // Comparing the whole list checks two things at once: exactly one such job is stored, and the
    // returned id is its own.
    expect(ownJobs().map((job) => job.id)).toEqual([id]);
  });

  it('reads back before FINISH sends again when the first read-back could not tell', async () => {
    authService.country = 'it';
    env.signInSeedUser('employer-it-2');
    const job = makeNewJob({ title: 'night nanny' });
    env.lateAnswers.add('CreateOneJob');
    // The last argument cuts the connection, so the read-back that follows the timeout fails as
    // well and the outcome stays unknown.
    const first = await pastLateAnswer(
      env,
      () => jobService.createOneJob(job),
      () => (env.offline = true),
    );
    // Null means "could not tell", not "not stored": the backend has already created the job.
    expect(first).toBeNull();

    env.offline = false;
    env.lateAnswers.clear();
    // The same job object is passed again, now online and with prompt answers. A second send would
    // succeed and leave two jobs, so the single id and the single operation below show that the
    // read-back came first.
    const second = await jobService.createOneJob(job);
    expect(second).toEqual(expect.any(String));
    expect(ownJobs().map((stored) => stored.id)).toEqual([second]);
    expect(env.operations('CreateOneJob')).toHaveLength(1);
  });
});

describe('an account deletion that answered late', () => {
  it('signs out and restarts as after a success, once the account is found gone', async () => {
    const { deleteAccount } = await import('@/modules/profile/screens/settings_screen');
    env.signInSeedUser('helper-it-2');
    const app = env.mountApp();
    env.lateAnswers.add('deleteMyAccount');

    // Unmounts whether or not the deletion succeeds, so a failure here leaves no mounted app
    // behind.
    await pastLateAnswer(env, () => deleteAccount()).finally(app.unmount);

    expect(store().users.has('helper-it-2')).toBe(false);
    // The missing record alone doesn't prove the client noticed; the sign-out and the single
    // restart do.
    expect(env.auth.currentUser).toBeNull();
    expect(app.restarts()).toBe(1);
    expect(env.operations('deleteMyAccount')).toHaveLength(1);
  });
});
