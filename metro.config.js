const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web build loads each route as a chunk of its own; the routes every cold start shows ride
// in the entry instead (see src/bundler/webStartRoutes.ts), so the start's code arrives in one wave.
const START_ROUTES = path.join(__dirname, 'src/bundler/webStartRoutes.ts');

// Gestures here run on the JS thread; gesture-handler's optional reanimated hook
// would otherwise pull reanimated and worklets (about a megabyte) into the bundle.
// The router's header toolbar draws with Jetpack Compose views (@expo/ui) on Android; this
// app sets no toolbar items, so that library stays out of the bundle as well.
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'expo-router/_ctx' && context.originModulePath.includes('/expo-router/build/qualified-entry')) {
    return { type: 'sourceFile', filePath: START_ROUTES };
  }
  if (moduleName === 'react-native-reanimated' && context.originModulePath.includes('react-native-gesture-handler')) {
    return { type: 'empty' };
  }
  if (moduleName.startsWith('@expo/ui') && context.originModulePath.includes('/expo-router/build/')) {
    return { type: 'empty' };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// On the web a module runs when its export is first used, not when the entry loads: a cold
// start then evaluates only what its first screen touches (the HTTP client, say, once the
// home asks for its lists after the first paint).
const baseTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDeps) => {
  const base = await baseTransformOptions(entryPoints, options, getDeps);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
