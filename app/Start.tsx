/* eslint-disable @typescript-eslint/no-require-imports -- the app is evaluated only once the user has agreed: an inline require keeps it in the one bundle and out of the first launch's work (an import() would be fetched as a chunk of its own on web) */
import type { ComponentType } from 'react';
import { ConsentGate } from './shell/ConsentGate';
import { AGREEMENT, AGREEMENT_TITLE } from './screens/account/Protocol/agreement';

function start(): ComponentType {
  const { App } = require('./App') as typeof import('./App');
  const { startApp } = require('./shell/startup') as typeof import('./shell/startup');
  return startApp(App);
}

const agreement = { title: AGREEMENT_TITLE, sections: AGREEMENT };

/** The component the platform shows: the first-launch consent, then the app it starts. */
export function Start() {
  return <ConsentGate start={start} agreement={agreement} />;
}
