/*
 * Drives the page stack through clicks and history moves, with small pages made for the purpose,
 * and checks which page shows and what its opener was answered. Closing a page or overlay takes a
 * round trip: the host asks the history to step back and drops the layer only when the popstate
 * lands, so checks after a close mostly wait. Pages below the top one stay in the document under a
 * `hidden` ancestor, so finding a text does not prove it is visible; `shown` tells the two apart.
 * The window's history outlives a single test, and the host marks its current step as depth 0 when
 * it mounts.
 */
import { Button, Dialog, Menu, MenuItem } from '@mui/material';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { makeState } from '../../test/fakes/app-state';
import { AppStateContext, useAppSelector } from '../state/react';
import { ScreenPart } from './AppErrorScreen';
import { PageStackHost, useBackGuard, usePageStack } from './page-stack';

/**
 * Throws on each render, so the error screen of the part around it has to take its place.
 */
function Broken(): never {
  throw new Error('render failed');
}

/**
 * The root page for most stack tests. `count` shows whether the page kept its state while covered.
 * `result` goes through `String`, so a promise answered with nothing reads "undefined", while
 * "none" means that it has not been answered yet.
 */
function Root() {
  const stack = usePageStack();
  const [result, setResult] = useState('none');
  const [count, setCount] = useState(0);
  return (
    <div>
      <p>root page, result {result}</p>
      <button onClick={() => setCount(count + 1)}>count {count}</button>
      <button onClick={() => void stack.push<string>(<Detail />).then((r) => setResult(String(r)))}>
        open
      </button>
    </div>
  );
}

/**
 * The middle page, both opened and opener: `pick` answers the root, and `deeper` shows what the
 * page above it was popped with.
 */
function Detail() {
  const stack = usePageStack();
  const [deeper, setDeeper] = useState('none');
  return (
    <div>
      <p>detail page, deeper result {deeper}</p>
      <button onClick={() => stack.pop('picked')}>pick</button>
      <button onClick={() => void stack.push<string>(<Deeper />).then((r) => setDeeper(String(r)))}>
        deeper
      </button>
      <button onClick={() => stack.popToRoot()}>home</button>
    </div>
  );
}

function Deeper() {
  const stack = usePageStack();
  return (
    <div>
      <p>deeper page</p>
      <button
        onClick={() => {
          // The first pop marks this page as closing and asks for the history step, which lands
          // later. The second therefore still finds this page on top, already closing, and does
          // nothing; otherwise it would close the detail page or overwrite "first".
          stack.pop('first');
          stack.pop('second');
        }}
      >
        pop twice
      </button>
      <button onClick={() => stack.replace(<Swapped />)}>swap</button>
    </div>
  );
}

/**
 * Takes the place of the deeper page and inherits its promise, so its pop answers the detail page,
 * which never pushed it.
 */
function Swapped() {
  const stack = usePageStack();
  return (
    <div>
      <p>swapped page</p>
      <button onClick={() => stack.pop('from swapped')}>close swapped</button>
    </div>
  );
}

/** Shown: no ancestor is hidden (pages below the top one are). */
const shown = (el: HTMLElement) => el.closest('[hidden]') === null;

const host = () => render(<PageStackHost root={<Root />} wrapPage={(p) => <ScreenPart>{p}</ScreenPart>} />);

