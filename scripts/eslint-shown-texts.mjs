// An ESLint rule: a fixed text that JSX draws (a child text, or a text prop such as a label, a title or
// an accessible name) is passed through `tr`/`trp`, so the text finder sees it and every packaged table
// has to hold it. A text written in the markup itself would reach the screen in English whatever the
// language, and no table check could notice it.

// Props that hold a text to show or to say: the accessible names and hints of the platform, and the
// app's own props named after what they hold (`label`, `emptyText`, `busyLabel`, `gradeHint`, `line`).
const TEXT_PROP =
  /^(aria-(label|description|valuetext|roledescription)|alt|title|titleAccess|placeholder|helperText|tooltip|confirm|cancel|copied|heading|subtitle|caption|message|line|text|primary|secondary|empty|description)$|(Label|Text|Hint|Title|Message|Caption|Heading|label|hint)$/;

const LETTER = /\p{L}/u;

// Calls whose first argument is drawn later: a snack-bar message, or a state that holds a message for
// the screen to show.
const MESSAGE_CALL = /^(snack|showSnack|set(Error|Status|Message|Notice))$/;

const hasLetter = (text) => LETTER.test(text);

/** A literal or a template with a letter of its own (not only in the values put into it). */
function writtenText(node) {
  if (!node) return false;
  if (node.type === 'Literal') return typeof node.value === 'string' && hasLetter(node.value);
  if (node.type === 'TemplateLiteral') return node.quasis.some((q) => hasLetter(q.value.cooked ?? ''));
  if (node.type === 'ConditionalExpression')
    return writtenText(node.consequent) || writtenText(node.alternate);
  if (node.type === 'LogicalExpression') return writtenText(node.left) || writtenText(node.right);
  return false;
}

const translatedTexts = {
  meta: {
    type: 'problem',
    docs: { description: 'Fixed texts drawn by JSX go through tr or trp.' },
    schema: [],
    messages: {
      child: 'Draw this text through tr() (or trp() for a text with values), so it is translated.',
      prop: 'Pass the "{{prop}}" text through tr() (or trp() for a text with values), so it is translated.',
      call: 'The text {{call}}() shows goes through tr() (or trp() for a text with values), so it is translated.',
    },
  },
  create(context) {
    return {
      CallExpression(node) {
        const callee = node.callee.type === 'Identifier' ? node.callee.name : '';
        if (MESSAGE_CALL.test(callee) && writtenText(node.arguments[0]))
          context.report({ node: node.arguments[0], messageId: 'call', data: { call: callee } });
      },
      JSXText(node) {
        if (hasLetter(node.value)) context.report({ node, messageId: 'child' });
      },
      JSXExpressionContainer(node) {
        const parent = node.parent;
        if (parent.type === 'JSXElement' || parent.type === 'JSXFragment') {
          if (writtenText(node.expression)) context.report({ node, messageId: 'child' });
        }
      },
      // The accessible name of an inner element, handed down in props (`slotProps`, `inputProps`).
      Property(node) {
        const key =
          node.key.type === 'Literal' ? node.key.value : node.key.type === 'Identifier' ? node.key.name : '';
        if ((key === 'aria-label' || key === 'placeholder') && writtenText(node.value)) {
          context.report({ node, messageId: 'prop', data: { prop: key } });
        }
      },
      JSXAttribute(node) {
        const prop = node.name.type === 'JSXIdentifier' ? node.name.name : '';
        if (!TEXT_PROP.test(prop) || !node.value) return;
        const value = node.value.type === 'JSXExpressionContainer' ? node.value.expression : node.value;
        if (writtenText(value)) context.report({ node, messageId: 'prop', data: { prop } });
      },
    };
  },
};

export const shownTexts = { rules: { translated: translatedTexts } };
