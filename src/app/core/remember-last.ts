/**
 * Wraps a pure function of a text and a flat settings record so that a call with the same text and equal
 * settings (every member the same) gives the last result again instead of computing it anew.
 */
export function rememberLast<S extends object>(
  compute: (text: string, settings: S) => string,
): (text: string, settings: S) => string {
  let last: { text: string; settings: S; result: string } | undefined;
  return (text, settings) => {
    if (last && last.text === text && sameMembers(last.settings, settings)) return last.result;
    const result = compute(text, settings);
    last = { text, settings: { ...settings }, result };
    return result;
  };
}

function sameMembers<S extends object>(a: S, b: S): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  return [...keys].every((key) => a[key as keyof S] === b[key as keyof S]);
}
