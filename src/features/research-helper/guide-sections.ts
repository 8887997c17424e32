import type { ResearchGuide } from '../../services/ai/student-helpers';

export type GuideSectionKind = 'subQuestions' | 'keywords' | 'sources' | 'steps';

/** The guide's sections in the order shown, only those with something in them. */
export function guideSections(guide: ResearchGuide): { kind: GuideSectionKind; items: readonly string[] }[] {
  const all: { kind: GuideSectionKind; items: readonly string[] }[] = [
    { kind: 'subQuestions', items: guide.subQuestions },
    { kind: 'keywords', items: guide.keywords },
    { kind: 'sources', items: guide.sources },
    { kind: 'steps', items: guide.steps },
  ];
  return all.filter((s) => s.items.length > 0);
}
