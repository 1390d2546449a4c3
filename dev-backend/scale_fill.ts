// Fills the store with many records, for measuring the app against a busy account (test runs only).
import { sendChatMessage } from './features/chat/chat_store';
import { nearby } from './features/jobs/seed';
import { jobsOf } from './features/jobs/jobs_store';
import { resumesOf } from './features/resumes/resumes_store';
import { badInput } from './context';
import type { Store } from './store';

export interface ScaleFill {
  /** The account whose conversations are filled. */
  uid: string;
  /** Open jobs added in the account's country. */
  jobs: number;
  /** Active resumes added in the account's country. */
  resumes: number;
  /** Conversations of the account with new peers, one message each. */
  conversations: number;
  /** Messages of the account's first new conversation, both ways. */
  messages: number;
}

/** More than any measurement needs; keeps a mistyped count from taking the process down. */
export const SCALE_FILL_MAX = 20_000;

const FILL_TIME = Date.parse('2025-06-01T08:00:00.000Z');
const MINUTE = 60_000;

/** Copies of the seeded open jobs and active resumes of the account's country, and conversations. */
export function fillAtScale(store: Store, fill: ScaleFill): void {
  const country = store.users.get(fill.uid)?.country;
  if (!country) throw badInput(`No account ${fill.uid} with a country`);
  const counts = [fill.jobs, fill.resumes, fill.conversations, fill.messages];
  if (counts.some((count) => !Number.isInteger(count) || count < 0 || count > SCALE_FILL_MAX)) {
    throw badInput(`Counts are whole numbers from 0 to ${SCALE_FILL_MAX}`);
  }

  const jobs = jobsOf(store);
  const jobModels = [...jobs.values()].filter((job) => job.country === country && job.jobStatus === 'OPEN');
  for (let i = 0; i < fill.jobs && jobModels.length > 0; i++) {
    const model = jobModels[i % jobModels.length];
    const id = store.newId('job');
    // Older than every seeded job, so the seeded ones stay first.
    const date = new Date(FILL_TIME - i * MINUTE).toISOString();
    jobs.set(id, {
      ...model,
      id,
      title: `${model.title ?? 'Job'} ${i + 1}`,
      applicants: [],
      coordinates: model.coordinates ? nearby(model.coordinates as [number, number], i) : null,
      createdDate: date,
      positionDate: date,
      views: 0,
    });
  }

  const resumes = resumesOf(store);
  const resumeModels = [...resumes.values()].filter((resume) => resume.country === country && resume.active);
  for (let i = 0; i < fill.resumes && resumeModels.length > 0; i++) {
    const model = resumeModels[i % resumeModels.length];
    const id = store.newId('resume');
    const date = new Date(FILL_TIME - i * MINUTE).toISOString();
    resumes.set(id, {
      ...model,
      id,
      coordinates: model.coordinates ? nearby(model.coordinates as [number, number], i) : null,
      createdDate: date,
      positionDate: date,
    });
  }

  const account = store.users.get(fill.uid)!;
  const peers: string[] = [];
  for (let i = 0; i < fill.conversations; i++) {
    const uid = `scale-peer-${i + 1}`;
    store.users.set(uid, {
      uid,
      email: null,
      firstName: `Peer ${i + 1}`,
      lastName: '',
      avatarUrl: null,
      isEmployee: !account.isEmployee,
      country,
    });
    peers.push(uid);
  }
  const reader = peers[0];
  if (reader) {
    for (let i = 0; i < fill.messages; i++) {
      const [from, to] = i % 2 === 0 ? [reader, fill.uid] : [fill.uid, reader];
      sendChatMessage(
        store,
        from,
        to,
        `Message ${i + 1} of a long conversation`,
        new Date(FILL_TIME + i * MINUTE),
      );
    }
  }
  // Each later peer wrote last, so the list is in this order, newest first.
  peers.forEach((peer, i) => {
    if (i === 0 && fill.messages > 0) return;
    sendChatMessage(store, peer, fill.uid, `Hello from ${peer}`, new Date(FILL_TIME - (i + 1) * MINUTE));
  });
}
