import type { ComponentType, ReactNode } from 'react';

/**
 * The over-the-air update wrapper around the whole root element: check when the app resumes,
 * install a downloaded (or mandatory) update on the next resume, never ask the user.
 */
export type UpdateOptions = {
  checkFrequency: 'ON_APP_RESUME';
  installMode: 'ON_NEXT_RESUME';
  mandatoryInstallMode: 'ON_NEXT_RESUME';
  updateDialog: false;
};

export const UPDATE_OPTIONS: UpdateOptions = {
  checkFrequency: 'ON_APP_RESUME',
  installMode: 'ON_NEXT_RESUME',
  mandatoryInstallMode: 'ON_NEXT_RESUME',
  updateDialog: false,
};

export type UpdateWrapper = ComponentType<{ children: ReactNode }>;
