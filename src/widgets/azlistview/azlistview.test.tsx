/*
 * Checks the letter list from its pure helpers up to the rendered component. Strip tests send
 * pointer events at chosen heights and look at the jump, the highlighted letter, the hint and the
 * vibration count. Nothing is laid out here, so the strip's top measures 0 and clientY equals the
 * height within the strip; with cells 20 high, y 25 falls in the second cell. The scroll
 * controller is tested on hand-made elements, since it needs a viewport height and row offsets.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { haptics } from '@/platform/haptics';
import { TestPointerEvent } from '@/test/pointer_events';

import { AppAlphabetList, lettersOf } from './app_alphabet_list';
import { APP_INDEX_BAR_OPTIONS } from './app_alphabet_list';
import { AzListView, topmostRow } from './az_listview';
import { ItemScrollController } from './suspension_view';

vi.mock('@/platform/haptics', () => ({ haptics: { vibrate: vi.fn(), mediumImpact: vi.fn() } }));

/**
 * B comes back after another letter and c differs from C by case alone, so five rows give the four
 * letters B, C, c, E.
 */
const LABELS = ['Bari', 'Como', 'Bologna', 'como', 'Enna'];

function renderList(labels = LABELS) {
  const controller = new ItemScrollController();
  // The spy records the calls and still runs the real jumpTo.
  const jumpTo = vi.spyOn(controller, 'jumpTo');
  const letters = lettersOf(labels.map((label) => ({ label })));
  render(
    <AzListView
      suspensionItems={labels.map((label) => ({ tag: label[0] }))}
      rowCount={labels.length}
      rowBuilder={(index) => <div>{labels[index]}</div>}
      scrollController={controller}
      letters={letters}
      barOptions={APP_INDEX_BAR_OPTIONS}
    />,
  );
  const strip = document.querySelector('.index-bar') as HTMLElement;
  // Null when no letter is highlighted, which keeps that case apart from a letter with empty text.
  const selectedLetter = () => document.querySelector('.index-bar-letter-selected')?.textContent ?? null;
  return { jumpTo, strip, selectedLetter };
}

const down = (strip: HTMLElement, y: number) => fireEvent.pointerDown(strip, { clientY: y, pointerId: 1 });
const move = (strip: HTMLElement, y: number) => fireEvent.pointerMove(strip, { clientY: y, pointerId: 1 });
const up = (strip: HTMLElement) => fireEvent.pointerUp(strip, { pointerId: 1 });
const hint = () => screen.queryByRole('status');

beforeAll(() => vi.stubGlobal('PointerEvent', TestPointerEvent));
afterAll(() => vi.unstubAllGlobals());
// Vibration counts below are per test, so calls left from the test before must be dropped.
beforeEach(() => vi.mocked(haptics.vibrate).mockClear());

describe('letters of the alphabet list', () => {
  it('gives each initial once, where it first occurs, and tells the case apart', () => {
    expect(lettersOf(LABELS.map((label) => ({ label })))).toEqual(['B', 'C', 'c', 'E']);
  });
});

describe('AzListView strip', () => {
  it('jumps to the first row of a tapped letter and shows the hint until the finger lifts', () => {
    const { jumpTo, strip, selectedLetter } = renderList();
    expect(selectedLetter()).toBe('B');
    // 25 / 20 cuts down to cell 1, the letter C, whose first row is Como at index 1.
    down(strip, 25); // second cell
    expect(jumpTo).toHaveBeenLastCalledWith(1);
    expect(hint()).toHaveTextContent('C');
    expect(selectedLetter()).toBe('C');
    expect(haptics.vibrate).toHaveBeenCalledTimes(1);
    up(strip); // a tap ends as a cancel
    expect(hint()).toBeNull();
    // The closing event repeats the last letter, so the highlight outlives the hint.
    expect(selectedLetter()).toBe('C');
  });

  it('follows a drag cell by cell, vibrating only on a change of letter', () => {
    const { jumpTo, strip, selectedLetter } = renderList();
    down(strip, 5);
    // Heights 5, 15 and 19 all lie in cell 0, so the press is the one event that vibrates.
    move(strip, 15);
    move(strip, 19);
    expect(haptics.vibrate).toHaveBeenCalledTimes(1);
    // 500 / 20 is 25, capped to cell 3; its letter E first occurs at row 4.
    move(strip, 500); // below the strip: the last letter
    expect(selectedLetter()).toBe('E');
    expect(jumpTo).toHaveBeenLastCalledWith(4);
    // -10 / 20 is -0.5, which truncates to cell 0.
    move(strip, -10); // less than a cell above: the first letter
    expect(selectedLetter()).toBe('B');
    // -25 / 20 truncates to -1, so no event is sent and B stays highlighted.
    move(strip, -25); // further up: ignored
    expect(selectedLetter()).toBe('B');
    // One vibration for the press on B, one for the move to E and one for the move back to B.
    expect(haptics.vibrate).toHaveBeenCalledTimes(3);
    up(strip);
    expect(hint()).toBeNull();
  });

  it('takes no touches without letters and draws no rows', () => {
    // The strip element is still drawn without cells, so the press reaches its handler, which
    // returns at once.
    const { strip } = renderList([]);
    down(strip, 5);
    expect(hint()).toBeNull();
    expect(document.querySelector('.suspension-view')).toBeNull();
    expect(haptics.vibrate).not.toHaveBeenCalled();
  });
});

