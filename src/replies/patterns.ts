/**
 * Every match of a global pattern, leftmost first. The pattern objects are shared module constants,
 * so the search position is reset before each use.
 */
export function allMatches(pattern: RegExp, text: string): RegExpExecArray[] {
  const matches: RegExpExecArray[] = [];
  pattern.lastIndex = 0;
  for (let match = pattern.exec(text); match !== null; match = pattern.exec(text)) {
    matches.push(match);
    if (match[0] === '') pattern.lastIndex += 1;
  }
  return matches;
}

/** "فعال" reads as on, "غیرفعال" as off. */
export function isOnWord(word: string | undefined): boolean {
  return word === 'فعال';
}
