// Gestures run on the JS thread and nothing uses reanimated, so the worklets transform
// (which would pull react-native-worklets into the bundle) stays off.
module.exports = function (api) {
  api.cache(true);
  return { presets: [['babel-preset-expo', { worklets: false, reanimated: false }]] };
};
