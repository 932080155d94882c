/** Typing this into the user-name field switches the test-mode line on or off. */
export const TEST_KEY = '$vexa';

export type UserNameInput = { userName: string; testMode: boolean };

export function typeUserName(current: UserNameInput, text: string): UserNameInput {
  if (text === TEST_KEY) return { userName: '', testMode: !current.testMode };
  return { ...current, userName: text };
}

export function canSignIn(userName: string, password: string, fetching: boolean): boolean {
  return userName !== '' && password !== '' && !fetching;
}
