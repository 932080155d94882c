/*
 * Runs changePortrait against a test store, with the upload and the request mocked. The outcome is
 * read from the store, the recorded actions and the open alerts. The cases cover a full success,
 * upload replies that cannot become a portrait, and a refusal that comes after the new picture is
 * already shown.
 */
import { userActions } from '../../app/session/user.slice';
import { uploadImage } from '../../components/uploadImage';
import { myFetch } from '../../service/request';
import { alertWith, closeAllAlerts, testStore } from '../../app/store/testStore';
import { changePortrait } from './usePortraitChange';

jest.mock('../../service/request', () => ({ myFetch: jest.fn() }));
// Only uploadImage is replaced. storedFileOf stays real because changePortrait uses it to judge
// the upload's reply, and the cases with incomplete replies depend on that judgement.
jest.mock('../../components/uploadImage', () => ({
  ...jest.requireActual('../../components/uploadImage'),
  uploadImage: jest.fn(),
}));
const fetchMock = myFetch as jest.Mock;
const uploadMock = uploadImage as jest.Mock;

const USER = { Id: 7, EchoName: '林晓雨', PhotoDis: 'http://h/uploads/old.png' };
const UPLOADED = { result: true, data: { FileId: 3, FileFullPath: 'http://h/uploads/new.jpg', FilePath: '/uploads/new.jpg' } };

// Alerts and mocks outlive a single test. A success alert left open would break the last test's
// toBeUndefined, and an old request would break not.toHaveBeenCalled.
afterEach(() => {
  closeAllAlerts();
  fetchMock.mockReset();
  uploadMock.mockReset();
});

describe('portrait change', () => {
  it('uploads the picture, shows it at once, then sends its path form-encoded and confirms', async () => {
    uploadMock.mockResolvedValue(UPLOADED);
    let photoWhenSent: unknown;
    const { store, dispatched } = testStore({ user: USER });
    // Records the store's portrait at the moment of the request. Looking only after the await
    // could not show that the dispatch came first.
    fetchMock.mockImplementation(async () => {
      photoWhenSent = store.getState().user.user.PhotoDis;
      return { result: true, data: null };
    });
    await changePortrait(store, 'BASE64', 'a.jpg');
    expect(uploadMock).toHaveBeenCalledWith('BASE64', 'a.jpg');
    expect(photoWhenSent).toBe('http://h/uploads/new.jpg');
    // The upload's two addresses part ways: the service receives FilePath, while the store
    // receives FileFullPath for display.
    expect(fetchMock).toHaveBeenCalledWith('/UserInfo/ChagePhoto', 'POST', { photo: '/uploads/new.jpg' }, '', true, undefined, false);
    expect(dispatched).toContainEqual(userActions.updateUser({ ...USER, PhotoDis: 'http://h/uploads/new.jpg' }));
    expect(store.getState().user.user).toEqual({ ...USER, PhotoDis: 'http://h/uploads/new.jpg' });
    expect(alertWith('温馨提示', '操作成功！')).toBeTruthy();
  });

  // Each of these outcomes stops at the check before the first dispatch, so neither an action nor
  // a request may follow, and the promise still resolves.
  it.each([
    ['the upload fails', { result: false }],
    ['the reply is null', { result: true, data: null }],
    ['the reply is not a record', { result: true, data: 'ok' }],
    ['the reply names no address', { result: true, data: { FileId: 3, FilePath: '/uploads/new.jpg' } }],
    ['the reply names no path', { result: true, data: { FileId: 3, FileFullPath: 'http://h/uploads/new.jpg' } }],
  ])('changes nothing when %s', async (_name, outcome) => {
    uploadMock.mockResolvedValue(outcome);
    const { store, dispatched } = testStore({ user: USER });
    await expect(changePortrait(store, 'BASE64', 'a.jpg')).resolves.toBeUndefined();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(dispatched).toEqual([]);
  });

  it('brings the previous portrait back when the service refuses the change', async () => {
    uploadMock.mockResolvedValue(UPLOADED);
    fetchMock.mockResolvedValue({ result: false });
    const { store } = testStore({ user: USER });
    await changePortrait(store, 'BASE64', 'a.jpg');
    // The portrait went from old.png to new.jpg and back. The restore applies because the user's
    // Id is still 7 and the store still holds the uploaded picture.
    expect(store.getState().user.user).toEqual(USER);
    expect(alertWith('温馨提示', '操作成功！')).toBeUndefined();
  });
});
