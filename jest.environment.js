// The phones' test environment: React Native's, giving back each test file's memory once it is done.
//
// A worker runs many test files, and V8 keeps every finished file's modules (React Native and the
// app, a hundred megabytes and more each time) as garbage until its heap is large: by the end of a
// run each worker held close to a gigabyte. Handing that back as the workers exit outlasted Jest's
// half-second grace on a busy machine, and Jest then killed them with "A worker process has failed
// to exit gracefully" though the tests had left nothing open.
const { setFlagsFromString } = require('node:v8');
const { runInNewContext } = require('node:vm');
const ReactNativeEnvironment = require(require('jest-expo/jest-preset').testEnvironment);

setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc');

module.exports = class CollectingEnvironment extends ReactNativeEnvironment {
  async teardown() {
    await super.teardown();
    // The runner holds on to this object a little longer; what it held of the test file goes now.
    this.global = null;
    this.moduleMocker = null;
    // Compacted, so that the pages the file's modules were scattered over are handed back whole (a
    // cold cache's transforms leave the heap twice the size of what it holds otherwise); twice, as
    // the pages the first collection empties go back once the second has swept them.
    setFlagsFromString('--compact-on-every-full-gc');
    collectGarbage();
    collectGarbage();
    setFlagsFromString('--no-compact-on-every-full-gc');
  }
};
