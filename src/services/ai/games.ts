/**
 * AI operations that turn a lesson transcript or a topic text into the content of a learning game.
 * Each sends one JSON-mode request, keeps every usable item of the reply in its order (never capped
 * or padded to the number asked for), and falls back to a small fixed content, marked as such, so a
 * game can always start but is never saved as if the AI had made it.
 */
import type { CategoryDecks, Flashcard, MatchPair, Quiz, QuizQuestion, SortGroup } from '../../models/games';
import { isJsonObject, type JsonObject } from '../../models/json';
import { gradeLevelPromptHint, intOr, parseJsonObject, stringList, stringOr } from './ai-parsing';
import { aiAnswer, aiFallback, type AiResult } from './ai-result';
import { defineAiOps } from './define-ai-ops';
import { braces, entriesOf, fenced, jsonShape, objectList, quoted } from './prompt';

/** Every generator takes these, in this order: the class or topic name, the grade level, the source text. */
type GameMaker<T extends object> = (name: string, gradeLevel: string, source: string) => Promise<AiResult<T>>;

/**
 * Merging into the service's interface adds types only and emits no code. The bodies are the ones
 * handed to defineAiOps below, so a new generator needs a signature here and a method of the same
 * name there.
 */
declare module './zav-ai-service' {
  interface ZavAiService {
    /**
     * The true/false, missing-word and odd-one-out generators return this same payload, so
     * whatever plays one quiz can play all four; only the prompt and the reading of the answers
     * differ.
     */
    generateQuiz: GameMaker<{ quiz: Quiz }>;
    generateFlashcards: GameMaker<{ cards: Flashcard[] }>;
    generateMatchPairs: GameMaker<{ pairs: MatchPair[] }>;
    generateGroupSort: GameMaker<{ groups: SortGroup[] }>;
    /**
     * One object holding two lists of strings, not a list of items, so this generator reads its
     * reply without objectItems.
     */
    generateCategoryDecks: GameMaker<{ decks: CategoryDecks }>;
    generateTrueFalse: GameMaker<{ quiz: Quiz }>;
    generateFillBlank: GameMaker<{ quiz: Quiz }>;
    generateOddOneOut: GameMaker<{ quiz: Quiz }>;
    /** The steps in their correct order. */
    generateSequence: GameMaker<{ steps: string[] }>;
  }
}

/** The frame every generator's prompt shares; `rules` go between the grade sentence and the transcript. */
function gamePrompt(
  opening: string,
  gradeLevel: string,
  source: string,
  closing: string,
  rules = '',
): string {
  // An empty hint drops its whole line instead of leaving a blank one. `rules` gets no newline
  // added here, so a caller that passes it has to end it with one, or "Transcript:" would run on
  // from the last rule.
  const hint = gradeLevelPromptHint(gradeLevel);
  return (
    opening +
    '\n' +
    (hint === '' ? '' : `${hint}\n`) +
    rules +
    `Transcript: ${fenced(source.trim())}` +
    '\n\n' +
    closing
  );
}

/**
 * Builds the fixed question a quiz falls back to. The index is not checked against the options
 * here, so the caller must keep it inside them, as with 3 for the last of four items.
 */
const question = (prompt: string, options: string[], correctIndex: number): QuizQuestion => ({
  prompt,
  options,
  correctIndex,
  explanation: null,
  imageBytes: null,
});

/**
 * Success is judged by usable questions, not by whether the reply parsed. A reply with five
 * questions of which one is usable gives a real quiz of one; a reply with a good title and no
 * usable question gives the fallback question under that title, marked as fallback.
 */
const quizResult = (title: string, questions: QuizQuestion[], fallback: QuizQuestion) =>
  questions.length > 0
    ? aiAnswer({ quiz: { title, questions } })
    : aiFallback({ quiz: { title, questions: [fallback] } });

/** The object items of a list under `key`; none when the reply had no object or no such list. */
function objectItems(json: JsonObject | null, key: string): JsonObject[] {
  // A null reply, a missing key and a value that is not a list all end in the same empty result,
  // so callers need no null check of their own before looping.
  const list = json?.[key];
  if (!Array.isArray(list)) return [];
  return list.filter(isJsonObject);
}

/**
 * An explanation is optional, so an unusable one becomes null and the question stays. The number 5
 * or a blank string gives null, and " Because " gives "Because".
 */
