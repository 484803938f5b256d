/*
 * Checks `ScreenFrame` from the outside, by roles, accessible names and the screen marker, under
 * hand-made values of the two contexts it reads. `FrameContext` decides which control the top bar
 * offers and what it does; `InsideMainContext` decides whether the frame brings its own `main` and
 * banner elements.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInApp } from '#test_support/widget_harness.tsx';
import { FrameContext, type FrameInfo, InsideMainContext } from './frame_context.ts';
import { ScreenFrame } from './screen_frame.tsx';

/**
 * No inset is cleared by a surrounding shell, so the frame pads for both itself.
 */
const noShell = { top: false, bottom: false };

function frameIn(info: FrameInfo, language: 'en' | 'ar' = 'en', topBar = true) {
  return renderInApp(
    <FrameContext.Provider value={info}>
      <ScreenFrame screen="HistoryPage" title="Points history" topBar={topBar}>
        <p>rows</p>
      </ScreenFrame>
    </FrameContext.Provider>,
    { language },
  );
}

describe('ScreenFrame', () => {
  it('carries the screen marker, the title and the body', () => {
    const { container } = frameIn({ closes: false, clearedInsets: noShell });
    expect(container.querySelector('[data-screen="HistoryPage"]')).toContainElement(screen.getByText('rows'));
    expect(screen.getByRole('heading', { name: 'Points history' })).toBeInTheDocument();
  });

  it('has no back control when there is no page to go back to', () => {
    // With neither `back` nor `toStations` in the context, the frame has no handler to offer and
    // draws no button.
    frameIn({ closes: false, clearedInsets: noShell });
    expect(screen.queryByRole('button')).toBeNull();
  });

  // `closes` changes the label and the icon only; the click runs the same `back` either way.
  it.each([
    ['en', false, 'Back'],
    ['ar', false, 'رجوع'],
    ['en', true, 'Close'],
    ['ar', true, 'إغلاق'],
  ] as const)('in %s, closes %s: the control "%s" goes back', (language, closes, name) => {
    const back = vi.fn();
    frameIn({ back, closes, clearedInsets: noShell }, language);
    fireEvent.click(screen.getByRole('button', { name }));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['en', 'Go to stations'],
    ['ar', 'الذهاب إلى المحطات'],
  ] as const)('in %s, with no page below, the control "%s" leads to the stations tab', (language, name) => {
    // With `back` absent, the frame uses `toStations` as the handler, and the missing `back` also
    // selects the label.
    const toStations = vi.fn();
    frameIn({ toStations, closes: false, clearedInsets: noShell }, language);
    fireEvent.click(screen.getByRole('button', { name }));
    expect(toStations).toHaveBeenCalledTimes(1);
  });

  it('shows a leading control of the screen in place of the back control', () => {
    // A `back` is supplied here, so the back control would appear if `leading` did not suppress
    // it.
    renderInApp(
      <FrameContext.Provider value={{ back: () => {}, closes: false, clearedInsets: noShell }}>
        <ScreenFrame screen="PrivacyPolicyPage" title="Privacy Policy" leading={<button type="button">Own</button>}>
          <p>text</p>
        </ScreenFrame>
      </FrameContext.Provider>,
    );
    // The back control is an icon without text, so if it were drawn too the list would be `['Own',
    // '']`.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Own']);
  });

  it('leaves the top bar out for a screen that draws its own heading', () => {
    const { container } = frameIn({ back: () => {}, closes: false, clearedInsets: noShell }, 'en', false);
    // `frameIn` still passes a title, so a missing heading shows that the title goes together with
    // the bar.
    expect(screen.queryByRole('heading')).toBeNull();
    expect(container.querySelector('[data-screen="HistoryPage"]')).toContainElement(screen.getByText('rows'));
  });

  it.each([
    ['on its own, its body is the main content and its top bar the banner', false, 1],
    ['inside a shell that marks the main content, it adds no second one', true, 0],
  ])('%s', (_case, insideMain, banners) => {
    const frame = (
      <ScreenFrame screen="HistoryPage" title="Points history">
        <p>rows</p>
      </ScreenFrame>
    );
    renderInApp(
      insideMain ? (
        <main>
          <InsideMainContext.Provider value={true}>{frame}</InsideMainContext.Provider>
        </main>
      ) : (
        frame
      ),
    );
    // `getByRole` throws on more than one match, so this also proves there is a single `main`: the
    // frame's own in the first case, the shell's in the second.
    expect(screen.getByRole('main')).toContainElement(screen.getByText('rows'));
    expect(screen.queryAllByRole('banner')).toHaveLength(banners);
  });
});
