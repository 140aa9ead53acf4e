// The translation keys a source file can show: every string literal shaped like
// "section.key_name", wherever it stands (in t(…), in a table, a constant or a
// map handed to t later), except the few kinds of dotted text that are not texts.
import ts from 'typescript';

/** "section.key_name": lower-case words joined by dots, the first starting with a letter (so "1.0.0" and "2.5" are not keys). */
export const KEY_SHAPE = /^[a-z][a-z0-9_]*(?:\.[a-z0-9_]+)+$/;

/** A dotted text ending like a file name ("db.json", "style.css") is a file, not a key. */
const FILE_ENDING = /\.(?:json|js|mjs|cjs|ts|tsx|css|html|svg|png|jpe?g|gif|webp|pdf|txt|xml|map|wasm)$/;

/** Calls whose first argument is a field path of a database query ("meta_data.is_deleted"), a wire string. */
const FIELD_PATH_CALLS = new Set(['where', 'orderBy']);

/** Source files that never reach the screen: tests, their kits and the lint fixtures. */
export function isShippedSource(file: string): boolean {
  return /\.(ts|tsx)$/.test(file) && !/\.(test|testkit|benchkit)\.tsx?$/.test(file) && !/[\\/]__lint-fixtures__[\\/]/.test(file);
}

function isModuleSpecifier(node: ts.Node): boolean {
  const parent = node.parent;
  if ((ts.isImportDeclaration(parent) || ts.isExportDeclaration(parent)) && parent.moduleSpecifier === node) return true;
  if (ts.isExternalModuleReference(parent)) return true;
  if (ts.isLiteralTypeNode(parent) && ts.isImportTypeNode(parent.parent)) return true;
  return ts.isCallExpression(parent) && parent.arguments[0] === node && (parent.expression.kind === ts.SyntaxKind.ImportKeyword || (ts.isIdentifier(parent.expression) && parent.expression.text === 'require'));
}

function isFieldPath(node: ts.Node): boolean {
  const parent = node.parent;
  if (!ts.isCallExpression(parent) || parent.arguments[0] !== node) return false;
  const callee = parent.expression;
  return ts.isPropertyAccessExpression(callee) && FIELD_PATH_CALLS.has(callee.name.text);
}

/** The keys in one file's text, in order of appearance (repeats kept). */
export function keysInSource(text: string, fileName: string): string[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const keys: string[] = [];
  const visit = (node: ts.Node): void => {
    if ((ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) && KEY_SHAPE.test(node.text)) {
      if (!FILE_ENDING.test(node.text) && !isModuleSpecifier(node) && !isFieldPath(node)) keys.push(node.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return keys;
}
