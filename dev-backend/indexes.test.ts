/*
 * Checks that lists read from indexes answer the same as a full scan of the store, and that they
 * do so without scanning. The job tests fill the store with reproducible random jobs, ask for
 * pages over GraphQL and compare them with a page worked out here by filtering and sorting
 * everything. They repeat this after mutations, since an index that misses a write shows only
 * then. The conversation test follows message order and the unseen flag across sends and reads.
 */
import { describe, expect, it, vi } from 'vitest';

import { conversationsOf, messagesOf, sendChatMessage } from './features/chat/chat_store';
import { compileFilter, pageOf, type RecordFilter } from './features/jobs/filter';
import { byPositionDate, isActive, isVisibleTo, jobsOf, type StoredJob } from './features/jobs/jobs_store';
import { resumesOf } from './features/resumes/resumes_store';
import { bearerOf } from './testing';
import { testBackendForFile } from './test_backend_hooks';

const server = testBackendForFile();

const { graphql } = server;

/** A deterministic stream of numbers in [0, 1). */
function random(seed: number) {
  // Each call moves the captured seed on, so the same seed always gives the same jobs. Seed 7
  // first becomes 1282168116, which returns about 0.597.
  return () => {
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    return seed / 2 ** 31;
  };
}

const JOBS_PAGE =
  'query ($offset: Int, $limit: Int, $filter: JobFilter!) { jobs(paging: { offset: $offset, limit: $limit }, filter: $filter) { pageInfo { hasNextPage hasPreviousPage } nodes { id } } }';

describe('the job lists are read from indexes', () => {
  /** Jobs of a few countries, owners and states, many of them sharing a date. */
  function fillJobs(count: number, next: () => number) {
    // Copied from a seed job, so the fields not set below hold valid values; the seed job must
    // exist.
    const template = jobsOf(server.backend.store).get('seed-job-01')!;
    for (let i = 0; i < count; i++) {
      // Only 20 different days: 300 jobs share each date about 15 times, which puts the order of
      // ties to the test. A draw of 0.597 gives 12 January. Each job takes six draws in a fixed
      // order, so adding or moving one changes all the jobs after it.
      const date = new Date(Date.UTC(2025, 0, 1 + Math.floor(next() * 20))).toISOString();
      const job: StoredJob = {
        ...template,
        id: `fill-${i}`,
        country: ['it', 'es', 'co'][Math.floor(next() * 3)],
        createdBy: `owner-${Math.floor(next() * 5)}`,
        jobStatus: next() < 0.2 ? 'CLOSED' : 'OPEN',
        isExpired: next() < 0.05,
        location: ['Roma', 'Milano', 'Madrid'][Math.floor(next() * 3)],
        positionDate: date,
        createdDate: date,
      };
      // Written straight into the collection, past the API; a repeated fill replaces the jobs with
      // the same ids.
      jobsOf(server.backend.store).set(job.id, job);
    }
  }

  /** What a page was before the indexes: every job filtered and sorted. */
  function expectedPage(filter: RecordFilter, offset: number, viewer: string | undefined) {
    // `active` is worked out by `isActive` instead of being read from the record, so the filter
    // needs this special case.
    const test = compileFilter(filter, (record, field) =>
      field === 'active' ? isActive(record as StoredJob) : record[field],
    );
    // The sort is stable: jobs that `byPositionDate` ranks equal stay in the map's insertion
    // order, and the indexed pages must break ties the same way.
    const all = [...jobsOf(server.backend.store).values()]
      .filter((job) => isVisibleTo(job, viewer) && test(job))
      .sort(byPositionDate);
    // The page size of 10 must match the `limit` the test sends.
    const { page, hasNext, hasPrevious } = pageOf(all, offset, 10);
    return {
      pageInfo: { hasNextPage: hasNext, hasPreviousPage: hasPrevious },
      nodes: page.map(({ id }) => ({ id })),
    };
  }

  // The list of ids is unsorted and names `fill-3` twice: the scan finds that job once, in date
  // order, and so must the index.
  const FILTERS: [string, RecordFilter][] = [
    ['the country’s open jobs', { country: { eq: 'it' }, active: { is: true } }],
    [
      'a place of the country',
      { country: { eq: 'es' }, active: { is: true }, or: [{ location: { iLike: 'madrid' } }] },
    ],
    ['an employer’s jobs of the country', { country: { eq: 'it' }, createdBy: { eq: 'owner-2' } }],
    ['jobs by id', { id: { in: ['fill-3', 'fill-40', 'fill-7', 'seed-job-01', 'fill-3'] } }],
    ['every job', {}],
  ];

  it.each(FILTERS)('pages %s as a scan of every job would, after writes too', async (_case, filter) => {
    const next = random(7);
    fillJobs(300, next);
    const check = async () => {
      // What is visible depends on the viewer, so each page is read both anonymously and as an
      // owner of some of the jobs.
      for (const viewer of [undefined, 'owner-2']) {
        // The later offsets also ask past the end: the filter by id matches at most four jobs, so
        // its pages from offset 10 on are empty.
        for (const offset of [0, 10, 40, 290]) {
          const answer = await graphql(JOBS_PAGE, { offset, limit: 10, filter }, viewer);
          expect(answer.data?.jobs).toEqual(expectedPage(filter, offset, viewer));
        }
      }
    };
    // A first pass before the writes tells a wrong index from one that goes wrong on update.
    await check();
    // A status change, a move to another country through an edit, a deletion.
    const owner = (id: string) => jobsOf(server.backend.store).get(id)!.createdBy;
    // The filled jobs name this owner only as a text; the account is stored before the mutations
    // run in its name.
    server.backend.store.users.set('owner-2', {
      uid: 'owner-2',
      email: null,
      firstName: null,
      lastName: null,
      avatarUrl: null,
      isEmployee: false,
      country: 'it',
    });
    // Three different jobs, picked before the first write, so that each mutation has its own
    // record and none undoes another.
    const own = [...jobsOf(server.backend.store).values()]
      .filter((job) => job.createdBy === 'owner-2')
      .slice(0, 3);
    await graphql(
      'mutation ($id: String!) { changeJobStatus(jobId: $id, status: "CLOSED") }',
      { id: own[0].id },
      owner(own[0].id),
    );
    // A job coming from another country has to leave that country's pages and turn up in the
    // Spanish ones.
    await graphql(
      'mutation ($id: ID!) { updateOneJob(input: { id: $id, update: { country: "es" } }) { id } }',
      { id: own[1].id },
      owner(own[1].id),
    );
    await graphql('mutation ($id: String!) { deleteJob(id: $id) }', { id: own[2].id }, owner(own[2].id));
    await check();
  });

  it('reads a page and the polls without going through every stored record', async () => {
    fillJobs(50, random(3));
    // The spies are set after the fill and still call the real methods. `expectedPage` can't be
    // used in this test, as it calls `values` itself.
    const scans = [
      vi.spyOn(jobsOf(server.backend.store), 'values'),
      vi.spyOn(resumesOf(server.backend.store), 'values'),
      vi.spyOn(messagesOf(server.backend.store), 'values'),
      vi.spyOn(conversationsOf(server.backend.store), 'values'),
    ];
    await graphql(JOBS_PAGE, {
      offset: 10,
      limit: 10,
      filter: { country: { eq: 'it' }, active: { is: true } },
    });
    await graphql('{ resumesV2(resumeV2Input: { country: "it", limit: 10 }) { id } }');
    await graphql('{ peerConversations(limit: 20, offset: 0) { nodes { _id } } }', {}, 'employer-it-2');
    await graphql('{ accountStatuses { unseenMessages } }', {}, 'employer-it-2');
    for (const scan of scans) expect(scan).not.toHaveBeenCalled();
  });
});

