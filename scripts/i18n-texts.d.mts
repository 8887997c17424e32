/**
 * Collects translatable texts by parsing the source, then compares them with each language's
 * packaged table.
 */
export const PACKAGED_LANGUAGES: readonly string[];
export function textsOf(
  fileName: string,
  source: string,
  importedConstant?: (fromFile: string, module: string, name: string) => unknown,
): { texts: string[]; dynamic: string[] };
export function appTexts(root?: string): { texts: string[]; dynamic: string[] };
export function packagedTable(language: string, root?: string): Record<string, unknown>;
/**
 * Placeholders are compared sorted, so "{a} {b}" agrees with "{b} {a}"; a blank value counts as
 * missing.
 */
export function tableProblems(
  texts: readonly string[],
  table: Record<string, unknown>,
): { missing: string[]; unused: string[]; badPlaceholders: string[] };
