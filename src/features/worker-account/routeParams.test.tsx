import { renderRouter, screen } from 'expo-router/testing-library';
import { forgetLastRouteEachTest } from '@/testing/routerStore';

forgetLastRouteEachTest();

// Through the app's own route files: what the two parameter-driven screens show.
it.each([
  { url: '/(worker)/payment', texts: ['Premium · Mensal', 'Plano Premium'] },
  { url: '/(worker)/payment?plan=B%C3%A1sico', texts: ['Básico · Mensal', 'Plano Básico'] },
  { url: '/(worker)/training-detail?title=Seguran%C3%A7a&hours=8', texts: ['Segurança', '8h', 'Presencial'] },
  { url: '/(worker)/training-detail', texts: ['Formação', '—h', 'PRESENTE'] },
])('$url', async ({ url, texts }) => {
  renderRouter('./src/app', { initialUrl: url });
  for (const text of texts) expect((await screen.findAllByText(text)).length).toBeGreaterThan(0);
});
