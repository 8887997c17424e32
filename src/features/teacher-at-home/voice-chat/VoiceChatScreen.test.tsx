/*
 * Covers the mic button alone and then the whole voice chat screen. The button is redrawn through
 * the phases to check its label, pulse and disabled state; the screen runs on faked state and a
 * fake clock to check the greeting, the replay offer and the listening time.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { makeState } from '../../../../test/fakes/app-state';
import { settle } from '../../../../test/fakes/fake-clock';
import { renderView } from '../../../../test/fakes/render';
import { VOICE_GREETING } from './voice-chat';
import { MicButton, VoiceChatScreen } from './VoiceChatScreen';

describe('the mic button', () => {
  it('pulses only while listening, and a redraw in the same phase keeps the running pulse', () => {
    const view = render(<MicButton phase="idle" onTap={() => undefined} />);
    const button = () => screen.getByRole('button');
    expect([button().getAttribute('aria-label'), button().dataset.pulse]).toEqual(['Start talking', 'off']);
    view.rerender(<MicButton phase="listening" onTap={() => undefined} />);
    // Kept to compare identity below: a redraw must reuse this very element, since a new one would
    // begin its animation afresh.
    const listening = button();
    expect([listening.getAttribute('aria-label'), listening.dataset.pulse]).toEqual(['Stop and send', 'on']);
    view.rerender(<MicButton phase="listening" onTap={() => undefined} />);
    expect(button()).toBe(listening);
    view.rerender(<MicButton phase="thinking" onTap={() => undefined} />);
    expect(button().dataset.pulse).toBe('off');
    // While the tutor thinks, a tap must not start or send anything, and a spinner takes the
    // icon's place.
    expect((button() as HTMLButtonElement).disabled).toBe(true);
    expect(within(button()).getByRole('progressbar')).toBeTruthy();
  });
});

describe('the voice chat screen', () => {
  it('opens with the greeting to hear again and "Tap to talk", then counts while listening', async () => {
    const { state, clock } = makeState();
    renderView(<VoiceChatScreen teacherStyleNote="note" />, { state, host: 'root' });
    // The chat is created in an effect, not during the first render, so the list is read after
    // that work has settled.
    await act(settle);
    const items = within(screen.getByRole('list', { name: 'Conversation' })).getAllByRole('listitem');
    // The bubble's text content joins the greeting and its replay button without a space.
    expect(items.map((i) => i.textContent)).toEqual([`${VOICE_GREETING}Hear it again`]);
    expect(screen.getByRole('status').textContent).toBe('Tap to talk');
    await userEvent.click(screen.getByRole('button', { name: 'Start talking' }));
    // 2000 ms of listening are shown as 00:02.
    await act(() => clock.advance(2000));
    expect(screen.getByRole('status').textContent).toBe('Listening…  00:02');
    // Replay is offered in the idle phase only, so the button goes as soon as listening starts.
    expect(screen.queryByText('Hear it again')).toBeNull();
  });
});
