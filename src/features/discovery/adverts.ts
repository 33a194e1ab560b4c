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

const filled = (value: string | undefined): value is string => !!value;

/** The carousel never has zero cards: no advert gives the built-in one. */
export function carouselCards(ads: Ad[]): Ad[] {
  return ads.length > 0 ? ads : [FALLBACK_AD];
}

/** Every picture of an advert for the lightbox: `images`, then `imageUrl`, then `thumbnailUrl`, once each. */
export function lightboxPictures(ad: Ad): string[] {
  const all = [...(ad.images ?? []), ad.imageUrl];
  if (ad.thumbnailUrl !== ad.imageUrl) all.push(ad.thumbnailUrl);
  return [...new Set(all.filter(filled))];
}

/** The picture band of a promotion: `imageUrl`, or `thumbnailUrl` only when `imageUrl` is absent. */
export function promotionPicture(ad: Ad): string | null {
  const picture = ad.imageUrl ?? ad.thumbnailUrl;
  return picture || null;
}

/** Adverts come from the backend, so their link may only go to a web page. */
export function isWebAddress(url: string | undefined): url is string {
  return url !== undefined && /^https?:\/\//i.test(url.trim());
}

/** An action press: the click is counted without waiting, then the link (if any) opens. */
export function pressAd(ad: Ad | undefined): void {
  if (!ad) return;
  const id = countedId(ad);
  if (id !== null) void WorkersService.trackClick(id);
  if (isWebAddress(ad.ctaUrl)) void openLink(ad.ctaUrl);
}

export const adText = (value: string | undefined): string => value ?? '';
