/*
 * Renders the file viewer for different file types and checks which view each one gets. Route
 * parameters come from a variable each test sets before rendering, and the window, file, PDF and
 * video modules are replaced by small fakes. The fake path resolver adds a prefix, so a test can
 * tell a resolved path from the raw one.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import { testStore } from '../../app/store/testStore';
import FileViewerScreen from './FileViewerScreen';

/**
 * Read by the mocked hook at render time, so it must be set before render. Jest hoists the mock
 * factories above the imports and accepts outside variables in them only when their names start
 * with "mock".
 */
let mockParams: Record<string, string> = {};
jest.mock('../../app/navigation/hooks', () => ({
  ...jest.requireActual('../../app/navigation/hooks'),
  useRouteParams: () => mockParams,
}));
jest.mock('../../platform/appWindow', () => ({ appWindow: () => ({ width: 360, height: 780 }) }));
jest.mock('../../platform/download', () => ({
  deleteStoredFile: jest.fn(async () => undefined),
  resolveLocalUri: jest.fn(async (path: string) => `resolved:${path}`),
}));
jest.mock('../../platform/pdf', () => {
  // Required inside the factory, because the hoisted factory may not refer to the file's imports.
  const { Text } = jest.requireActual('react-native');
  return { PdfView: ({ uri }: { uri: string | null }) => <Text testID="pdf">{uri ?? ''}</Text> };
});
jest.mock('../../platform/video', () => ({ VideoSurface: () => null }));

describe('FileViewerScreen', () => {
  it.each(['JPG', 'jpeg', 'docx'])('a %s shows only the header', async (type) => {
    mockParams = { type, path: 'file:///c/7/a', fileName: '资料' };
    const { wrap } = testStore({ user: { Id: 7 } });
    render(wrap(<FileViewerScreen />));
    expect(screen.getByText('资料')).toBeTruthy();
    expect(screen.queryByTestId('pdf')).toBeNull();
    expect(screen.queryByTestId('video-area')).toBeNull();
    expect(screen.queryByLabelText('资料')).toBeNull();
  });

  it('draws a stored picture at the window width, in proportion, once its size is known', async () => {
    // Reports a picture of 1200 by 600. At a window width of 360 the height becomes 360 * 600 /
    // 1200 = 180.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, done) => done?.(1200, 600));
    mockParams = { type: 'png', path: 'file:///c/7/p.png', fileName: '示意图' };
    const { wrap } = testStore({ user: { Id: 7 } });
    render(wrap(<FileViewerScreen />));
    const picture = await screen.findByLabelText('示意图');
    expect(picture.props.source).toEqual({ uri: 'resolved:file:///c/7/p.png' });
    expect(picture.props.style).toMatchObject({ width: 360, height: 180 });
  });

  it('hands the PDF viewer the stored copy', async () => {
    mockParams = { type: 'pdf', path: 'file:///c/7/a.pdf', fileName: '讲义' };
    const { wrap } = testStore({ user: { Id: 7 } });
    render(wrap(<FileViewerScreen />));
    // The path is resolved asynchronously, so the check waits until the viewer has received it.
    await waitFor(() => expect(screen.getByTestId('pdf').props.children).toBe('resolved:file:///c/7/a.pdf'));
  });
});
