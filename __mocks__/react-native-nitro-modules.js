// MMKV falls back to its in-memory store under Jest once importing Nitro succeeds.
module.exports = {
  NitroModules: {
    createHybridObject() {
      throw new Error('Nitro modules are not available under Jest');
    },
  },
};