function explanationOf(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/**
 * The questions of a reply in their order. Multiple-choice items need two options and a correct
 * index inside them. True/false items always offer "True" and "False"; a statement the reply marks
 * with a boolean is read by that boolean, and otherwise by its correct index (missing means true).
 */
function _quizQuestionsFromJson(json: JsonObject | null, { forceBool = false } = {}): QuizQuestion[] {
  // Collects only what passes the checks below. An empty result is not an error here; quizResult
  // turns it into the fallback.
  const questions: QuizQuestion[] = [];
  for (const item of objectItems(json, 'questions')) {
    // Read before the branch because both kinds of question carry it.
    const explanation = explanationOf(item.explanation);
    if (forceBool) {
      // A model that answers with "answer": false means a false statement; reading it by the
      // missing index alone would mark a student's right answer wrong.
      const marked = [item.answer, item.correct].filter((v): v is boolean => typeof v === 'boolean');
      // With {"answer": false, "correctIndex": 0} the boolean decides: marked is [false], isTrue
      // is false, and the stored index is 1. When both booleans are present, one true is enough.
      // Without a boolean, correctIndex 0 means true and any other whole number means false.
      const isTrue = marked.length > 0 ? marked.includes(true) : intOr(item.correctIndex, 0) === 0;
      questions.push({
        prompt: stringOr(item.prompt, 'Statement'),
        options: ['True', 'False'],
        correctIndex: isTrue ? 0 : 1,
        explanation,
        imageBytes: null,
      });
      // The statement is finished here. Falling through would drop it at the two-option check,
      // since the true/false prompt asks for no options.
      continue;
    }
    const options = stringList(item.options);
    // Needed besides the range check below: a single option with index 0 would pass that one, yet
    // leave the student nothing to choose between.
    if (options.length < 2) continue;
    // With three options, 0 to 2 are accepted. A reply that counts from 1 and gives 3 for the last
    // option loses that question in the next check.
    const index = intOr(item.correctIndex, 0);
    // A correct answer that points past the options is unknown: guessing the first would mark the
    // students' right answers wrong, so the question is left out.
    if (index < 0 || index >= options.length) continue;
    // Options and index are stored together exactly as they were checked. Reordering the options
    // after this point means moving the index with them.
    questions.push({
      prompt: stringOr(item.prompt, 'Question'),
      options,
      correctIndex: index,
      explanation,
      imageBytes: null,
    });
  }
  return questions;
}

/**
 * Wraps one question's shape in the "questions" list that _quizQuestionsFromJson looks up, so the
 * key has to stay the same in both. generateQuiz builds its own outer object because it also asks
 * for a title.
 */
const questionsShape = (inner: string) => braces(objectList('questions', inner));

// The methods reach the model through `this._chat`, so they must stay ordinary methods; an arrow
// function would not receive the service as `this`. The keys each prompt asks for are the keys its
// own code reads back, so rename them in both places.
defineAiOps({
  async generateQuiz(name: string, gradeLevel: string, source: string): Promise<AiResult<{ quiz: Quiz }>> {
    // The one prompt that passes `rules`, which is why that argument ends in a newline. entriesOf
    // lets the title entry sit beside the questions list inside a single outer object.
    const prompt = gamePrompt(
      `Create a 5-question multiple-choice quiz to check understanding of this lesson for the class ${quoted(name)}.`,
      gradeLevel,
      source,
      'Return ONLY a JSON object with exactly these keys:\n' +
        braces(
          entriesOf(jsonShape([['title', 'short quiz title']])),
          objectList(
            'questions',
            jsonShape([
              ['prompt', 'question'],
              ['options', '3-4 options', 'list'],
              ['correctIndex', '0-based index of the correct option'],
              ['explanation', 'one short sentence why'],
            ]),
          ),
        ),
      'Each question has 3-4 answer options with exactly ONE correct. Base every question ONLY on the transcript.\n',
    );
    const json = parseJsonObject(await this._chat(prompt, { jsonMode: true }));
    // The title falls back separately from the questions: for the class "Biology", a reply with
    // good questions and no title is still a real quiz, called "Biology quiz".
    return quizResult(
      stringOr(json?.title, `${name} quiz`),
      _quizQuestionsFromJson(json),
      question(
        `The quiz could not be generated. Did you review today's ${name} lesson?`,
        ['Yes', 'Not yet'],
        0,
      ),
    );
  },

  async generateFlashcards(
    name: string,
    gradeLevel: string,
    source: string,
  ): Promise<AiResult<{ cards: Flashcard[] }>> {
    // Card text comes back under "front" and "back" only. The descriptions beside them guide the
    // model and are never read.
    const prompt = gamePrompt(
      `From this ${quoted(name)} lesson, make 8 study flashcards. The FRONT is a word/term/question; the BACK is a short answer/definition.`,
      gradeLevel,
      source,
      'Return ONLY a JSON object: ' +
        braces(
          objectList(
            'cards',
            jsonShape([
              ['front', 'prompt'],
              ['back', 'short answer'],
            ]),
          ),
        ),
    );
    const json = parseJsonObject(await this._chat(prompt, { jsonMode: true }));
    const cards: Flashcard[] = [];
    for (const item of objectItems(json, 'cards')) {
      // The empty default marks a missing side, so the check below can reject the card. A readable
      // default would let a half-empty card through.
      const front = stringOr(item.front, '');
      const back = stringOr(item.back, '');
      // Both sides are required, because a card with one side teaches nothing. If two of eight
      // cards lack a back, the other six are kept in their order.
      if (front !== '' && back !== '') cards.push({ front, back, imageBytes: null });
    }
    // One complete card is enough for a real answer; only an empty list leads to the fixed card
    // with the class name on its front.
    return cards.length > 0
      ? aiAnswer({ cards })
      : aiFallback({ cards: [{ front: name, back: "Review today's lesson.", imageBytes: null }] });
  },

  async generateMatchPairs(
    name: string,
    gradeLevel: string,
    source: string,
  ): Promise<AiResult<{ pairs: MatchPair[] }>> {
    // Both sides are asked for as a few words, but length is not checked when the reply is read,
    // so a longer text still comes through whole.
    const prompt = gamePrompt(
      `From this ${quoted(name)} lesson, make 6 term-and-meaning pairs for a match-up game. Keep each side SHORT (a few words).`,
      gradeLevel,
      source,
      'Return ONLY a JSON object: ' +
        braces(
          objectList(
            'pairs',
            jsonShape([
              ['left', 'term'],
              ['right', 'its short meaning'],
            ]),
          ),
        ),
    );
    const json = parseJsonObject(await this._chat(prompt, { jsonMode: true }));
    const pairs: MatchPair[] = [];
    for (const item of objectItems(json, 'pairs')) {
      const left = stringOr(item.left, '');
      const right = stringOr(item.right, '');
      // A term without a meaning would have no partner on the board, so a pair with one side
      // missing is left out entirely.
      if (left !== '' && right !== '') pairs.push({ left, right });
    }
    return pairs.length > 0
      ? aiAnswer({ pairs })
      : aiFallback({ pairs: [{ left: name, right: "today's lesson" }] });
  },

  async generateGroupSort(
    name: string,
    gradeLevel: string,
    source: string,
  ): Promise<AiResult<{ groups: SortGroup[] }>> {
    // Each group carries its own items, so membership is the answer key: an item is right in the
    // category it was listed under, and no index is sent.
    const prompt = gamePrompt(
      `From this ${quoted(name)} lesson, make a ${quoted('group sort')} game with 3 labelled categories, each with 3-4 items that belong to it. Use content from the lesson.`,
      gradeLevel,
      source,
      'Return ONLY a JSON object: ' +
        braces(
          objectList(
            'groups',
            jsonShape([
              ['category', 'label'],
              ['items', '3-4 short items', 'list'],
            ]),
          ),
        ),
    );
    const json = parseJsonObject(await this._chat(prompt, { jsonMode: true }));
    const groups: SortGroup[] = [];
    for (const item of objectItems(json, 'groups')) {
      const category = stringOr(item.category, '');
      const items = stringList(item.items);
      // A label without items, or items without a label, cannot be played, so a group needs both.
      // The three groups asked for are not enforced: if one of them comes without items, the other
      // two still make a real game.
      if (category !== '' && items.length > 0) groups.push({ category, items });
    }
    return groups.length > 0
      ? aiAnswer({ groups })
      : aiFallback({ groups: [{ category: name, items: ['idea one', 'idea two'] }] });
  },

  async generateCategoryDecks(
    name: string,
    gradeLevel: string,
    source: string,
  ): Promise<AiResult<{ decks: CategoryDecks }>> {
    // The shape is passed straight in, without objectList, because each deck is a plain list of
    // strings.
    const prompt = gamePrompt(
      `Make a quick-thinking speaking game for the class ${quoted(name)}. Where the lesson suits it, theme the prompts to the lesson.`,
      gradeLevel,
      source,
      'Return ONLY a JSON object with two arrays of 6 SHORT strings each: ' +
        jsonShape([
          ['prompts', `e.g. ${quoted('Name an animal')}`, 'list'],
          [
            'constraints',
            `e.g. ${quoted('starting with C')}, ${quoted('that is red')}, ${quoted('with 5 letters')}`,
            'list',
          ],
        ]),
    );
    // A null reply gives two empty lists below, so both decks are then filled with the fixed ones.
    const json = parseJsonObject(await this._chat(prompt, { jsonMode: true }));
    const prompts = stringList(json?.prompts);
    const constraints = stringList(json?.constraints);
    // Each deck falls back on its own; only a reply with neither deck is a fallback game.
    const decks: CategoryDecks = {
      prompts: prompts.length > 0 ? prompts : ['Name an animal', 'Name a food', 'Name a colour'],
      constraints:
        constraints.length > 0 ? constraints : ['starting with C', 'that is red', 'with 5 letters'],
    };
    // This tests the lists from the reply, not `decks`, which is never empty once filled. Four
    // prompts and no constraints give the model's four prompts with the three fixed constraints,
    // marked as a real answer.
    return prompts.length > 0 || constraints.length > 0 ? aiAnswer({ decks }) : aiFallback({ decks });
  },

  async generateTrueFalse(
    name: string,
    gradeLevel: string,
    source: string,
  ): Promise<AiResult<{ quiz: Quiz }>> {
    // 0 for TRUE and 1 for FALSE must match the order of the "True" and "False" options set in
    // _quizQuestionsFromJson; swapping only one of them would reverse every answer read by index.
    const prompt = gamePrompt(
      `Write 6 True/False statements to check understanding of this ${quoted(name)} lesson — a mix of true and false. Base them ONLY on the transcript.`,
      gradeLevel,
      source,
      'Return ONLY JSON: ' +
        questionsShape(
          jsonShape([
            ['prompt', 'statement'],
            ['correctIndex', '0 if the statement is TRUE, 1 if FALSE'],
            ['explanation', 'one short sentence'],
          ]),
        ),
    );
    const json = parseJsonObject(await this._chat(prompt, { jsonMode: true }));
    // forceBool is essential here: the shape asks for no options, so reading these items as
    // multiple choice would throw them all away. The title is fixed because the reply is not asked
    // for one.
    return quizResult(
      `${name} true/false`,
      _quizQuestionsFromJson(json, { forceBool: true }),
      question(`We learned about ${name} today.`, ['True', 'False'], 0),
    );
  },

  async generateFillBlank(
    name: string,
    gradeLevel: string,
    source: string,
  ): Promise<AiResult<{ quiz: Quiz }>> {
    // No explanation is requested, so these questions normally carry null there; one that comes
    // anyway is still kept.
    const prompt = gamePrompt(
      `Write 6 ${quoted('missing word')} questions from this ${quoted(name)} lesson. Each prompt is a sentence with ONE blank shown as ${quoted('_____')}, and 3 word options where exactly one fits.`,
      gradeLevel,
      source,
      'Return ONLY JSON: ' +
        questionsShape(
          jsonShape([
            ['prompt', 'sentence with _____'],
            ['options', '3 words', 'list'],
            ['correctIndex', '0-based correct'],
          ]),
        ),
    );
    const json = parseJsonObject(await this._chat(prompt, { jsonMode: true }));
    return quizResult(
      `${name} missing word`,
      _quizQuestionsFromJson(json),
      question('The _____ was the key idea.', ['lesson', 'lunch', 'bus'], 0),
    );
  },

  async generateOddOneOut(
    name: string,
    gradeLevel: string,
    source: string,
  ): Promise<AiResult<{ quiz: Quiz }>> {
    // The question text stands in the shape as a literal value, not as a description to fill in,
    // so the model is meant to copy it into each item. entriesOf then joins the remaining keys to
    // it in the same object.
    const prompt = gamePrompt(
      `Write 5 ${quoted('odd one out')} questions from this ${quoted(name)} lesson. Each gives 4 items where 3 share something and 1 does NOT belong.`,
      gradeLevel,
      source,
      'Return ONLY JSON: ' +
        questionsShape(
          braces(
            `"prompt": ${quoted('Which one does not belong?')}`,
            entriesOf(
              jsonShape([
                ['options', '4 items', 'list'],
                ['correctIndex', 'index of the odd one'],
                ['explanation', 'why'],
              ]),
            ),
          ),
        ),
    );
    const json = parseJsonObject(await this._chat(prompt, { jsonMode: true }));
    // Index 3 points at "chair", the one item that is not a fruit. Change the list and the index
    // together.
    return quizResult(
      `${name} odd one out`,
      _quizQuestionsFromJson(json),
      question('Which one does not belong?', ['apple', 'pear', 'plum', 'chair'], 3),
    );
  },

  async generateSequence(
    name: string,
    gradeLevel: string,
    source: string,
  ): Promise<AiResult<{ steps: string[] }>> {
    // The order of the list is itself the answer key, as no index is sent with it. Sorting or
    // reordering the steps on the way through would change what counts as correct.
    const prompt = gamePrompt(
      `From this ${quoted(name)} lesson, list 5 steps or events that have a clear correct ORDER (e.g. a process or sequence). Put them IN THE CORRECT ORDER.`,
      gradeLevel,
      source,
      'Return ONLY JSON: ' + jsonShape([['steps', 'short steps, already in correct order', 'list']]),
    );
    const json = parseJsonObject(await this._chat(prompt, { jsonMode: true }));
    const steps = stringList(json?.steps);
    // One step is no order to put back together.
    return steps.length >= 2 ? aiAnswer({ steps }) : aiFallback({ steps: ['First', 'Next', 'Then', 'Last'] });
  },
});
