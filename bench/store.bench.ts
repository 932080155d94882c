/* eslint-disable @typescript-eslint/no-require-imports -- each run loads a fresh copy of the store module */
/**
 * Store benchmarks: restore of a persisted state with thousands of downloaded-file entries,
 * and how many writes of "root" a burst of actions causes. Figures go to bench/results/store.json.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import AsyncStorage from '@react-native-async-storage/async-storage';

const ENTRIES = 5000;

function bigRoot(): string {
  const files: Record<string, unknown> = {};
  for (let i = 0; i < ENTRIES; i++) {
    files[`${i}7`] = {
      id: `${i}7`,
      FileId: i,
      userId: 7,
      FileName: `实训资料第${i}讲.pdf`,
      FileExtension: '.pdf',
      FileSizeString: '1.2 MB',
      DownloadUrl: `http://127.0.0.1:8080/student_v1/FileManage/Download/${i}`,
      received: 1258291,
      total: 1258291,
      path: `tessamo-cache://7/${i}.pdf`,
    };
  }
  const slices = { file: { files }, user: { token: '', user: { Id: 7 } } };
  return JSON.stringify(Object.fromEntries(Object.entries(slices).map(([k, v]) => [k, JSON.stringify(v)])));
}

type StoreModule = typeof import('../src/app/store');

type Store = StoreModule['rootStore'];

async function restored(store: Store): Promise<void> {
  await new Promise<void>((resolve) => {
    const check = () => {
      const s = store.getState() as unknown as { _persist?: { rehydrated: boolean } };
      if (s._persist?.rehydrated) resolve();
      else setImmediate(check);
    };
    check();
  });
}

it('store benchmarks', async () => {
  const figures: { name: string; value: number; unit: string; limit: number }[] = [];

  // A burst: 500 progress updates of one download, dispatched back to back.
  await AsyncStorage.clear();
  await AsyncStorage.setItem('reducerVersion', '1.0');
  let mod!: StoreModule;
  jest.isolateModules(() => {
    mod = require('../src/app/store') as StoreModule;
  });
  await restored(mod.rootStore);
  // Let the writes that follow the restore itself settle first.
  await new Promise((r) => setTimeout(r, 1000));
  const setItem = jest.spyOn(AsyncStorage, 'setItem');
  for (let i = 0; i < 500; i++) {
    mod.rootStore.dispatch({ type: 'MERGE', data: { files: { '17': { id: '17', received: i, total: 500 } } } });
  }
  await new Promise((r) => setTimeout(r, 1000));
  await mod.rootPersistor.flush();
  const writes = setItem.mock.calls.filter(([key]) => key === 'root').length;
  figures.push({ name: 'writes of "root" per burst of 500 actions', value: writes, unit: 'writes', limit: 25 });
  mod.rootPersistor.pause();


  const times: number[] = [];
  for (let run = 0; run < 5; run++) {
    await AsyncStorage.clear();
    await AsyncStorage.setItem('reducerVersion', '1.0');
    await AsyncStorage.setItem('root', bigRoot());
    let mod!: StoreModule;
    jest.isolateModules(() => {
      mod = require('../src/app/store') as StoreModule;
    });
    await restored(mod.rootStore);
    mod.rootPersistor.pause();
    // The restore itself, with the app's code loaded (as on a phone, where it is part of the
    // bundle): a store created afresh, to the moment its slices are back.
    await AsyncStorage.setItem('root', bigRoot());
    const started = performance.now();
    const { store, persistor } = mod.createRootStore();
    await restored(store);
    times.push(performance.now() - started);
    expect(Object.keys((store.getState() as unknown as { file: { files: object } }).file.files)).toHaveLength(ENTRIES);
    persistor.pause();
  }
  times.sort((a, b) => a - b);
  figures.push({ name: `restore with ${ENTRIES} file entries (median of 5)`, value: times[2]!, unit: 'ms', limit: 50 });

  for (const f of figures) {
    console.log(`${f.value <= f.limit ? 'ok  ' : 'OVER'} ${f.name}: ${f.value.toFixed(1)} ${f.unit} (limit ${f.limit}, ratio ${(f.value / f.limit).toFixed(2)})`);
  }
  mkdirSync(join(__dirname, 'results'), { recursive: true });
  writeFileSync(join(__dirname, 'results', 'store.json'), JSON.stringify(figures, null, 2));
}, 120000);
