/* eslint-disable @typescript-eslint/no-require-imports -- each test loads a fresh copy of the store module */
/**
 * The store's restore: version check, purge, an unreadable "root", and the restored slices.
 * Each test loads a fresh copy of the store module against the in-memory AsyncStorage mock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * A type only, erased at run time, so naming it does not evaluate the store module before a test
 * has prepared the storage.
 */
type StoreModule = typeof import('./index');

// The phone's keystore, in memory: the token lives here, not in the plain "root" entry.
const keystore = { token: '' };
// `separate: true` selects the keystore branches of the storage. Both functions reach `keystore`
// when called, so every copy of the store in a test shares one token, as successive runs on one
// phone would.
jest.mock('../../platform/secureToken', () => ({
  secureToken: {
    separate: true,
    read: async () => keystore.token,
    write: async (t: string) => {
      keystore.token = t;
    },
  },
}));

let current: StoreModule | undefined;

/**
 * Stands for one run of the app: a new copy of the store over whatever the storage holds now. It
 * returns only once the restore is over, so a test can read the state at once.
 */
async function freshStore(): Promise<{ mod: StoreModule; actions: string[] }> {
  const actions: string[] = [];
  let mod!: StoreModule;
  // The previous store stays in memory; paused, it no longer passes its changes on to the storage
  // that the new one uses.
  if (current) current.rootPersistor.pause();
  jest.isolateModules(() => {
    mod = require('./index') as StoreModule;
  });
  current = mod;
  // Wait for the restore to end (startup is dispatched then).
  await new Promise<void>((resolve) => {
    const check = () => {
      // `_persist` is redux-persist's own entry in the state and not part of the declared state
      // type, hence the cast.
      const state = mod.rootStore.getState() as unknown as { _persist?: { rehydrated: boolean } };
      if (state._persist?.rehydrated) resolve();
      else setTimeout(check, 5);
    };
    check();
  });
  return { mod, actions };
}

/**
 * Builds the entry as redux-persist writes it, encoded twice: { user: { token: 'old' } } becomes
 * an object whose `user` is the text {"token":"old"}.
 */
const storedRoot = (slices: Record<string, unknown>) =>
  JSON.stringify(Object.fromEntries(Object.entries(slices).map(([k, v]) => [k, JSON.stringify(v)])));

beforeEach(async () => {
  await AsyncStorage.clear();
  keystore.token = '';
});

