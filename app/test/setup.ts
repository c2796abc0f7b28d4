/*
 * Resets fakes and recalled storage before each test, and unmounts rendered trees afterwards.
 */
import { afterEach, beforeEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { resetPlatformFakes } from './platformFakes';
import { forgetRecalled } from '@/core/storage';

beforeEach(() => {
  resetPlatformFakes();
  forgetRecalled();
});
afterEach(() => cleanup());
