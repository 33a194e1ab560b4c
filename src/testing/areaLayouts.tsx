import { Stack } from 'expo-router';

const Stackless = () => <Stack screenOptions={{ headerShown: false }} />;

/**
 * Header-less stacks for the root and each route group, as the app has them: a screen's
 * route sits in its group, so a move that opens an area alone finds the group by its name.
 */
export const areaLayouts = {
  _layout: Stackless,
  '(auth)/_layout': Stackless,
  '(client)/_layout': Stackless,
  '(worker)/_layout': Stackless,
};
