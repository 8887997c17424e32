import { describe, expect, it } from 'vitest';
import { defineAiOps } from '../services/ai/define-ai-ops';
import { defineOps } from './define-ops';

// The type check is the test here: an operation whose body drifts from the signature its domain
// declares must not compile. The probes are never called, so nothing is attached at run time.
describe('operation bodies are held to their declarations', () => {
  it('refuses a state operation with another signature', () => {
    const probe = () =>
      defineOps({
        // @ts-expect-error the declared signature is (studentId: string) => number
        attendanceRateForStudent(studentId: number): string {
          return String(studentId);
        },
      });
    expect(probe).toBeTypeOf('function');
  });

  it('refuses an AI operation with another signature', () => {
    const probe = () =>
      defineAiOps({
        // @ts-expect-error the declared answer is a promise of a summary, not a number
        summarizeLesson(): number {
          return 0;
        },
      });
    expect(probe).toBeTypeOf('function');
  });
});
