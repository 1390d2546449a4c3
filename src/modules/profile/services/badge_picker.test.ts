/*
 * Checks the badge picker's list steps and its saver. The list cases build a working list from
 * stored keys, apply a tap or a move, and compare the chosen keys in order, since that order is
 * what gets saved. The saver cases hold back or fail the `send` hook to see what is sent next and
 * what is reported.
 */
import { BadgeSaver, moveBadge, selectedKeys, tapBadge, workingList } from './badge_picker';

class Badge {
  constructor(
    readonly key: string,
    readonly isSelected = false,
  ) {}

  /**
   * Omitting `isSelected` clears the choice instead of keeping the current one.
   */
  copy({ isSelected = false }: { isSelected?: boolean }): Badge {
    return new Badge(this.key, isSelected);
  }
}

const ALL = ['PATIENT', 'CARING', 'EFFICIENT', 'GOOD_PETS', 'PROFESSIONAL', 'CERTIFIED'].map(
  (key) => new Badge(key),
);
/**
 * Marks a chosen badge with a star, so one comparison covers both order and choice: a chosen
 * CARING reads 'CARING*'.
 */
const keysOf = (list: readonly Badge[]) => list.map((badge) => `${badge.key}${badge.isSelected ? '*' : ''}`);

describe('workingList', () => {
  it.each([
    [
      'none stored: catalogue order, none chosen',
      [],
      ['PATIENT', 'CARING', 'EFFICIENT', 'GOOD_PETS', 'PROFESSIONAL', 'CERTIFIED'],
    ],
    [
      'two stored: those first, in stored order',
      ['CERTIFIED', 'PATIENT'],
      ['CERTIFIED*', 'PATIENT*', 'CARING', 'EFFICIENT', 'GOOD_PETS', 'PROFESSIONAL'],
    ],
    [
      'an unknown key and a key stored twice are skipped',
      ['PUNCTUAL', 'CARING', 'CARING'],
      ['CARING*', 'PATIENT', 'EFFICIENT', 'GOOD_PETS', 'PROFESSIONAL', 'CERTIFIED'],
    ],
  ])('%s', (_case, stored, expected) => {
    expect(keysOf(workingList(stored, ALL))).toEqual(expected);
  });
});

describe('taps and moves', () => {
  // The chosen badges take places 0 to 2, followed by EFFICIENT, GOOD_PETS and PROFESSIONAL at 3
  // to 5, so index 4 below is GOOD_PETS.
  const three = workingList(['CARING', 'PATIENT', 'CERTIFIED'], ALL);

  it.each([
    ['with three chosen, an unchosen badge stays unchosen', three, 4, ['CARING', 'PATIENT', 'CERTIFIED']],
    ['with three chosen, a chosen badge is let go', three, 1, ['CARING', 'CERTIFIED']],
    [
      'with two chosen, a third is chosen',
      workingList(['CARING', 'PATIENT'], ALL),
      3,
      ['CARING', 'PATIENT', 'GOOD_PETS'],
    ],
  ])('%s', (_case, list, index, expected) => {
    expect(selectedKeys(tapBadge(list, index))).toEqual(expected);
  });

  it.each([
    [
      'an unchosen badge between two chosen ones keeps the saved order',
      3,
      1,
      ['CARING', 'PATIENT', 'CERTIFIED'],
    ],
    ['a chosen badge above another swaps them', 1, 0, ['PATIENT', 'CARING', 'CERTIFIED']],
  ])('%s', (_case, from, to, expected) => {
    // Moving from 3 to 1 puts EFFICIENT between CARING and PATIENT; being unchosen, it drops out
    // of the keys.
    expect(selectedKeys(moveBadge(three, from, to))).toEqual(expected);
  });
});

describe('BadgeSaver', () => {
  // Lets a test decide when a save ends. The promise executor runs at once, so `answer` is set
  // before it is returned.
  function deferred() {
    let answer!: (value: 'success' | 'failed') => void;
    const promise = new Promise<'success' | 'failed'>((resolve) => (answer = resolve));
    return { promise, answer };
  }

  it('sends one save at a time, then only the latest choice', async () => {
    const first = deferred();
    const send = vi.fn().mockReturnValueOnce(first.promise).mockResolvedValue('success');
    const onSaved = vi.fn();
    const saver = new BadgeSaver([], { send, onSaved, onFailed: vi.fn() });
    const done = saver.save(['CARING']);
    void saver.save(['CARING', 'PATIENT']);
    void saver.save(['PATIENT']);
    expect(send).toHaveBeenCalledTimes(1);
    first.answer('success');
    // Calls made during a run share its promise, so this also waits for the save of ['PATIENT'];
    // ['CARING', 'PATIENT'] was overwritten while waiting.
    await done;
    expect(send.mock.calls).toEqual([[['CARING']], [['PATIENT']]]);
    expect(onSaved).toHaveBeenLastCalledWith(['PATIENT']);
  });

  it.each([
    ['answers failed', () => Promise.resolve('failed' as const)],
    ['throws', () => Promise.reject(new Error('offline'))],
  ])('reports what is stored when the latest save %s', async (_case, answer) => {
    const send = vi.fn().mockResolvedValueOnce('success').mockImplementationOnce(answer);
    const onFailed = vi.fn();
    const saver = new BadgeSaver(['CERTIFIED'], { send, onSaved: vi.fn(), onFailed });
    await saver.save(['CARING']);
    await saver.save(['CARING', 'PATIENT']);
    // The first save replaced ['CERTIFIED'] as the stored list, so the failure reports ['CARING'],
    // neither the starting list nor the refused one.
    expect(onFailed).toHaveBeenCalledExactlyOnceWith(['CARING']);
  });

  it('does not report a failed save that a newer choice already replaces', async () => {
    const first = deferred();
    const send = vi.fn().mockReturnValueOnce(first.promise).mockResolvedValue('success');
    const onFailed = vi.fn();
    const saver = new BadgeSaver([], { send, onSaved: vi.fn(), onFailed });
    const done = saver.save(['CARING']);
    void saver.save(['PATIENT']);
    // ['PATIENT'] is already waiting when this failure arrives, so the saver goes on to send it
    // instead of reporting.
    first.answer('failed');
    await done;
    expect(onFailed).not.toHaveBeenCalled();
    expect(send).toHaveBeenLastCalledWith(['PATIENT']);
  });
});
