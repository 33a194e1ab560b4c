// Public reads: guests browse categories, workers and adverts without a session.
import type { Ctx } from './context';
import { fold, notFound, paginate, pathId, queryFlag, queryInt, queryText } from './http';
import { adView, categoryView, portfolioView, workerView } from './views';

export function registerCatalogRoutes({ app, state, url }: Ctx) {
  // Joins each worker row to its user and drops those whose user is missing or lacks the WORKER
  // role. The join is rebuilt on every call and gives a new array, so callers can sort it without
  // reordering state.data.workers.
  const publicWorkers = () =>
    state.data.workers.flatMap((w) => {
      const u = state.user(w.userId);
      return u && u.roles.includes('WORKER') ? [{ w, u }] : [];
    });

  // The id is the user's id, since worker rows are keyed by userId. Hidden workers give the same
  // 404 as unknown ones.
  const findWorker = (id: number) => {
    const found = publicWorkers().find((x) => x.u.id === id);
    if (!found) throw notFound('Profissional não encontrado.');
    return found;
  };

  app.get('/categories', async (req) => state.data.categories.map((c) => categoryView(c, url(req))));

  // Page form: the list reader takes both forms.
  app.get('/admin/workers', async (req) => {
    const size = queryInt(req, 'size', 20);
    const page = queryInt(req, 'page', 0, 10_000);
    const category = queryText(req, 'category');
    // Without a category every public worker stays in. With one, a single matching entry in the
    // worker's list is enough. The best rated come first.
    const rows = publicWorkers()
      .filter(({ w }) => !category || w.categories.some((c) => fold(c) === fold(category)))
      .sort((a, b) => b.w.rating - a.w.rating);
    const u = url(req);
    return paginate(
      rows.map(({ w, u: user }) => workerView(w, user, u)),
      page,
      size,
    );
  });

  // Bare array: the other list form.
  app.get('/v1/worker/search', async (req) => {
    const q = fold(queryText(req, 'q') ?? '');
    const available = queryFlag(req, 'available');
    const limit = queryInt(req, 'limit', 20);
    const u = url(req);
    // Only available=true narrows the list; false or a missing flag keeps everyone. The whole of q
    // must appear as one piece inside a single field, so words spread over two fields do not
    // match. The limit is applied after the filters and therefore counts matches.
    return publicWorkers()
      .filter(({ w }) => available !== true || w.available)
      .filter(({ w, u: user }) => !q || [user.name, w.zone, w.bairro, w.bio, ...w.categories].some((t) => fold(t).includes(q)))
      .slice(0, limit)
      .map(({ w, u: user }) => workerView(w, user, u));
  });

  app.get('/admin/workers/:id', async (req) => {
    const { w, u } = findWorker(pathId(req));
    return workerView(w, u, url(req));
  });

  app.get('/admin/workers/:id/portfolio', async (req) => {
    const { u } = findWorker(pathId(req));
    const items = state.data.portfolio.filter((p) => p.workerId === u.id).map((p) => portfolioView(p, url(req)));
    // Everything goes out as one page whose size is the item count. The minimum of 1 keeps the
    // page size from being zero when the portfolio is empty.
    return paginate(items, 0, Math.max(items.length, 1));
  });

  app.get('/admin/workers/:id/reviews', async (req) => {
    const { u } = findWorker(pathId(req));
    // The filter makes a new array, so sorting leaves the stored reviews in place. Dates are
    // compared as text, newest first, and workerId is stripped from the reply.
    return state.data.reviews
      .filter((r) => r.workerId === u.id)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .map(({ workerId: _w, ...r }) => r);
  });

  // Bare array: both advert readers take only that form.
  app.get('/v1/ads', async (req) => {
    const audience = queryText(req, 'audience');
    const placement = queryText(req, 'placement');
    const status = queryText(req, 'status');
    // The filters combine, and a missing or empty one lets every advert through.
    return state.data.ads
      .filter((a) => (!audience || a.targetAudience === audience) && (!placement || a.placement === placement) && (!status || a.status === status))
      .map((a) => adView(a, url(req)));
  });

  // Returns the stored row itself, which is why the counters raised in the two routes below
  // persist in state.
  const findAd = (id: number) => {
    const ad = state.data.ads.find((a) => a.id === id);
    if (!ad) throw notFound('Anúncio não encontrado.');
    return ad;
  };

  app.post('/v1/ads/:id/impression', async (req) => {
    const ad = findAd(pathId(req));
    ad.impressions += 1;
    return { id: ad.id, impressions: ad.impressions };
  });

  app.post('/v1/ads/:id/click', async (req) => {
    const ad = findAd(pathId(req));
    ad.clicks += 1;
    return { id: ad.id, clicks: ad.clicks };
  });
}
