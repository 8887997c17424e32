// An ESLint rule: a toolkit component's `color` prop names one of its own colours ("primary",
// "error", "textSecondary", "action"); it does not look a theme path up ("text.secondary",
// "grey.500"). Such a path is accepted by the types (any string is) and then draws nothing, so a muted
// line comes out in ink. The layout boxes take no colour prop at all. A colour from a theme path goes
// in `sx`, which does look it up. The app's own components take what they document.

const LAYOUT_BOXES = new Set(['Box', 'Stack', 'Grid', 'Container']);

const isToolkit = (source) => /^@mui\//.test(source);

/** The string literals a value can end up as: both sides of a choice, either side of `??` / `||`. */
function literals(node) {
  if (!node) return [];
  if (node.type === 'Literal') return typeof node.value === 'string' ? [node] : [];
  if (node.type === 'JSXExpressionContainer') return literals(node.expression);
  if (node.type === 'ConditionalExpression')
    return [...literals(node.consequent), ...literals(node.alternate)];
  if (node.type === 'LogicalExpression') return [...literals(node.left), ...literals(node.right)];
  return [];
}

const palettePaths = {
  meta: {
    type: 'problem',
    docs: { description: "A toolkit component's color prop names a colour of its own, not a theme path." },
    schema: [],
    messages: {
      path: 'The toolkit does not look "{{value}}" up in the theme here, so it draws nothing: use {{fix}}.',
      box: '{{name}} has no color prop; put the colour in sx={{ color: … }}.',
    },
  },
  create(context) {
    // Local names bound to a toolkit import, by the name they were imported as.
    const toolkit = new Map();
    return {
      ImportDeclaration(node) {
        if (!isToolkit(node.source.value)) return;
        for (const s of node.specifiers) {
          const imported =
            s.type === 'ImportSpecifier'
              ? s.imported.name
              : // `import Typography from '@mui/material/Typography'`
                node.source.value.split('/').pop();
          toolkit.set(s.local.name, imported);
        }
      },
      JSXAttribute(node) {
        if (node.name.type !== 'JSXIdentifier' || node.name.name !== 'color') return;
        const element = node.parent.name;
        if (element.type !== 'JSXIdentifier' || !toolkit.has(element.name)) return;
        const name = toolkit.get(element.name);
        if (LAYOUT_BOXES.has(name)) {
          context.report({ node, messageId: 'box', data: { name } });
          return;
        }
        for (const literal of literals(node.value)) {
          if (!literal.value.includes('.')) continue;
          const [group, shade] = literal.value.split('.');
          const fix =
            name === 'Typography' && group === 'text' && shade
              ? `"text${shade[0].toUpperCase()}${shade.slice(1)}"`
              : `sx={{ color: '${literal.value}' }}`;
          context.report({ node: literal, messageId: 'path', data: { value: literal.value, fix } });
        }
      },
    };
  },
};

export const paletteProps = { rules: { 'no-theme-paths': palettePaths } };
