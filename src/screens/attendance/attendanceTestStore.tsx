import type { SignStatus } from '../../state/sourceData/sourceData.slice';
import { testStore } from '../../app/store/testStore';

/** The attendance screens' component tests: the attendance results the calendar reads. */
export const attendanceTestStore = ({ signStatusList }: { signStatusList?: SignStatus[] } = {}) =>
  testStore({ signStatusList });
