/*
 * Runs the fillStoreAtScale mutation against an in-process backend and judges it by counting store
 * records before and after. The counts come straight from the store rather than from a GraphQL
 * answer, so a refused call can be shown to have added nothing. The store is seeded afresh before
 * each test, which is why each test that compares counts takes its own baseline first.
 */
import { describe, expect, it } from 'vitest';

import { conversationMessages, conversationsOf, isMember } from './features/chat/chat_store';
import { jobsOf } from './features/jobs/jobs_store';
import { resumesOf } from './features/resumes/resumes_store';
import { postGraphQL, TEST_SECRET } from './testing';
import { testBackendForFile } from './test_backend_hooks';

const server = testBackendForFile();

const FILL = `mutation Fill($uid: String!, $jobs: Int!) {
  fillStoreAtScale(uid: $uid, jobs: $jobs, resumes: 30, conversations: 12, messages: 50)
}`;

/**
 * Counts only Italian records and the conversations of helper-it-1, the account each test fills.
 * Call it inside a test: the server's getters throw until the backend has started.
 */
const sizes = () => {
  const store = server.backend.store;
  const italian = (country: string | null) => country === 'it';
  return {
    openJobs: [...jobsOf(store).values()].filter((job) => italian(job.country) && job.jobStatus === 'OPEN')
      .length,
    resumes: [...resumesOf(store).values()].filter((resume) => italian(resume.country)).length,
    conversations: [...conversationsOf(store).values()].filter((c) => isMember(c, 'helper-it-1')).length,
  };
};

describe('fillStoreAtScale', () => {
  it('is refused without the test secret and leaves the store as it was', async () => {
    const before = sizes();
    const answer = await postGraphQL(server.origin, FILL, { uid: 'helper-it-1', jobs: 100 });
    expect(answer.errors?.[0]?.extensions?.code).toBe('FORBIDDEN');
    expect(sizes()).toEqual(before);
  });

  it("adds the counts asked for in the account's country, one conversation holding the messages", async () => {
    const before = sizes();
    const answer = await postGraphQL(
      server.origin,
      FILL,
      { uid: 'helper-it-1', jobs: 100 },
      { 'X-Test-Secret': TEST_SECRET },
    );
    expect(answer.data?.fillStoreAtScale).toBe(true);
    expect(sizes()).toEqual({
      openJobs: before.openJobs + 100,
      resumes: before.resumes + 30,
      conversations: before.conversations + 12,
    });
    const store = server.backend.store;
    // The first new peer carries the long conversation. Its greeting is skipped when messages are
    // asked for, so it holds exactly 50 and not 51.
    const long = [...conversationsOf(store).values()].find((c) => isMember(c, 'scale-peer-1'))!;
    expect(conversationMessages(store, long._id)).toHaveLength(50);
    expect(new Set([...jobsOf(store).keys()]).size).toBe(jobsOf(store).size);
  });

  it('refuses counts out of range', async () => {
    const answer = await postGraphQL(
      server.origin,
      FILL,
      { uid: 'helper-it-1', jobs: -1 },
      { 'X-Test-Secret': TEST_SECRET },
    );
    // A count of -1 passes the GraphQL Int type, so the range check in the fill itself has to
    // refuse it.
    expect(answer.errors?.[0]?.message).toMatch(/whole numbers/);
  });
});
