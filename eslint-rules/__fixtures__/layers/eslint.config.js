// The project's layer rules over this small tree, which breaks each of them once.
const expoConfig = require('eslint-config-expo/flat');

const { layerConfigs } = require('../../layers');

module.exports = [...expoConfig, ...layerConfigs({ basePath: __dirname })];
