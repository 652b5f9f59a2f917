import Constants from 'expo-constants';

/**
 * The app's version as its built-in config states it (app.config.ts takes it from package.json);
 * "0.0.0" where no config is built in, as under jest.
 */
export const appVersion: string = Constants.expoConfig?.version ?? '0.0.0';
