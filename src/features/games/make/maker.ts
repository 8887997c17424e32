/**
 * What the game maker builds, without drawing anything: its three content shapes, the rows a teacher
 * types, the game those rows make and the kind it is saved as.
 */
import type { Flashcard, GameContent, GameKind, MatchPair, Quiz, QuizQuestion } from '../../../models/games';
import { type GameRandom, shuffled } from '../../game-shell';

export const MAKER_BASES = ['quiz', 'pairs', 'cards'] as const;
export type MakerBase = (typeof MAKER_BASES)[number];

/** What a template built: only its base's part is filled. */
export interface Built {
  readonly quiz: Quiz | null;
  readonly pairs: readonly MatchPair[];
  readonly cards: readonly Flashcard[];
}

export interface Row {
  /** The question, term or front. */
  readonly first: string;
  /** The correct answer, meaning or back. */
  readonly second: string;
  /** Only the quiz base asks for them. */
  readonly wrong1: string;
  readonly wrong2: string;
}

export const EMPTY_ROW: Row = { first: '', second: '', wrong1: '', wrong2: '' };

/** The row labels by base: the first and the second field. */
export const ROW_LABELS: Readonly<Record<MakerBase, readonly [string, string]>> = {
  quiz: ['Question', 'Correct answer'],
  pairs: ['Term', 'Meaning'],
  cards: ['Front', 'Back'],
};

/** A saved maker game replays by its shape alone: the wheel as a quiz, memory as match-up, boxes as flashcards. */
export const SAVED_KIND: Readonly<Record<MakerBase, GameKind>> = {
  quiz: 'quiz',
  pairs: 'matchUp',
  cards: 'flashcards',
};

/** The game's name, else the AI topic, else `fallback` (the translated "My game"). */
export function effectiveTitle(name: string, topic: string, fallback: string): string {
  return name.trim() || topic.trim() || fallback;
}

const builtOf = (base: MakerBase, content: Partial<Built>): Built => ({
  quiz: base === 'quiz' ? (content.quiz ?? null) : null,
  pairs: base === 'pairs' ? (content.pairs ?? []) : [],
  cards: base === 'cards' ? (content.cards ?? []) : [],
});

/** The AI's content in the shape of the template's base. */
export const builtFromContent = (base: MakerBase, content: GameContent): Built => builtOf(base, content);

/**
 * The game the complete rows make (both first fields filled, after trimming); null when none is
 * complete. A question's options are shuffled, since the quiz pages keep the order they are given
 * and the typed right answer would otherwise always come first; blank wrong answers are dropped.
 */
export function builtFromRows(
  base: MakerBase,
  rows: readonly Row[],
  title: string,
  random: GameRandom,
): Built | null {
  const complete = rows
    .map((r) => ({
      first: r.first.trim(),
      second: r.second.trim(),
      wrong: [r.wrong1.trim(), r.wrong2.trim()].filter((w) => w !== ''),
    }))
    .filter((r) => r.first !== '' && r.second !== '');
  if (complete.length === 0) return null;
  switch (base) {
    case 'cards':
      return builtOf(base, {
        cards: complete.map((r) => ({ front: r.first, back: r.second, imageBytes: null })),
      });
    case 'pairs':
      return builtOf(base, { pairs: complete.map((r) => ({ left: r.first, right: r.second })) });
    case 'quiz': {
      const questions = complete.map((r): QuizQuestion => {
        const options = shuffled([r.second, ...r.wrong], random);
        return {
          prompt: r.first,
          options,
          correctIndex: options.indexOf(r.second),
          explanation: null,
          imageBytes: null,
        };
      });
      return builtOf(base, { quiz: { title, questions } });
    }
  }
}

/** The number of items the built content holds for its base. */
export function countBuilt(base: MakerBase, built: Built): number {
  return base === 'quiz'
    ? (built.quiz?.questions.length ?? 0)
    : base === 'pairs'
      ? built.pairs.length
      : built.cards.length;
}

/** The content to save, with the fields outside the base left empty. */
export const contentOf = (built: Built): GameContent => ({
  quiz: built.quiz ?? undefined,
  pairs: built.pairs,
  cards: built.cards,
});
