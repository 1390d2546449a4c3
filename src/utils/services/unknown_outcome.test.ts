// @vitest-environment node
import { OperationError } from './operation_error';
import { RequestTimeoutError } from './timed_fetch';
import { sendOnce, type WriteAttempt } from './unknown_outcome';

/**
 * The last argument sets `isUnreachable`, which makes the outcome unknown and triggers a
 * read-back. `refused` leaves it false, so it is final at once.
 */
const lost = new OperationError('No answer within 20000 ms', [], true, true);
const refused = new OperationError('Forbidden', [{ message: 'Forbidden' }], false);

type ReadBackAnswer = 'written' | 'notWritten' | 'cannotTell';

/** A write whose attempts and read-backs answer in turn as given, counting what is called. */
function scriptedWrite(attempts: WriteAttempt<string>[], readBacks: ReadBackAnswer[]) {
  const calls = { sent: 0, readBack: 0 };
  const send = async () => {
    calls.sent += 1;
    // Once the script runs out, every further send succeeds.
    return attempts.shift() ?? { ok: true as const, value: 'sent' };
  };
  const readBack = async () => {
    calls.readBack += 1;
    const answer = readBacks.shift();
    // An exhausted script also rejects, which `settleUnknownWrite` turns into `unknown`.
    if (answer === 'cannotTell' || answer === undefined) throw new TypeError('fetch failed');
    return answer === 'written' ? 'found' : null;
  };
  return { calls, run: (label: string) => sendOnce(label, send, readBack) };
}

describe('sendOnce', () => {
  it.each([
    ['an answered write, without reading back', [{ ok: true, value: 'sent' }], [], 'sent', 0],
    ['a refused write, without reading back', [{ ok: false, error: refused }], [], null, 0],
    ['a lost answer found written', [{ ok: false, error: lost }], ['written'], 'found', 1],
    [
      'a timed-out REST call found written',
      [{ ok: false, error: new RequestTimeoutError(20) }],
      ['written'],
      'found',
      1,
    ],
    ['a lost answer not found written', [{ ok: false, error: lost }], ['notWritten'], null, 1],
  ] as const)('settles %s', async (_case, attempts, readBacks, value, readBackCount) => {
    // Copied because `shift` consumes the arrays, while the table rows are readonly.
    const write = scriptedWrite([...attempts], [...readBacks]);
    // Unsettled labels are kept for the whole module, and the last row leaves one behind, so each
    // case needs its own label.
    const outcome = await write.run(`settles ${_case}`);
    expect(outcome.ok ? outcome.value : null).toBe(value);
    expect(write.calls).toEqual({ sent: 1, readBack: readBackCount });
  });

  it('reads back before sending again while a lost write was not found, and sends only when not there', async () => {
    const write = scriptedWrite([{ ok: false, error: lost }], ['notWritten', 'notWritten']);
    await write.run('retried');
    expect(await write.run('retried')).toEqual({ ok: true, value: 'sent' });
    // The first run sends, then reads back; the second reads back, then sends.
    expect(write.calls).toEqual({ sent: 2, readBack: 2 });
  });

  it('answers the write found on the next attempt without sending it again', async () => {
    const write = scriptedWrite([{ ok: false, error: lost }], ['notWritten', 'written']);
    await write.run('stored later');
    expect(await write.run('stored later')).toEqual({ ok: true, value: 'found' });
    expect(write.calls.sent).toBe(1);
  });

  it('does not send again while the read-back cannot tell, then forgets the write once settled', async () => {
    const write = scriptedWrite([{ ok: false, error: lost }], ['cannotTell', 'cannotTell', 'notWritten']);
    await write.run('unreachable');
    // The caller gets the original failure of the write, not the read-back's `TypeError`.
    expect(await write.run('unreachable')).toEqual({ ok: false, error: lost });
    expect(write.calls.sent).toBe(1);
    expect(await write.run('unreachable')).toEqual({ ok: true, value: 'sent' });
    expect(await write.run('unreachable')).toEqual({ ok: true, value: 'sent' });
    // Run one sends and reads back, run two only reads back, run three reads back and sends. That
    // success clears the label, so run four sends without reading back: three of each.
    expect(write.calls).toEqual({ sent: 3, readBack: 3 });
  });
});
