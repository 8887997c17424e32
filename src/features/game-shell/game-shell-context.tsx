import { createContext, type ReactNode, useContext, useEffect, useMemo, useRef } from 'react';
import type { TimerHandle } from '../../platform/clock';
import { HtmlAudioSoundOut, type SoundOut } from '../../platform/sound-out';
import { useAppActions } from '../../state/react';
import type { GameRandom } from './game-random';
import { GameSounds } from './game-sounds';

/** What a game page takes from around it: its source of chance and the output its sounds go to. */
export interface GameShellDeps {
  readonly random: GameRandom;
  readonly soundOut: () => SoundOut;
}

/** The effects a game page plays; it never disposes them itself. */
export type GameSoundPlayer = Pick<GameSounds, 'correct' | 'wrong' | 'win' | 'tap'>;

const DEFAULTS: GameShellDeps = { random: Math.random, soundOut: () => new HtmlAudioSoundOut() };
const Deps = createContext<GameShellDeps>(DEFAULTS);

/** Tests give the games a seeded random and a fake sound output here. */
export function GameShellProvider({ deps, children }: { deps: Partial<GameShellDeps>; children: ReactNode }) {
  const value = useMemo(() => ({ ...DEFAULTS, ...deps }), [deps]);
  return <Deps.Provider value={value}>{children}</Deps.Provider>;
}

export const useGameRandom = (): GameRandom => useContext(Deps).random;

/**
 * The page's own sounds: made when the page mounts and disposed when it closes, so a timer that
 * fires after the page is gone plays nothing.
 */
export function useGameSounds(): GameSoundPlayer {
  const { soundOut } = useContext(Deps);
  const current = useRef<GameSounds | null>(null);
  useEffect(() => {
    const sounds = new GameSounds(soundOut());
    current.current = sounds;
    return () => {
      sounds.dispose();
      current.current = null;
    };
  }, [soundOut]);
  // One stable object for the page's handlers; before mounting and after closing it stays silent.
  return useMemo(
    () => ({
      correct: () => current.current?.correct(),
      wrong: () => current.current?.wrong(),
      win: () => current.current?.win(),
      tap: () => current.current?.tap(),
    }),
    [],
  );
}

/**
 * Runs a callback after a delay on the app clock (a fake one in tests); every pending delay is
 * cancelled when the page closes, so none reaches a page that is gone. The call gives back what
 * cancels that one delay (a restart drops the step the old round had pending).
 */
export function useGameDelay(): (ms: number, callback: () => void) => () => void {
  const { clock } = useAppActions();
  const pending = useRef(new Set<TimerHandle>());
  useEffect(() => {
    const timers = pending.current;
    return () => {
      for (const t of timers) clock.cancelTimer(t);
      timers.clear();
    };
  }, [clock]);
  return useMemo(
    () => (ms: number, callback: () => void) => {
      const handle = clock.setTimer(ms, () => {
        pending.current.delete(handle);
        callback();
      });
      pending.current.add(handle);
      return () => {
        if (pending.current.delete(handle)) clock.cancelTimer(handle);
      };
    },
    [clock],
  );
}
