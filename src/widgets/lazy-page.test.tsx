import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { ErrorBoundary } from './ErrorBoundary';
import { lazyPage, lazyPart } from './lazy-page';

function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>{`${label} ${n}`}</button>;
}

/** A page whose first fetch fails, as when the network was down, and whose next one arrives. */
function offlineAtFirst() {
  let calls = 0;
  return lazyPage(async () => {
    calls++;
    if (calls === 1) throw new Error('offline');
    return Counter;
  });
}

describe('a page loaded on first use', () => {
  it('shows a spinner, then the page, and keeps its state when it renders again', async () => {
    let release: (c: typeof Counter) => void = () => undefined;
    const Page = lazyPage(() => new Promise<typeof Counter>((ok) => (release = ok)));
    const { rerender } = render(<Page label="taps" />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => release(Counter));
    await userEvent.click(await screen.findByText('taps 0'));
    rerender(<Page label="taps" />);
    expect(screen.getByText('taps 1')).toBeTruthy();
  });

  it('renders at once when it was loaded before', async () => {
    const Page = lazyPage(async () => Counter);
    await Page.preload();
    render(<Page label="now" />);
    expect(screen.getByText('now 0')).toBeTruthy();
  });

  it('fetches again after a failed fetch instead of keeping the failure', async () => {
    const Page = offlineAtFirst();
    await expect(Page.preload()).rejects.toThrow('offline');
    await Page.preload();
    render(<Page label="back" />);
    expect(screen.getByText('back 0')).toBeTruthy();
  });

  it('hands a failed fetch to the error boundary, and opened again, fetches again', async () => {
    const Page = offlineAtFirst();
    const open = () => (
      <ErrorBoundary fallback={<p>failed</p>}>
        <Page label="again" />
      </ErrorBoundary>
    );
    const first = render(open());
    expect(await screen.findByText('failed')).toBeTruthy();
    first.unmount();
    render(open());
    expect(await screen.findByText('again 0')).toBeTruthy();
  });

  it('as a part of a screen, stands in with its waiting form until its code is here', async () => {
    let release: (c: typeof Counter) => void = () => undefined;
    let fetched = 0;
    const Part = lazyPart(
      () => {
        fetched++;
        return new Promise<typeof Counter>((ok) => (release = ok));
      },
      ({ label }) => <span>{`${label} soon`}</span>,
    );
    render(<Part label="hint" />);
    expect(screen.getByText('hint soon')).toBeTruthy();
    expect(fetched).toBe(1);
    await act(async () => release(Counter));
    expect(screen.getByText('hint 0')).toBeTruthy();
  });
});
