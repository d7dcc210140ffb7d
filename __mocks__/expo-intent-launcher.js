// The intent launcher's native module is not there under Jest: launching resolves as a closed activity.
module.exports = { startActivityAsync: async () => ({ resultCode: 0 }) };
