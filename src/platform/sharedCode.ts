import type { SharedCode } from './sharedCode.types';

// A phone's bundle is one file: there is nothing to fetch.
export const deferSharedCode: SharedCode['deferSharedCode'] = () => {};
export const warmSharedCode: SharedCode['warmSharedCode'] = () => {};
