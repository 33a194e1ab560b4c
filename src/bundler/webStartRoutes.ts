// The web build splits every route into a chunk of its own, loaded when the router first
// renders it. The routes a cold start goes through are pulled into the entry instead, so a
// start fetches no chunk after the entry has run; every other route stays lazy. The bundler
// resolves the router's route context to this file (metro.config.js).

// Run at start: the router reads every layout while it builds its tree, and every start
// passes the launch screen; the guest's home is the first screen of most starts.
import '@/app/_layout';
import '@/app/index';
import '@/app/(auth)/_layout';
import '@/app/(client)/_layout';
import '@/app/(client)/index';
import '@/app/(client)/messages/_layout';
import '@/app/(client)/orders/_layout';
import '@/app/(worker)/_layout';
import '@/app/(worker)/messages/_layout';
import '@/app/(worker)/orders/_layout';

export { ctx } from 'expo-router/_ctx';

// Shipped in the entry but run only when the router first shows them: the first screens of
// a signed-in worker and of a user with two roles. Never called; the bundler follows it.
/* eslint-disable @typescript-eslint/no-require-imports */
export function startScreensOfSignedInUsers() {
  return [require('@/app/(worker)/index'), require('@/app/(auth)/role-select')];
}
