// Picks Babel's plugins by environment and platform; asking through `api` also keys Babel's
// configuration cache, so web and native results stay apart.
module.exports = function (api) {
  const test = api.env('test');
  const web = api.caller((caller) => caller?.platform === 'web');
  return {
    presets: ['babel-preset-expo'],
    plugins: test
      ? ['./jest/dynamicImportAsRequire.js']
      : [['react-native-paper/babel', { mappings: require.resolve('./babel/paperImports.js') }]],
    overrides: web
      ? [{ test: /[\\/]node_modules[\\/]react-native-paper[\\/]/, plugins: ['./babel/jsDriverOnWeb.js'] }]
      : [],
  };
};
