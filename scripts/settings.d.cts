/**
 * Types settings.cjs for TypeScript callers: readSettings turns an environment, process.env by
 * default, into one complete Settings object.
 */
export type Mode = 'development' | 'production';
export type Settings = {
  apiPort: number;
  webPort: number;
  upstreamUrl: string;
  publicHost: string;
  dbPath: string;
  mode: Mode;
};
export declare const DEFAULTS: { apiPort: number; webPort: number };
export declare function setting(name: string, env?: NodeJS.ProcessEnv): string | undefined;
export declare function readSettings(env?: NodeJS.ProcessEnv): Settings;
