// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sampleLinter } from './sample-linter';

const eslint = sampleLinter;
/**
 * Counts only the messages that mention `src/theme/`, so findings of other rules in these snippets
 * do not disturb the totals. The path is only a label for the linter: the code comes from the
 * string.
 */
const colourErrors = async (code: string, filePath = 'src/screens/Sample.tsx') => {
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? []).filter((m) => m.message.includes('src/theme/')).length;
};

describe('the colour rule', () => {
  // Length alone does not make a hex number a colour: `0xff4f63ff` counts, `0x6d2b79f5` does not.
  it.each([
    ["const a = '#fff';", 1],
    ["const a = { color: '#4F63FF' };", 1],
    ["const a = '1px solid rgba(0, 0, 0, 0.08)';", 1],
    ["const a = 'hsl(120, 50%, 50%)';", 1],
    ['const a = `0 1px 4px rgb(0,0,0)`;', 1],
    ['const a = 0xff4f63ff;', 1],
    ["const a = 'Lesson #12 of the term'; const b = '&#123;'; const c = 0xff; const d = 'grey.500';", 0],
    ['const mix = 0x6d2b79f5;', 0],
    ["import { red } from '@mui/material/colors';", 1],
  ])('in %s finds %i', async (code, errors) => {
    expect(await colourErrors(code)).toBe(errors);
  });

  it.each(['src/theme/palette.ts', 'src/screens/Sample.test.tsx', 'src/services/wav.ts'])(
    'leaves %s alone',
    async (path) => {
      // The same code gives one error under a screen's path, so zero here comes from the path
      // alone.
      expect(await colourErrors("const a = '#fff';", path)).toBe(0);
    },
  );
});
