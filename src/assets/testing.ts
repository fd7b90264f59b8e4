// Installs a fresh test platform for the tests of the shared helpers. The helpers do not
// navigate, so every router call is a no-op and the page stack is empty.
import { installPlatform, type RouterSection } from '@/platform';
import {
  createTestPlatform,
  type TestPlatform,
  type TestPlatformOptions,
} from '@/platform/testing';

const stillRouter = new Proxy({} as RouterSection, {
  get: (_router, name) => (name === 'getCurrentPages' ? () => [] : async () => {}),
});

export function installTestPlatform(options?: TestPlatformOptions): TestPlatform {
  const testPlatform = createTestPlatform(stillRouter, options);
  installPlatform(testPlatform);
  return testPlatform;
}
