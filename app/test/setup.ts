import { afterEach, beforeEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { resetPlatformFakes } from './platformFakes';

beforeEach(() => resetPlatformFakes());
afterEach(() => cleanup());
