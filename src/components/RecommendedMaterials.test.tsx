/*
 * Renders the materials block inside a test store that holds a user, and checks its two outcomes:
 * the title with the empty notice, or one file row for each usable record. Absent, empty and
 * unusable input must all end in the first outcome.
 */
import { render, screen } from '@testing-library/react-native';

import { testStore } from '../app/store/testStore';
import { RecommendedMaterials } from './RecommendedMaterials';

// Jest hoists this above the imports, so the rows get these stubs and no test starts a real
// transfer or deletes a stored file.
jest.mock('../platform/download', () => ({ deleteStoredFile: jest.fn(async () => {}), startDownload: jest.fn() }));

describe('RecommendedMaterials', () => {
  it.each([
    ['absent', undefined],
    ['empty', []],
    ['only non-records', [null, 3, 'x']],
  ])('shows the title and 暂无数据 when the list is %s', (_what, data) => {
    const { wrap } = testStore({ user: { Id: 7 } });
    render(wrap(<RecommendedMaterials data={data as readonly unknown[] | undefined} />));
    expect(screen.getByText('资料推荐')).toBeTruthy();
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('draws one downloadable file row per record, skipping rows that are not records', () => {
    const { wrap } = testStore({ user: { Id: 7 } });
    const data = [
      { Id: 1, FileId: 11, FileNameWithoutExt: '皮肤护理基础讲义', FileExtension: 'pdf', DownloadUrl: 'http://h/f/11.pdf' },
      null,
      { Id: 2, FileId: 12, FileNameWithoutExt: '实训考核评分表', FileExtension: 'xlsx', DownloadUrl: 'http://h/f/12.xlsx' },
    ];
    render(wrap(<RecommendedMaterials data={data} />));
    expect(screen.getByText('皮肤护理基础讲义')).toBeTruthy();
    expect(screen.getByText('实训考核评分表')).toBeTruthy();
    // Three entries, one of them null, leave two buttons: a skipped entry may not leave an empty
    // row behind.
    expect(screen.getAllByRole('button', { name: '下载' })).toHaveLength(2);
    expect(screen.queryByText('暂无数据')).toBeNull();
  });
});
