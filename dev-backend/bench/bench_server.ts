// The local backend in a process of its own, so that a benchmark can watch its memory and
// time how long it stays blocked. Prints "READY <origin>" once it listens.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createBackend } from '../app';
import { sendChatMessage } from '../features/chat/chat_store';
import { jobsOf, type StoredJob } from '../features/jobs/jobs_store';
import { resumesOf, type StoredResume } from '../features/resumes/resumes_store';
import type { Store } from '../store';
import { unsignedTokenVerifier } from '../testing';

/**
 * Italy stands three times among seven entries, so about 43 percent of the copies fall to it:
 * 4,287 of 10,000 jobs.
 */
const COUNTRIES = ['it', 'it', 'it', 'es', 'co', 'ar', 'pe'];
const DAY = 24 * 60 * 60 * 1000;

export interface FillSize {
  jobs: number;
  resumes: number;
  /** Conversations of employer-it-1, the polling user. */
  ownConversations: number;
  /** Conversations between other users. */
  otherConversations: number;
  /**
   * Both sides together; the two users write in turn.
   */
  messagesPerConversation: number;
}

/** Copies of the seed records with new ids, dates and countries, and chats between new users. */
export function fill(store: Store, size: FillSize): void {
  const jobs = jobsOf(store);
  const resumes = resumesOf(store);
  // Needs a seeded store: both templates are seed records, and their other fields are carried over
  // into the copies.
  const jobTemplate = jobs.get('seed-job-01')!;
  const resumeTemplate = [...resumes.values()][0]!;
  // A fixed date, so that each run fills in the same data.
  const start = Date.parse('2025-06-01T00:00:00.000Z');
  for (let i = 0; i < size.jobs; i++) {
    // Spreads the records over 300 days, with i seconds more so that no two dates are equal: i =
    // 301 lies one day and 301 seconds before the start.
    const date = new Date(start - (i % 300) * DAY - i * 1000).toISOString();
    // The spread is shallow, so nested values are shared with the template; `applicants` gets an
    // array of its own. Every tenth job is closed.
    const job: StoredJob = {
      ...jobTemplate,
      id: `bench-job-${i}`,
      country: COUNTRIES[i % COUNTRIES.length],
      createdBy: `bench-employer-${i % 2000}`,
      createdDate: date,
      positionDate: date,
      jobStatus: i % 10 === 9 ? 'CLOSED' : 'OPEN',
      applicants: [],
    };
    jobs.set(job.id, job);
  }
  for (let i = 0; i < size.resumes; i++) {
    const date = new Date(start - (i % 300) * DAY - i * 1000).toISOString();
    const resume: StoredResume = {
      ...resumeTemplate,
      id: `bench-resume-${i}`,
      country: COUNTRIES[i % COUNTRIES.length],
      createdBy: `bench-helper-${i}`,
      createdDate: date,
      positionDate: date,
    };
    resumes.set(resume.id, resume);
  }
  const user = (uid: string, isEmployee: boolean) =>
    store.users.set(uid, {
      uid,
      email: `${uid}@example.com`,
      firstName: uid,
      lastName: null,
      avatarUrl: null,
      isEmployee,
      country: 'it',
    });
  // Counts on across the threads, so no two messages share a time and later threads are newer.
  let minute = 0;
  const thread = (a: string, b: string) => {
    for (let m = 0; m < size.messagesPerConversation; m++) {
      // Even messages go from a to b, odd ones back.
      const [from, to] = m % 2 === 0 ? [a, b] : [b, a];
      sendChatMessage(store, from, to, `message ${m}`, new Date(start + minute++ * 60_000));
    }
  };
  for (let c = 0; c < size.ownConversations; c++) {
    user(`bench-chat-helper-${c}`, true);
    thread(`bench-chat-helper-${c}`, 'employer-it-1');
  }
  for (let c = 0; c < size.otherConversations; c++) {
    user(`bench-other-a-${c}`, true);
    user(`bench-other-b-${c}`, false);
    thread(`bench-other-a-${c}`, `bench-other-b-${c}`);
  }
}

export const SIZES: Record<string, FillSize> = {
  seed: { jobs: 0, resumes: 0, ownConversations: 0, otherConversations: 0, messagesPerConversation: 0 },
  small: {
    jobs: 100,
    resumes: 100,
    ownConversations: 10,
    otherConversations: 20,
    messagesPerConversation: 10,
  },
  large: {
    jobs: 10_000,
    resumes: 3_000,
    ownConversations: 300,
    otherConversations: 2_000,
    messagesPerConversation: 10,
  },
};

const size = SIZES[process.env.BENCH_FILL ?? 'seed'];
// Stops before listening, so READY is never printed for an unknown size.
if (!size) throw new Error(`BENCH_FILL must be one of ${Object.keys(SIZES).join(', ')}`);
/**
 * The backend holds this same object, so the origin set below reaches it.
 */
const settings = { publicOrigin: '' };
const backend = createBackend({ verifyToken: unsignedTokenVerifier(), settings });
// Done before listening, so the first request finds the full store.
fill(backend.store, size);
const server = createServer((request, response) => backend.handle(request, response));
// Port 0 lets the system pick a free one, known only in this callback.
server.listen(0, '127.0.0.1', () => {
  // Must be set before READY is printed, as the backend builds request URLs from it.
  settings.publicOrigin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  console.log(`READY ${settings.publicOrigin}`);
});