describe('the conversations are read from indexes', () => {
  // Reading a page over REST also marks messages as seen, so the order of these calls matters.
  // With two messages a page, the three sent below need two pages.
  const page = (asUid: string, id: string, offset = 0, limit = 2) =>
    fetch(`${server.origin}/chat/messages/${id}?offset=${offset}&limit=${limit}`, {
      headers: bearerOf(asUid),
    }).then(
      (response) =>
        response.json() as Promise<{
          docs: { content: string; seen: boolean }[];
          hasNextPage: boolean;
          totalDocs: number;
        }>,
    );
  // Asks the same poll the app uses; the checks below rely on it leaving the messages unseen.
  const unseen = async (uid: string) =>
    (
      (await graphql('{ accountStatuses { unseenMessages } }', {}, uid)).data?.accountStatuses as {
        unseenMessages: boolean;
      }
    ).unseenMessages;

  it('pages a conversation newest first and marks the reader’s unseen messages as seen', async () => {
    const store = server.backend.store;
    const start = Date.parse('2026-02-01T10:00:00.000Z');
    // Sent out of order: the list follows the dates.
    for (const [minute, from, to] of [
      [2, 'helper-it-1', 'employer-it-1'],
      [0, 'employer-it-1', 'helper-it-1'],
      [1, 'helper-it-1', 'employer-it-1'],
    ] as const) {
      sendChatMessage(store, from, to, `at ${minute}`, new Date(start + minute * 60_000));
    }
    const id = conversationsOf(store).between('helper-it-1', 'employer-it-1')!._id;
    // Each side has received at least one message and read none.
    expect(await unseen('employer-it-1')).toBe(true);
    expect(await unseen('helper-it-1')).toBe(true);

    const first = await page('employer-it-1', id);
    expect(first).toMatchObject({ totalDocs: 3, hasNextPage: true });
    expect(first.docs.map((doc) => doc.content)).toEqual(['at 2', 'at 1']);
    // Offset 2 skips `at 2` and `at 1`, which leaves the oldest message and no further page.
    const second = await page('employer-it-1', id, 2);
    expect([second.docs.map((doc) => doc.content), second.hasNextPage]).toEqual([['at 0'], false]);
    expect(await unseen('employer-it-1')).toBe(false);
    // The helper has not read the employer's message yet.
    expect(await unseen('helper-it-1')).toBe(true);

    // A later message must raise the flag again after it was cleared, and replace the last message
    // of the list.
    sendChatMessage(store, 'helper-it-1', 'employer-it-1', 'at 3', new Date(start + 3 * 60_000));
    expect(await unseen('employer-it-1')).toBe(true);
    const conversations = await graphql(
      '{ peerConversations(limit: 20, offset: 0) { nodes { _id lastMessage { content } } } }',
      {},
      'employer-it-1',
    );
    // The whole list is compared, so the new message must have joined the existing conversation
    // instead of opening a second one.
    expect(conversations.data?.peerConversations).toEqual({
      nodes: [{ _id: id, lastMessage: { content: 'at 3' } }],
    });
  });
});
