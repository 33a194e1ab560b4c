// The web build splits every route into a chunk of its own, loaded when the router first
// renders it. The routes a cold start goes through are pulled into the entry instead: the
// layouts (the router reads them all while it builds its tree), the launch screen and the
// screens it opens, so a start fetches no chunk after the entry has run. The bundler resolves
// the router's route context to this file (metro.config.js); every other route stays lazy.
import '@/app/_layout';
import '@/app/index';
import '@/app/(auth)/_layout';
import '@/app/(auth)/role-select';
import '@/app/(client)/_layout';
import '@/app/(client)/index';
import '@/app/(client)/messages/_layout';
import '@/app/(client)/orders/_layout';
import '@/app/(worker)/_layout';
import '@/app/(worker)/index';
import '@/app/(worker)/messages/_layout';
import '@/app/(worker)/orders/_layout';

export { ctx } from 'expo-router/_ctx';
