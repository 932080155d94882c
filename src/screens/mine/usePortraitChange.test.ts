import { userActions } from '../../app/session/user.slice';
import { uploadImage } from '../../components/uploadImage';
import { myFetch } from '../../service/request';
import { alertWith, closeAllAlerts, testStore } from '../../app/store/testStore';
import { changePortrait } from './usePortraitChange';

jest.mock('../../service/request', () => ({ myFetch: jest.fn() }));
jest.mock('../../components/uploadImage', () => ({ uploadImage: jest.fn() }));
const fetchMock = myFetch as jest.Mock;
const uploadMock = uploadImage as jest.Mock;

const USER = { Id: 7, EchoName: '林晓雨', PhotoDis: 'http://h/uploads/old.png' };
const UPLOADED = { result: true, data: { FileId: 3, FileFullPath: 'http://h/uploads/new.jpg', FilePath: '/uploads/new.jpg' } };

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
    fetchMock.mockImplementation(async () => {
      photoWhenSent = store.getState().user.user.PhotoDis;
      return { result: true, data: null };
    });
    await changePortrait(store, 'BASE64', 'a.jpg');
    expect(uploadMock).toHaveBeenCalledWith('BASE64', 'a.jpg');
    expect(photoWhenSent).toBe('http://h/uploads/new.jpg');
    expect(fetchMock).toHaveBeenCalledWith('/UserInfo/ChagePhoto', 'POST', { photo: '/uploads/new.jpg' }, '', true, undefined, false);
    expect(dispatched).toContainEqual(userActions.updateUser({ ...USER, PhotoDis: 'http://h/uploads/new.jpg' }));
    expect(store.getState().user.user).toEqual({ ...USER, PhotoDis: 'http://h/uploads/new.jpg' });
    expect(alertWith('温馨提示', '操作成功！')).toBeTruthy();
  });

  it('changes nothing when the upload fails', async () => {
    uploadMock.mockResolvedValue({ result: false });
    const { store, dispatched } = testStore({ user: USER });
    await changePortrait(store, 'BASE64', 'a.jpg');
    expect(fetchMock).not.toHaveBeenCalled();
    expect(dispatched).toEqual([]);
  });

  it('brings the previous portrait back when the service refuses the change', async () => {
    uploadMock.mockResolvedValue(UPLOADED);
    fetchMock.mockResolvedValue({ result: false });
    const { store } = testStore({ user: USER });
    await changePortrait(store, 'BASE64', 'a.jpg');
    expect(store.getState().user.user).toEqual(USER);
    expect(alertWith('温馨提示', '操作成功！')).toBeUndefined();
  });
});
