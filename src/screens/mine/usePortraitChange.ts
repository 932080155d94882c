/**
 * The portrait change: pick a picture (quality 0.1), upload it, show it at once everywhere
 * through the user slice, then tell the service. When the service refuses the change, the
 * previous portrait comes back, so that the app never shows a portrait the service does not
 * hold (the request client has reported the failure).
 */
import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { showAlert } from '../../feedback/alert';
import { userActions } from '../../app/session/user.slice';
import type { RootState } from '../../app/store';
import { pickImage } from '../../components/pickImage';
import { storedFileOf, uploadImage } from '../../components/uploadImage';
import { API } from '../../service/endpoints';
import { myFetch } from '../../service/request';

type PortraitStore = {
  getState: () => Pick<RootState, 'user'>;
  dispatch: (action: ReturnType<typeof userActions.updateUser>) => unknown;
};

/** Uploads a picked picture and makes it the portrait. */
export async function changePortrait(store: PortraitStore, base64: string, fileName: string): Promise<void> {
  const uploaded = await uploadImage(base64, fileName);
  // Only a reply that names a stored file with its path can become the portrait.
  const file = uploaded.result ? storedFileOf(uploaded.data) : undefined;
  if (!file || file.FilePath === '') return;
  const previous = store.getState().user.user;
  const PhotoDis = file.FileFullPath;
  store.dispatch(userActions.updateUser({ ...previous, PhotoDis }));

  const changed = await myFetch(API.changePhoto, 'POST', { photo: file.FilePath }, '', true, undefined, false);
  if (changed.result) {
    showAlert('温馨提示', '操作成功！');
    return;
  }
  const now = store.getState().user.user;
  if (now.Id === previous.Id && now.PhotoDis === PhotoDis) {
    store.dispatch(userActions.updateUser({ ...now, PhotoDis: previous.PhotoDis }));
  }
}

export function usePortraitChange(): () => void {
  const store = useStore<RootState>();
  return useCallback(() => {
    pickImage(
      (base64, fileName) => {
        void changePortrait(store, base64, fileName);
      },
      { quality: 0.1 },
    );
  }, [store]);
}
