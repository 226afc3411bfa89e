import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { memberWrites } from '#/core/state/memberWrites';

// A write a test left in flight must not hold up the next test.
beforeEach(() => memberWrites.resetForTests());
