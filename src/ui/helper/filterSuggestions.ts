/** The suggestions that contain the typed text, ignoring case, in their given order. */
export function filterSuggestions(suggestions: readonly string[], typed: string): string[] {
  const needle = typed.toLowerCase();
  return suggestions.filter((s) => s.toLowerCase().includes(needle));
}
