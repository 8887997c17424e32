import type { WeaknessReport } from '../../models/analyses';
import type { Argb } from '../../theme/app-theme';
import { ROLE_COLOR } from '../../theme/palette';

export type WeaknessAudience = 'student' | 'parent' | 'teacher';

/** Every audience, in the order a selector lists them. */
export const WEAKNESS_AUDIENCES: readonly WeaknessAudience[] = ['student', 'parent', 'teacher'];

/** The app bar and the cards take the colour of the audience shown. */
export const AUDIENCE_COLOR: Record<WeaknessAudience, Argb> = {
  student: ROLE_COLOR.student,
  parent: ROLE_COLOR.parent,
  teacher: ROLE_COLOR.teacher,
};

/** The selector's words for each audience, before translation. */
export const AUDIENCE_LABEL: Record<WeaknessAudience, string> = {
  student: 'For me',
  parent: 'For parent',
  teacher: 'For teacher',
};

export interface AudienceAdvice {
  readonly color: Argb;
  /** Before translation. */
  readonly title: string;
  /** Shown as it stands: the report's own words, or a line built with the student's name. */
  readonly intro: string;
  readonly steps: readonly string[];
}

const TEACHER_INTRO = 'Targeted moves for class or 1:1 time.';

/** The advice of the report for one audience; `translate` turns the teacher's fixed intro. */
export function audienceAdvice(
  audience: WeaknessAudience,
  report: WeaknessReport,
  studentName: string,
  translate: (text: string) => string,
): AudienceAdvice {
  switch (audience) {
    case 'student':
      return {
        color: AUDIENCE_COLOR.student,
        title: 'What to work on',
        intro: report.forStudent,
        steps: report.weakAreas,
      };
    case 'parent':
      return {
        color: AUDIENCE_COLOR.parent,
        title: 'How you can help at home',
        intro: `Small, specific things you can do this week to support ${studentName}.`,
        steps: report.forParent,
      };
    case 'teacher':
      return {
        color: AUDIENCE_COLOR.teacher,
        title: 'Teaching suggestions',
        intro: translate(TEACHER_INTRO),
        steps: report.forTeacher,
      };
  }
}

/**
 * What a coaching card reads aloud: the intro and then each step that has words, one a line, without
 * their numbers; the title when nothing is left.
 */
export function spokenText(title: string, intro: string, steps: readonly string[]): string {
  const lines = [intro, ...steps].map((line) => line.trim()).filter((line) => line !== '');
  const text = lines.join('\n').trim();
  return text === '' ? title : text;
}
