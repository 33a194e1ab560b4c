import { DEFAULT_REGION } from '@/components/mapRegion';

import { profileBody, startRegion, type ProfileForm } from './profileBody';

const HOME = { latitude: -25.95, longitude: 32.6 };
const MOVED = { latitude: -25.9, longitude: 32.55, latitudeDelta: 0.02, longitudeDelta: 0.02 };

describe('where the map opens', () => {
  it.each([
    { name: 'no stored position', user: {}, region: [DEFAULT_REGION.latitude, DEFAULT_REGION.longitude], chosen: false },
    { name: 'a stored position', user: HOME, region: [-25.95, 32.6], chosen: true },
    { name: 'a stored 0 is kept', user: { latitude: 0, longitude: 0 }, region: [0, 0], chosen: true },
    { name: 'each coordinate falls back alone', user: { latitude: -25.95, longitude: null }, region: [-25.95, DEFAULT_REGION.longitude], chosen: false },
    { name: 'no user at all', user: null, region: [DEFAULT_REGION.latitude, DEFAULT_REGION.longitude], chosen: false },
  ])('$name', ({ user, region, chosen }) => {
    const start = startRegion(user, DEFAULT_REGION);
    expect([start.region.latitude, start.region.longitude]).toEqual(region);
    expect([start.region.latitudeDelta, start.region.longitudeDelta]).toEqual([0.04, 0.04]);
    expect(start.positionChosen).toBe(chosen);
  });
});

describe('the save body', () => {
  const form = (o: Partial<ProfileForm>): ProfileForm => ({
    name: ' Ana Maria ',
    phone: '',
    province: 'Maputo',
    mode: 'map',
    region: { ...DEFAULT_REGION },
    positionChosen: false,
    ...o,
  });

  it.each([
    { name: 'map, no position, untouched: the texts only', o: {}, json: '{"name":" Ana Maria ","phone":"","province":"Maputo"}' },
    { name: 'map, moved or located', o: { region: MOVED, positionChosen: true }, json: '{"name":" Ana Maria ","phone":"","province":"Maputo","latitude":-25.9,"longitude":32.55}' },
    {
      name: 'map, stored position untouched: sent back as it was',
      o: { region: { ...HOME, latitudeDelta: 0.04, longitudeDelta: 0.04 }, positionChosen: true },
      json: '{"name":" Ana Maria ","phone":"","province":"Maputo","latitude":-25.95,"longitude":32.6}',
    },
    { name: 'text mode never sends a position', o: { mode: 'text' as const, region: MOVED, positionChosen: true }, json: '{"name":" Ana Maria ","phone":"","province":"Maputo"}' },
  ])('$name', ({ o, json }) => {
    expect(JSON.stringify(profileBody(form(o)))).toBe(json);
  });
});
