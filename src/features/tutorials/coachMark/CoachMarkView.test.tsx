/*
 * Renders `CoachMarkView` over a real `CoachMark` with two targets and drives it by clicks.
 * `setUp` returns the recorded callbacks, the taps that reached the parent element, and the
 * overlay, so each test can check the texts, the cutout, the tap rules and the closing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CoachMark, type SkipControl } from './CoachMark';
import CoachMarkView from './CoachMarkView';

// jsdom lays nothing out: the target is given a box, the overlay stands at the origin.
function placedElement(): HTMLElement {
  const element = document.createElement('button');
  // Both targets share this box, which spans 100 to 200 across and 100 to 140 down. Without a size
  // the view would treat the element as not laid out and draw no cutout.
  element.getBoundingClientRect = () =>
    ({ left: 100, top: 100, width: 100, height: 40, right: 200, bottom: 140, x: 100, y: 100 }) as DOMRect;
  document.body.append(element);
  return element;
}

function setUp({ advancesOnTap = false, skipControl }: { advancesOnTap?: boolean; skipControl?: SkipControl } = {}) {
  const element = placedElement();
  const calls: string[] = [];
  const mark = new CoachMark({
    targets: [
      {
        name: 'first',
        element: () => element,
        shape: 'roundedRect',
        contentSide: 'below',
        isStartAligned: true,
        advancesOnTap,
        title: 'First title',
        description: 'First text',
      },
      {
        name: 'second',
        element: () => element,
        shape: 'circle',
        contentSide: 'above',
        isStartAligned: false,
        advancesOnTap,
        title: 'Second title',
        description: 'Second text',
      },
    ],
    onFinish: () => calls.push('finish'),
    onSkip: () => {
      calls.push('skip');
      return true;
    },
    skipControl: skipControl ?? { kind: 'buttonRow', skipLabel: 'Skip', nextLabel: 'Next' },
    skipAlignment: { x: 1, y: 1 },
    blur: 8,
    shadowColor: '#000000',
  });
  // Shown before rendering, because the view draws nothing while the mark has no current target,
  // and the lookup of the overlay below would throw.
  mark.show();
  // Stands in for the page underneath: a click or pointerdown that bubbles out of the overlay is
  // recorded here.
  const pageTaps: string[] = [];
  render(
    <div onClick={() => pageTaps.push('click')} onPointerDown={() => pageTaps.push('pointerdown')}>
      <CoachMarkView coachMark={mark} />
    </div>,
  );
  return { mark, calls, pageTaps, overlay: screen.getByTestId('coach-mark') };
}

// The target buttons are appended to the body outside `render`, so they are removed by hand
// between tests.
afterEach(() => document.body.replaceChildren());

describe('CoachMarkView', () => {
  it('shows the target texts, the cutout with the blur masked the same way, and moves with next', () => {
    const { overlay, calls } = setUp();
    expect(screen.getByTestId('coach-mark-title')).toHaveTextContent('First title');
    expect(screen.getByTestId('coach-mark-description')).toHaveTextContent('First text');
    const hole = screen.getByTestId('coach-mark-hole');
    // The box starts at 100 and the cutout is padded by 8, which gives 92.
    expect(hole.style.left).toBe('92px');
    const blur = overlay.querySelector<HTMLElement>('.coach-mark-blur')!;
    expect(blur.style.backdropFilter).toBe('blur(8px)');
    // The blur is clipped by the same path that draws the shadow, so both leave out the same hole.
    expect(blur.style.clipPath).toContain(overlay.querySelector('path')!.getAttribute('d')!);
    fireEvent.click(screen.getByTestId('coach-mark-next'));
    expect(overlay).toHaveAttribute('data-target', 'second');
    expect(screen.getByTestId('coach-mark-content')).toHaveClass('is-end');
    fireEvent.click(screen.getByTestId('coach-mark-next'));
    expect(calls).toEqual(['finish']);
  });

  // The point 150, 120 is the middle of the target's box; 20, 600 lies left of the cutout and far
  // below it.
  it.each([
    ['advances on a tap inside the cutout where set', true, 150, 120, 'second'],
    ['stays on a tap inside the cutout where not set', false, 150, 120, 'first'],
    ['stays on a tap outside the cutout even where set', true, 20, 600, 'first'],
  ])('%s', (_label, advancesOnTap, x, y, expected) => {
    const { overlay } = setUp({ advancesOnTap });
    fireEvent.click(overlay, { clientX: x, clientY: y });
    expect(overlay).toHaveAttribute('data-target', expected);
  });

  it('taps never reach the page underneath', () => {
    const { overlay, pageTaps } = setUp();
    fireEvent.pointerDown(overlay, { clientX: 150, clientY: 120 });
    fireEvent.click(overlay, { clientX: 150, clientY: 120 });
    // The buttons sit inside the overlay, so their clicks bubble to its handler and must stop
    // there too. The first target is left with next, then skip closes the mark on the second.
    fireEvent.click(screen.getByTestId('coach-mark-next'));
    fireEvent.click(screen.getByTestId('coach-mark-skip'));
    expect(pageTaps).toEqual([]);
  });

  it('the own skip text replaces the button row and skips', () => {
    const { calls } = setUp({ skipControl: { kind: 'skipText', label: 'Skip' } });
    expect(screen.queryByTestId('coach-mark-next')).toBeNull();
    fireEvent.click(screen.getByTestId('coach-mark-skip'));
    expect(calls).toEqual(['skip']);
  });

  it('draws nothing once closed', () => {
    const { mark } = setUp();
    // The close comes from outside any React event, so `act` applies the resulting render before
    // the check.
    act(() => mark.close());
    expect(screen.queryByTestId('coach-mark')).toBeNull();
  });
});
