// A screen's local helper that puts one of its parameters into an accessible name (aria-label,
// alt, a button's label, an icon button's name) passes on whatever its callers give it: a
// literal word at such a call is said in English in every language, just as one written into
// the attribute itself. Calls of a helper defined in the same file are judged here; the shared
// helpers of the kit are covered by the selectors in eslint.config.js.

const KEY = /^[a-z][a-z0-9_]*(\.[a-z0-9_]+)+$/;
const MESSAGE = 'An accessible name comes from the translation files: pass t(key), not a literal text.';

/** A literal text a reader would hear as it stands (a translation key or a blank is fine). */
function literalWords(node) {
  if (node === undefined || node === null) return false;
  if (node.type === 'Literal') return typeof node.value === 'string' && /^\S/.test(node.value) && !KEY.test(node.value);
  if (node.type === 'TemplateLiteral') return node.expressions.length === 0 && /^\S/.test(node.quasis[0].value.cooked ?? '');
  return false;
}

/** Where a value becomes an accessible name. */
function isNameSink(identifier) {
  const parent = identifier.parent;
  if (parent?.type === 'JSXExpressionContainer' && parent.parent?.type === 'JSXAttribute') {
    const attribute = parent.parent;
    const name = attribute.name.name;
    if (name === 'aria-label' || name === 'alt') return true;
    const element = attribute.parent;
    return name === 'label' && element?.type === 'JSXOpeningElement' && /Button$/.test(element.name.name ?? '');
  }
  if (parent?.type === 'CallExpression' && parent.callee.type === 'Identifier' && parent.callee.name === 'iconButton') return parent.arguments[2] === identifier;
  return false;
}

function helperName(fn) {
  if (fn.type === 'FunctionDeclaration') return fn.id?.name;
  const parent = fn.parent;
  return parent?.type === 'VariableDeclarator' && parent.id.type === 'Identifier' ? parent.id.name : undefined;
}

const noLiteralThroughHelper = {
  meta: { type: 'problem', docs: { description: 'no literal accessible name passed through a local helper' }, schema: [] },
  create(context) {
    // Helper name → indexes of the parameters that become a name.
    const helpers = new Map();
    const calls = [];
    const visitFunction = (fn) => {
      const name = helperName(fn);
      if (name === undefined) return;
      const scope = context.sourceCode.getScope(fn);
      fn.params.forEach((param, index) => {
        if (param.type !== 'Identifier') return;
        const variable = scope.variables.find((v) => v.name === param.name);
        if (variable?.references.some((ref) => isNameSink(ref.identifier))) {
          helpers.set(name, [...(helpers.get(name) ?? []), index]);
        }
      });
    };
    return {
      FunctionDeclaration: visitFunction,
      ArrowFunctionExpression: visitFunction,
      FunctionExpression: visitFunction,
      CallExpression(node) {
        if (node.callee.type === 'Identifier') calls.push(node);
      },
      'Program:exit'() {
        for (const call of calls) {
          for (const index of helpers.get(call.callee.name) ?? []) {
            if (literalWords(call.arguments[index])) context.report({ node: call.arguments[index], message: MESSAGE });
          }
        }
      },
    };
  },
};

export default { rules: { 'no-literal-through-helper': noLiteralThroughHelper } };
