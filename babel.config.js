// In the app, the project's own modules (and React Native's parts) are evaluated where one of their
// bindings is first used, not when a module importing them is: the signed-out start leaves the signed-in
// frame, its tabs and their screens alone. Imports kept only for their side effects (the translator, the
// font-scale cap) still run in their order. Tests keep the usual order, which their module mocks rely on.
// Pure libraries needed only once something happens (a date shown, a request sent, a search) are lazy too.
const LAZY_PACKAGES =
  /^(react-native|axios|fuse\.js|date-fns(\/.*)?|@date-fns\/tz|@expo\/vector-icons\/\w+)$/;

module.exports = function (api) {
  const lazy = !api.env('test');
  return {
    presets: [
      [
        'babel-preset-expo',
        // null is the preset's own default, named so that cached test transforms never pass for app ones.
        lazy
          ? { lazyImports: (source) => source.startsWith('.') || LAZY_PACKAGES.test(source) }
          : { lazyImports: null },
      ],
    ],
    plugins: ['./scripts/babelDirectImports'],
  };
};