describe('page stack', () => {
  it('pops with a result and keeps the page below as it was', async () => {
    host();
    await userEvent.click(screen.getByText('count 0'));
    await userEvent.click(screen.getByText('open'));
    expect(shown(screen.getByText(/^detail page/))).toBe(true);
    // The text is still found because the root stays mounted; only its hidden ancestor says it is
    // covered.
    expect(shown(screen.getByText('count 1'))).toBe(false);
    await userEvent.click(screen.getByText('pick'));
    await waitFor(() => expect(shown(screen.getByText('root page, result picked'))).toBe(true));
    expect(screen.queryByText(/^detail page/)).toBeNull();
    // Still 1, not 0: the root was hidden and shown again, not mounted afresh.
    expect(shown(screen.getByText('count 1'))).toBe(true);
  });

  it('closes every pushed page at once, back to the root', async () => {
    host();
    await userEvent.click(screen.getByText('open'));
    await userEvent.click(screen.getByText('deeper'));
    expect(shown(screen.getByText('deeper page'))).toBe(true);
    await userEvent.click(screen.getByText('home'));
    // Both pages are marked as closing and go in one move of two steps. The root's "none" turns to
    // "undefined" because its promise is answered without a result.
    await waitFor(() => expect(shown(screen.getByText('root page, result undefined'))).toBe(true));
    expect(screen.queryByText(/^detail page/)).toBeNull();
    expect(screen.queryByText('deeper page')).toBeNull();
  });

  it('pops a page once however often its closing button fires', async () => {
    host();
    await userEvent.click(screen.getByText('open'));
    await userEvent.click(screen.getByText('deeper'));
    await userEvent.click(screen.getByText('pop twice'));
    await waitFor(() => expect(shown(screen.getByText('detail page, deeper result first'))).toBe(true));
    expect(screen.queryByText('deeper page')).toBeNull();
  });

  it('replaces the top page in place: its close answers the opener and returns to the page below', async () => {
    host();
    await userEvent.click(screen.getByText('open'));
    await userEvent.click(screen.getByText('deeper'));
    await userEvent.click(screen.getByText('swap'));
    // Needs no wait, unlike a pop: replacing keeps the depth and so never touches the history.
    expect(screen.queryByText('deeper page')).toBeNull();
    expect(shown(screen.getByText('swapped page'))).toBe(true);
    await userEvent.click(screen.getByText('close swapped'));
    await waitFor(() =>
      expect(shown(screen.getByText('detail page, deeper result from swapped'))).toBe(true),
    );
    expect(screen.queryByText('swapped page')).toBeNull();
  });

  it('closes the top page on Back, with no result', async () => {
    host();
    await userEvent.click(screen.getByText('open'));
    // The host reads the depth from the event's state, so 0 while it stands at 1 counts as Back,
    // although the real history has not moved.
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate', { state: { orvelaDepth: 0 } }));
    });
    await waitFor(() => expect(shown(screen.getByText('root page, result undefined'))).toBe(true));
  });

  it('keeps a guarded page on Back and runs its guard instead; the page itself can still close', async () => {
    const onBack = vi.fn();
    function Guarded() {
      const stack = usePageStack();
      const [guarding, setGuarding] = useState(true);
      // The guard is set on the page this component is drawn in; passing null takes it off again,
      // and Back closes the page as usual.
      useBackGuard(guarding ? onBack : null);
      return (
        <div>
          <p>guarded page</p>
          <button onClick={() => setGuarding(false)}>unguard</button>
          <button onClick={() => stack.pop('done')}>close</button>
        </div>
      );
    }
    // The button's label is the last result, so the test finds the same button as "none", then
    // "done", then "undefined".
    function Opener() {
      const stack = usePageStack();
      const [result, setResult] = useState('none');
      return (
        <button onClick={() => void stack.push(<Guarded />).then((r) => setResult(String(r)))}>
          {result}
        </button>
      );
    }
    render(<PageStackHost root={<Opener />} wrapPage={(p) => p} />);
    await userEvent.click(screen.getByText('none'));
    const back = () =>
      act(async () => {
        // The popstate comes some time after `history.back()`, so the listener is added first. The
        // host added its own listener on mount and has already handled the event when this promise
        // resolves.
        const heard = new Promise((r) => window.addEventListener('popstate', r, { once: true }));
        history.back();
        await heard;
      });
    await back();
    // The second Back proves that the step was put back: the first one lands on 0, the guard runs,
    // and the host pushes step 1 again for the page it kept.
    await back();
    expect(onBack).toHaveBeenCalledTimes(2);
    expect(shown(screen.getByText('guarded page'))).toBe(true);
    // A pop from the page itself does not ask the guard, which is still set here.
    await userEvent.click(screen.getByText('close'));
    await waitFor(() => expect(shown(screen.getByText('done'))).toBe(true));

    await userEvent.click(screen.getByText('done'));
    await userEvent.click(screen.getByText('unguard'));
    await back();
    await waitFor(() => expect(shown(screen.getByText('undefined'))).toBe(true));
    expect(onBack).toHaveBeenCalledTimes(2);
  });
});

