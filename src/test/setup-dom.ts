import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { configure } from '@testing-library/dom';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

// `findBy…` and `waitFor` wait for a condition, not for a time: on a busy machine a screen's
// first answer can take longer than the library's default second to be drawn.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => cleanup());