// The cases cover no rows, a partly hidden top row that still counts, a row whose bottom sits
// exactly on the top edge and does not count, and positions given out of order.
describe('tracking the topmost row', () => {
  it.each([
    [[], null],
    [
      [
        { index: 3, itemLeadingEdge: -0.1, itemTrailingEdge: 0.05 },
        { index: 4, itemLeadingEdge: 0.05, itemTrailingEdge: 0.2 },
      ],
      3,
    ],
    [
      [
        { index: 2, itemLeadingEdge: -0.2, itemTrailingEdge: 0 },
        { index: 3, itemLeadingEdge: 0, itemTrailingEdge: 0.1 },
      ],
      3,
    ],
    [
      [
        { index: 7, itemLeadingEdge: 0.5, itemTrailingEdge: 0.6 },
        { index: 6, itemLeadingEdge: 0.4, itemTrailingEdge: 0.5 },
      ],
      6,
    ],
  ])('of %j is %j', (positions, index) => {
    expect(topmostRow(positions)).toBe(index);
  });
});

describe('AppAlphabetList', () => {
  it('builds each row with whether it is the selected one, and opens at the selected item', () => {
    // The component creates its own controller, so the spy has to sit on the prototype. The
    // prototype is shared by the later tests, hence the restore at the end.
    const jumpTo = vi.spyOn(ItemScrollController.prototype, 'jumpTo');
    const items = LABELS.map((label) => ({ label, value: label.toLowerCase() }));
    render(
      <AppAlphabetList
        items={items}
        selectedValue="bologna"
        itemBuilder={(index, item, selected) => (
          <span data-selected={selected}>
            {index}:{item.label}
          </span>
        )}
      />,
    );
    expect(screen.getByText('2:Bologna')).toHaveAttribute('data-selected', 'true');
    expect(screen.getByText('0:Bari')).toHaveAttribute('data-selected', 'false');
    // Bologna is the third item, so the effect that runs after mounting asks for row 2.
    expect(jumpTo).toHaveBeenCalledWith(2);
    jumpTo.mockRestore();
  });

  it('opens at the top when the selected value is not among the items', () => {
    const jumpTo = vi.spyOn(ItemScrollController.prototype, 'jumpTo');
    render(
      <AppAlphabetList
        items={[{ label: 'Bari', value: 1 }]}
        selectedValue={9}
        itemBuilder={() => <span />}
      />,
    );
    // Lets pending effects run before the absence of a jump is checked.
    act(() => undefined);
    expect(jumpTo).not.toHaveBeenCalled();
    jumpTo.mockRestore();
  });
});

describe('ItemScrollController', () => {
  it('holds a jump asked for before the rows are laid out and makes it once they are', () => {
    const viewport = document.createElement('div');
    const row = document.createElement('div');
    row.dataset.rowIndex = '3';
    Object.defineProperty(row, 'offsetTop', { value: 174 });
    viewport.append(row);
    // The getter reads this variable at each access, so the test can give the viewport a height
    // later.
    let height = 0;
    Object.defineProperty(viewport, 'clientHeight', { get: () => height });
    const onJumped = vi.fn();
    const controller = new ItemScrollController();
    controller.attach(viewport, onJumped);

    // With a height of 0 the controller keeps index 3 instead of scrolling.
    controller.jumpTo(3);
    expect(viewport.scrollTop).toBe(0);
    height = 600;
    controller.layoutChanged();
    expect(viewport.scrollTop).toBe(174);
    expect(onJumped).toHaveBeenCalledTimes(1);
    // The held index was cleared by the jump, so a further size change must not scroll again.
    controller.layoutChanged();
    expect(onJumped).toHaveBeenCalledTimes(1);
  });
});
