// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sampleLinter } from './sample-linter';

// Linted as if it sat beside the mock tests' screens, so its imports name their real modules.
const eagerPushes = async (code: string) => {
  const [result] = await sampleLinter.lintText(code, { filePath: 'src/features/mock-tests/Sample.tsx' });
  // Other rules may report on the sample too, since names such as `e` are declared nowhere in it,
  // so just this rule's messages are kept. No result at all counts as an empty list.
  return (result?.messages ?? []).filter((m) => m.ruleId === 'lazy-pages/pushed-lazily');
};

/**
 * Puts the pushed expression in a click handler of a component that holds the page stack, with the
 * case's import on top. The `void` discards whatever the expression returns.
 */
const OPENER = (imports: string, pushed: string) => `${imports}
import { usePageStack } from '../../widgets/page-stack';
export function Opener() {
  const stack = usePageStack();
  return <button onClick={() => void ${pushed}}>open</button>;
}
`;

describe('the rule on pushed pages', () => {
  it.each([
    [
      'a screen imported from its module',
      `import { MockTestScreen } from './MockTestScreen';`,
      'stack.push(<MockTestScreen exam={e} />)',
      1,
    ],
    [
      'the same, replacing the top page',
      `import { MockTestResultsScreen } from './MockTestResultsScreen';`,
      'stack.replace(<MockTestResultsScreen />)',
      1,
    ],
    [
      "the feature's lazy page",
      `import { MockTestPage } from './index';`,
      'stack.push(<MockTestPage exam={e} />)',
      0,
    ],
    [
      'a lazy page declared in a component module',
      `import { RegisterPage } from '../auth/LoginScreen';`,
      'stack.push(<RegisterPage />)',
      0,
    ],
    [
      'the shared page frame',
      `import { PageFrame } from '../../widgets/PageFrame';`,
      'stack.push(<PageFrame title="x" />)',
      0,
    ],
    [
      'a screen used but not pushed',
      `import { MockTestScreen } from './MockTestScreen';`,
      'list.push(MockTestScreen)',
      0,
    ],
  ])('%s', async (_name, imports, pushed, errors) => {
    // The last column is the exact number of reports. `list.push(MockTestScreen)` expects 0
    // although it calls a `push`: the receiver is not the page stack and no element is built.
    expect(await eagerPushes(OPENER(imports, pushed))).toHaveLength(errors);
  });
});
