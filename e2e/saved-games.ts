/** A quiz question as the snapshot stores it, without a picture. */
export const question = (
  prompt: string,
  options: string[],
  correctIndex: number,
  explanation: string | null = null,
) => ({
  prompt,
  options,
  correctIndex,
  explanation,
  imageBytes: null,
});

/** A saved game as the snapshot holds it; its quiz is titled like the game unless told otherwise. */
export const saved = (
  id: string,
  classId: string,
  kind: string,
  title: string,
  createdAt: string,
  questions: unknown[],
  quizTitle = title,
) => ({
  id,
  title,
  kind,
  createdAt,
  classId,
  quiz: { title: quizTitle, questions },
  pairs: [],
  cards: [],
  groups: [],
  decks: null,
  wheelItems: [],
});

/** A saved game of Lumo's class as the snapshot holds it, with the content its kind plays. */
export const savedOfLumosClass = (
  id: string,
  kind: string,
  title: string,
  createdAt: string,
  content: Record<string, unknown>,
) => ({
  id,
  title,
  kind,
  createdAt,
  classId: 'class_a',
  quiz: null,
  pairs: [],
  cards: [],
  groups: [],
  decks: null,
  wheelItems: [],
  ...content,
});