/** The browser's Back: the history steps back, then the page stack hears of it. */
const back = () =>
  act(async () => {
    const heard = new Promise((r) => window.addEventListener('popstate', r, { once: true }));
    history.back();
    await heard;
  });
/** The history has caught up with the pages and overlays: the step it is on is this deep. */
const atDepth = (depth: number) =>
  waitFor(() => expect((history.state as { orvelaDepth: number }).orvelaDepth).toBe(depth));

// Depths count one step for each open layer above the root: the form is 1, a dialog over it 2, and
// a menu over that 3.
describe('Back with overlays open', () => {
  const answers: string[] = [];
  /** A page with a field, a dialog built straight on MUI's, a menu inside it, and one that refuses. */
  function Form() {
    const stack = usePageStack();
    const [asking, setAsking] = useState(false);
    const [menu, setMenu] = useState<HTMLElement | null>(null);
    // The dialog this opens has no `onClose`, so it refuses Back and only its own button closes
    // it.
    const [busy, setBusy] = useState(false);
    return (
      <div>
        <input aria-label="note" />
        <button onClick={() => setAsking(true)}>ask</button>
        <button onClick={() => setBusy(true)}>start busy</button>
        <Dialog
          open={asking}
          onClose={() => {
            // Runs when the dialog is asked to close, by Back for example; the buttons inside set
            // the state directly and do not pass through here.
            answers.push('no');
            setAsking(false);
          }}
        >
          <Button onClick={(e) => setMenu(e.currentTarget)}>choose</Button>
          <Button onClick={() => (answers.push('yes'), setAsking(false))}>yes</Button>
        </Dialog>
        <Menu anchorEl={menu} open={menu !== null} onClose={() => setMenu(null)}>
          <MenuItem
            onClick={() => {
              setMenu(null);
              setAsking(false);
              // The push takes step 4 at once, while the menu and the dialog give theirs up only
              // after the next render. Their steps 2 and 3 lie under the page's, so the history
              // goes back to 1 and the page gets step 2 anew.
              void stack.push(<p>chosen page</p>);
            }}
          >
            open chosen
          </MenuItem>
        </Menu>
        <Dialog open={busy}>
          <Button onClick={() => setBusy(false)}>finish</Button>
        </Dialog>
      </div>
    );
  }
  function Opener() {
    const stack = usePageStack();
    return <button onClick={() => void stack.push(<Form />)}>open form</button>;
  }
  const open = async () => {
    // The array is shared by the tests of this group, so each starts by emptying it.
    answers.length = 0;
    render(<PageStackHost root={<Opener />} wrapPage={(p) => p} />);
    await userEvent.click(screen.getByText('open form'));
    await userEvent.type(screen.getByLabelText('note'), 'half a sentence');
    await atDepth(1);
  };
  const formShown = () => expect(shown(screen.getByLabelText('note'))).toBe(true);

  it('closes the topmost overlay first, as its cancel, and keeps the page and what was typed in it', async () => {
    await open();
    await userEvent.click(screen.getByText('ask'));
    await userEvent.click(screen.getByText('choose'));
    expect(screen.getByRole('menu')).toBeTruthy();
    await atDepth(3);

    await back();
    // A closed menu stays in the document until its fade ends, hence the wait.
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    expect(screen.getByRole('dialog')).toBeTruthy();
    await back();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // A single "no": the first Back ran the menu's own close and did not reach the dialog's.
    expect(answers).toEqual(['no']);
    formShown();
    expect((screen.getByLabelText('note') as HTMLInputElement).value).toBe('half a sentence');

    await back();
    await waitFor(() => expect(screen.queryByLabelText('note')).toBeNull());
    expect(shown(screen.getByText('open form'))).toBe(true);
    await atDepth(0);
  });

  it('gives back the step of an overlay closed by its own button, so the next Back pops the page', async () => {
    await open();
    await userEvent.click(screen.getByText('ask'));
    await atDepth(2);
    await userEvent.click(screen.getByText('yes'));
    // While the host's own step back is under way, it takes any popstate for that move. Pressing
    // Back before depth 1 is reached would not count as the user's.
    await atDepth(1);
    formShown();
    await back();
    await waitFor(() => expect(screen.queryByLabelText('note')).toBeNull());
    expect(answers).toEqual(['yes']);
    await atDepth(0);
  });

  it('keeps the history in order when a menu closes and opens a page in one tap', async () => {
    await open();
    await userEvent.click(screen.getByText('ask'));
    await userEvent.click(screen.getByText('choose'));
    await userEvent.click(screen.getByText('open chosen'));
    await atDepth(2);
    expect(shown(screen.getByText('chosen page'))).toBe(true);
    await back();
    await waitFor(() => expect(screen.queryByText('chosen page')).toBeNull());
    formShown();
    await atDepth(1);
    // Choosing from the menu closed the dialog through its state, so its cancel was not run.
    expect(answers).toEqual([]);
  });

  it('leaves an overlay with no way to close open on Back, and the page under it', async () => {
    await open();
    await userEvent.click(screen.getByText('start busy'));
    await atDepth(2);
    await back();
    // Back landed on 1, the dialog refused, and its step was pushed again, so the depth returns to
    // 2.
    await atDepth(2);
    expect(screen.getByRole('dialog')).toBeTruthy();
    await userEvent.click(screen.getByText('finish'));
    await atDepth(1);
    formShown();
  });
});

