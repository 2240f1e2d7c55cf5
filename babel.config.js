module.exports = function (api) {
  // Jest runs modules as CommonJS, where a dynamic import must become a require.
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