describe('restore of the persisted slices', () => {
  it('first start: purges, writes "1.0", starts from the initial values', async () => {
    // No version is stored, which reads as null and differs from "1.0", so this entry is removed
    // before the restore.
    await AsyncStorage.setItem('root', storedRoot({ user: { token: 'old', isLoggedIn: true } }));
    const { mod } = await freshStore();
    expect(await AsyncStorage.getItem('reducerVersion')).toBe('1.0');
    expect(mod.rootStore.getState().user.token).toBe('');
  });

  it('same version: user, home and sourceData come back; nav starts at Welcome', async () => {
    await AsyncStorage.setItem('reducerVersion', '1.0');
    keystore.token = 'tok';
    await AsyncStorage.setItem(
      'root',
      storedRoot({
        user: { fetching: false, token: '', isLoggedIn: true, user: { Id: 3, EchoName: '林晓' }, term: [] },
        home: { SortName: 'AnswerCount', notificationList: [{ Id: 1 }] },
        sourceData: { TermList: [{ Value: 1, Text: '2026春', Selected: true }] },
        nav: { index: 0 },
      }),
    );
    const { mod } = await freshStore();
    const state = mod.rootStore.getState();
    expect(state.user).toMatchObject({ token: 'tok', user: { EchoName: '林晓' } });
    expect(state.home.SortName).toBe('AnswerCount');
    // The stored home slice has no `fileList`, so its initial value stays; `SignStatusList` below
    // is kept in the same way.
    expect(state.home.fileList).toEqual([]);
    expect(state.sourceData.TermList).toHaveLength(1);
    expect(state.sourceData.SignStatusList).toHaveLength(8);
    // The entry says 0, but nav is not a persisted slice and is dropped on the way in, which
    // leaves the initial index of 1.
    expect(state.nav.index).toBe(1);
  });

  it('a sign-in or a refresh cut short by closing the app does not come back as running', async () => {
    await AsyncStorage.setItem('reducerVersion', '1.0');
    keystore.token = '';
    await AsyncStorage.setItem(
      'root',
      storedRoot({
        user: { fetching: true, token: '', isLoggedIn: false, user: {}, term: [] },
        home: { loading: true, SortName: 'AnswerCount' },
      }),
    );
    const { mod } = await freshStore();
    const state = mod.rootStore.getState();
    // Otherwise the sign-in button would stay disabled for good.
    expect(state.user.fetching).toBe(false);
    // Only the flag is left out: `SortName` from the same stored slice still comes back.
    expect(state.home).toMatchObject({ loading: false, SortName: 'AnswerCount' });
  });

  it('a new session is written with the token in the keystore only', async () => {
    await AsyncStorage.setItem('reducerVersion', '1.0');
    const { mod } = await freshStore();
    const { userActions } = require('../session/user.slice') as typeof import('../session/user.slice');
    mod.rootStore.dispatch(userActions.signinSuccess({ token: 'secret-token', user: { Id: 1 }, term: [] }));
    // The write of "root" waits for the keystore write started before it, so both places can be
    // checked right after this.
    await mod.rootPersistor.flush();
    const plain = await AsyncStorage.getItem('root');
    // The slice is a text inside a text, so its inner quotes carry a backslash in the raw entry.
    expect(plain).toContain('"Id\\":1');
    expect(plain).not.toContain('secret-token');
    expect(keystore.token).toBe('secret-token');
  });

  it('what one run writes comes back in the next: the session through the keystore, the files, a later sign-out', async () => {
    await AsyncStorage.setItem('reducerVersion', '1.0');
    const first = await freshStore();
    const { userActions } = require('../session/user.slice') as typeof import('../session/user.slice');
    first.mod.rootStore.dispatch(userActions.signinSuccess({ token: 'tok-1', user: { Id: 7 }, term: [] }));
    await first.mod.rootPersistor.flush();
    // A change of another slice alone is written without touching the keystore.
    keystore.token = 'tok-1-kept';
    first.mod.rootStore.dispatch({ type: 'MERGE', data: { files: { '17': { id: '17', path: 'p/1.pdf' } } } });
    await first.mod.rootPersistor.flush();

    // Storage and keystore are cleared between tests, not within one, so this copy finds what the
    // first one wrote.
    const second = await freshStore();
    // Had the file change written the token again, the keystore would hold 'tok-1' from the first
    // store's state. Reading 'tok-1-kept' shows that only a changed user slice passes through
    // `tokenApart`.
    expect(second.mod.rootStore.getState().user).toMatchObject({ token: 'tok-1-kept', user: { Id: 7 } });
    expect(second.mod.rootStore.getState().file.files['17']).toMatchObject({ path: 'p/1.pdf' });

    // The reducer returns to an empty token, and writing that slice empties the keystore too. The
    // file slice is left alone, so downloads outlast the session.
    second.mod.rootStore.dispatch(userActions.logoutSuccess());
    await second.mod.rootPersistor.flush();
    expect(keystore.token).toBe('');
    const third = await freshStore();
    expect(third.mod.rootStore.getState().user.token).toBe('');
    expect(third.mod.rootStore.getState().file.files['17']).toBeDefined();
  });

  it('another version discards everything, the session included', async () => {
    await AsyncStorage.setItem('reducerVersion', '0.9');
    await AsyncStorage.setItem('root', storedRoot({ user: { token: 'tok', isLoggedIn: true } }));
    const { mod } = await freshStore();
    expect(mod.rootStore.getState().user.token).toBe('');
    expect(await AsyncStorage.getItem('reducerVersion')).toBe('1.0');
  });

  // Each row stops `readRootEntry` at a different check: the outer parse, the list test, the test
  // of the parsed slice ('5' gives a number) and the parse of the slice text.
  it.each([
    ['not JSON', '{oops'],
    ['a list', '[1,2]'],
    ['a slice that is not an object', JSON.stringify({ user: '5' })],
    ['a slice that is not JSON', JSON.stringify({ user: 'tok' })],
  ])('an unreadable root (%s) starts afresh and is purged', async (_l, raw) => {
    await AsyncStorage.setItem('reducerVersion', '1.0');
    await AsyncStorage.setItem('root', raw);
    const { mod } = await freshStore();
    expect(mod.rootStore.getState().user.token).toBe('');
    const after = await AsyncStorage.getItem('root');
    // The new store may already have written its own entry after the purge, so either no entry or
    // a different one is accepted.
    expect(after === null || after !== raw).toBe(true);
  });
});
