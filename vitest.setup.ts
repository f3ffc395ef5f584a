import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, vi } from 'vitest';

// Whole screens render in jsdom; on a busy machine a test of a few user steps can take seconds.
vi.setConfig({ testTimeout: 20_000 });

afterEach(() => cleanup());
