import { type JsonObject, readInt, readTextList } from './json';

/** The scorecard of a practice presentation. */
export interface PresentationFeedback {
  readonly overall: number;
  readonly structure: number;
  readonly clarity: number;
  readonly pace: number;
  /** Filler words heard. */
  readonly fillerWords: readonly string[];
  readonly tips: readonly string[];
}

export const PresentationFeedback = {
  /** Scores are cut to whole numbers and missing ones read as 0; a score of another type is a format error. */
  fromJson: (j: JsonObject): PresentationFeedback => ({
    overall: readInt(j, 'overall'),
    structure: readInt(j, 'structure'),
    clarity: readInt(j, 'clarity'),
    pace: readInt(j, 'pace'),
    fillerWords: readTextList(j, 'fillerWords'),
    tips: readTextList(j, 'tips'),
  }),
  toJson: (f: PresentationFeedback): JsonObject => ({
    overall: f.overall,
    structure: f.structure,
    clarity: f.clarity,
    pace: f.pace,
    fillerWords: [...f.fillerWords],
    tips: [...f.tips],
  }),
};
