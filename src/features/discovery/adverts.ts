import { countedId } from '@/components/AdvertCarousel';
import { openLink } from '@/platform/links';
import { WorkersService, type Ad } from '@/services/workersService';

/** Shown while adverts load, when there are none, and when the reply is not a list. */
export const FALLBACK_AD: Ad = {
  id: 0,
  title: 'Serviços ao melhor preço',
  description: 'Encontre profissionais verificados perto de si.',
  ctaText: 'Explorar',
};

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The carousel never has zero cards: anything but a list holding an advert gives the built-in one. */
export function carouselCards(reply: unknown): Ad[] {
  const ads = Array.isArray(reply) ? (reply.filter(isObject) as Ad[]) : [];
  return ads.length > 0 ? ads : [FALLBACK_AD];
}

/** The promotions list: a reply that is not a list is empty. */
export function advertList(reply: unknown): Ad[] {
  return Array.isArray(reply) ? (reply.filter(isObject) as Ad[]) : [];
}

/** Every picture of an advert for the lightbox: `images`, then `imageUrl`, then `thumbnailUrl`, once each. */
export function lightboxPictures(ad: Ad): string[] {
  const images = Array.isArray(ad.images) ? ad.images : [];
  const all: unknown[] = [...images, ad.imageUrl];
  if (ad.thumbnailUrl !== ad.imageUrl) all.push(ad.thumbnailUrl);
  return [...new Set(all.filter(filled))];
}

/** The picture band of a promotion: `imageUrl`, or `thumbnailUrl` only when `imageUrl` is absent. */
export function promotionPicture(ad: Ad): string | null {
  const picture: unknown = ad.imageUrl ?? ad.thumbnailUrl;
  return filled(picture) ? picture : null;
}

/** Adverts come from the backend, so their link may only go to a web page. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\//i.test(url.trim());
}

/** An action press: the click is counted without waiting, then the link (if any) opens. */
export function pressAd(ad: Ad | undefined): void {
  if (!ad) return;
  const id = countedId(ad);
  if (id !== null) void WorkersService.trackClick(id);
  if (isWebAddress(ad.ctaUrl)) void openLink(ad.ctaUrl);
}

export const adText = (value: unknown): string => (typeof value === 'string' ? value : '');
