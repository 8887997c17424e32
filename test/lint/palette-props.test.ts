// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sampleLinter } from './sample-linter';

const eslint = sampleLinter;
const pathErrors = async (code: string) => {
  const [result] = await eslint.lintText(code, { filePath: 'src/screens/Sample.tsx' });
  // The samples use undeclared names (`on`, `c`, `tone`), so reports of other rules are dropped
  // before counting.
  return (result?.messages ?? []).filter((m) => m.ruleId === 'palette-props/no-theme-paths');
};

/**
 * Typography comes in under two names, `T` from the package root and the default import from its
 * own module, while EmptyState is not from the toolkit. The cases so depend on where a name was
 * imported from, not on its spelling.
 */
const MUI = `import { Box, Link, Typography as T } from '@mui/material';
import Typography from '@mui/material/Typography';
import { Stack } from '@mui/material';
import { EmptyState } from '../widgets/EmptyState';
`;

describe('the rule on colours in toolkit props', () => {
  it.each([
    ['a theme path on Typography', `<Typography color="text.secondary" />`, 1],
    ['a path under a renamed import', `<T color="grey.500" />`, 1],
    ['a path on either side of a choice', `<T color={on ? 'text.disabled' : 'text.secondary'} />`, 2],
    ['a path on a Link', `<Link color="text.primary" />`, 1],
    ['any colour on a layout box', `<><Box color="primary" /><Stack color={c} /></>`, 2],
    ["Typography's own colours", `<T color={on ? 'textSecondary' : 'primary'} />`, 0],
    ['a colour held in a value', `<Typography color={tone} />`, 0],
    ["the app's own component", `<EmptyState color="text.disabled" />`, 0],
    ['a path in sx', `<Typography sx={{ color: 'text.secondary' }} />`, 0],
  ])('%s', async (_name, jsx, errors) => {
    expect(await pathErrors(`${MUI}export const A = () => ${jsx};`)).toHaveLength(errors);
  });

  it('names the form that works', async () => {
    // ESLint sorts messages by position, so the first belongs to `T` and the second to `Link`.
    const [onText, onLink] = await pathErrors(
      `${MUI}export const A = () => <><T color="text.secondary" /><Link color="grey.700" /></>;`,
    );
    // On Typography the path `text.secondary` has a named counterpart to suggest; for `grey.700`
    // on a Link the path stays and moves into `sx`.
    expect(onText?.message).toContain('"textSecondary"');
    expect(onLink?.message).toContain("sx={{ color: 'grey.700' }}");
  });
});
