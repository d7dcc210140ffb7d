// The crop screen is native; under Jest there is none, so every crop ends as a cancelled one.
const cancelled = () => Promise.reject(Object.assign(new Error('no crop screen under Jest'), { code: 'E_PICKER_CANCELLED' }));

module.exports = {
  openCropper: cancelled,
  openPicker: cancelled,
  openCamera: cancelled,
  clean: () => Promise.resolve(),
  cleanSingle: () => Promise.resolve(),
};