describe('a page hidden under another', () => {
  it('does not re-render for a change made above it, and shows the change when it is on top again', async () => {
    const { state } = makeState();
    let rootRenders = 0;
    function GameCount() {
      const count = useAppSelector((s) => s.games.length);
      rootRenders++;
      return <p>games {count}</p>;
    }
    function Adder() {
      const stack = usePageStack();
      return (
        <div>
          <button onClick={() => state.addGame('c1', 'quiz', 'Shapes')}>add game</button>
          <button onClick={() => stack.pop()}>done</button>
        </div>
      );
    }
    function Opener() {
      const stack = usePageStack();
      return <button onClick={() => void stack.push(<Adder />)}>open adder</button>;
    }
    // The expected total is counted from whatever the state starts with.
    const before = state.games.length;
    render(
      <AppStateContext.Provider value={state}>
        <PageStackHost
          root={
            <>
              <GameCount />
              <Opener />
            </>
          }
          wrapPage={(p) => p}
        />
      </AppStateContext.Provider>,
    );
    // Later counts are compared with this one, so it does not matter how many renders mounting
    // takes.
    const shownRenders = rootRenders;
    // The host draws again on a push, but hands React the same root element as before, so React
    // can skip what is inside it.
    await userEvent.click(screen.getByText('open adder'));
    // Covering it draws nothing of it again.
    expect(rootRenders).toBe(shownRenders);
    const hiddenRenders = rootRenders;
    await userEvent.click(screen.getByText('add game'));
    await userEvent.click(screen.getByText('add game'));
    // Two changes were made while the page was covered, and neither drew it.
    expect(rootRenders).toBe(hiddenRenders);
    await userEvent.click(screen.getByText('done'));
    // The host marks the root as shown after drawing it, and only then does it catch up, with both
    // games at once.
    await waitFor(() => expect(shown(screen.getByText(`games ${before + 2}`))).toBe(true));
  });
});

describe('a part of a screen that fails', () => {
  it('shows the error page in its place while the rest works', async () => {
    // React reports a render error caught by a boundary through `console.error`; this keeps it out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The whole tree is passed to the host as its root page, since `Root` asks for the page stack
    // and throws without one.
    render(
      <div>
        <ScreenPart>
          <Broken />
        </ScreenPart>
        <ScreenPart>
          <Root />
        </ScreenPart>
      </div>,
      { wrapper: ({ children }) => <PageStackHost root={children} wrapPage={(p) => p} /> },
    );
    expect(shown(screen.getByText('Something went wrong on this screen'))).toBe(true);
    expect(
      screen.getByText('Please close and reopen the app. If it keeps happening, sign out and back in.'),
    ).toBeTruthy();
    // The sibling part still answers taps, so the failure stayed within the part that threw.
    await userEvent.click(screen.getByText('count 0'));
    expect(shown(screen.getByText('count 1'))).toBe(true);
  });
});
