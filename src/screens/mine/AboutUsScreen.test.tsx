/*
 * Renders the about screen with the native version lookup replaced, and checks the version line
 * for an absent service, a reported version and an empty report.
 */
import { render, screen } from '@testing-library/react-native';

import { getAppBaseInfo } from '../../platform/appBaseInfo';
import AboutUsScreen from './AboutUsScreen';
import { testStore } from '../../app/store/testStore';

// Jest lifts this call above the imports, so the screen already receives the replacement.
jest.mock('../../platform/appBaseInfo', () => ({ getAppBaseInfo: jest.fn() }));
const serviceMock = getAppBaseInfo as jest.Mock;

describe('AboutUsScreen', () => {
  it.each([
    ['without the native service', null, '版本：V1.0.0'],
    ['with the native service', { getVersionName: (cb: (v: string) => void) => cb('2.3.1') }, '版本：V2.3.1'],
    ['when the service reports nothing', { getVersionName: (cb: (v: string) => void) => cb('') }, '版本：V1.0.0'],
  ])('shows the version line %s', (_name, service, line) => {
    // Has to be set before rendering, which is when the lookup is expected.
    serviceMock.mockReturnValue(service);
    render(testStore().wrap(<AboutUsScreen />));
    expect(screen.getByTestId('aboutUs.version').props.children).toBe(line);
    expect(screen.getByText(/2018/)).toBeTruthy();
  });
});
