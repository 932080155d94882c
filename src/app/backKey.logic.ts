/** The back-key policy: close a screen, or at the bottom of the stack hint first, exit on a second press. */
export const EXIT_WINDOW_MS = 2000;
export const EXIT_HINT = '再来一次退出';

export type BackDecision = 'back' | 'exit' | 'hint';

export function decideBack(stackDepth: number, lastBackPressed: number | undefined, now: number): BackDecision {
  if (stackDepth > 1) return 'back';
  if (lastBackPressed !== undefined && lastBackPressed + EXIT_WINDOW_MS >= now) return 'exit';
  return 'hint';
}
