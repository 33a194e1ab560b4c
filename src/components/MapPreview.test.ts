import { geoLink } from './MapPreview';

it.each([
  [-25.9655, 32.5832, 'geo:-25.9655,32.5832?q=-25.9655,32.5832(Local+do+serviço)'],
  [-25.1, 32, 'geo:-25.1,32?q=-25.1,32(Local+do+serviço)'],
  // Shortest text that reads back to the same number, as String gives it.
  [0.1 + 0.2, -1e-7, 'geo:0.30000000000000004,-1e-7?q=0.30000000000000004,-1e-7(Local+do+serviço)'],
])('geo link for %p, %p', (lat, lng, link) => {
  expect(geoLink(lat, lng)).toBe(link);
});
