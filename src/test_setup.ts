// Shared set-up for the app's unit tests (happy-dom).
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
// Every port, also those the app registers only when code that uses them loads.
import './platform/later_ports';

afterEach(() => {
  cleanup();
});
