import { Linking } from 'react-native';

import { openLink } from '@/platform/links';

let openURL: jest.SpyInstance;

beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => {
  openURL.mockRestore();
});

describe('openLink', () => {
  it.each([
    ['tel:+258841234567', 'tel:+258841234567'],
    ['mailto:suporte@vetulma.co.mz?subject=Ajuda', 'mailto:suporte@vetulma.co.mz?subject=Ajuda'],
    ['geo:-25.9692,32.5732?q=-25.9692,32.5732', 'geo:-25.9692,32.5732?q=-25.9692,32.5732'],
    ['https://vetulma.co.mz/promo', 'https://vetulma.co.mz/promo'],
    ['http://example.com', 'http://example.com'],
    ['HTTPS://EXAMPLE.COM/A', 'HTTPS://EXAMPLE.COM/A'],
    ['  https://wa.me/258841234567  ', 'https://wa.me/258841234567'],
  ])('opens %j', async (url, opened) => {
    await expect(openLink(url)).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith(opened);
  });

  it.each([
    ['javascript:alert(1)'],
    ['JavaScript:alert(1)'],
    [' javascript:alert(1)'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['file:///data/data/app/secret'],
    ['data:text/html,<script>alert(1)</script>'],
    ['vetulma://orders/1'],
    ['/orders/1'],
    ['orders/1'],
    ['//evil.example.com'],
    [''],
    ['   '],
    ['tel:'],
    ['https:evil.example.com'],
    ['https:///path'],
    ['java\tscript:alert(1)'],
    ['https://example.com/\nSet-Cookie'],
  ])('refuses %j without opening', async (url) => {
    await expect(openLink(url)).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each([[undefined], [null], [42]])('refuses a non-text %p', async (value) => {
    await expect(openLink(value as unknown as string)).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('resolves false when the system cannot open an allowed address', async () => {
    openURL.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    await expect(openLink('tel:+258841234567')).resolves.toBe(false);
  });
});
