/*
 * Takes the config from expo-constants, with an empty object for null.
 */
import Constants from 'expo-constants';

import type { AppConfig, ReadAppConfig } from './appConfig.types';

export const readAppConfig: ReadAppConfig = () => (Constants.expoConfig as AppConfig | null) ?? {};
