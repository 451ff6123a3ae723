import { createContext } from 'react';
import type { StackRoute } from './navigator';

/** The stack entry a component is rendered in (page, dialog or sheet); null outside the stack. */
export const RouteContext = createContext<StackRoute | null>(null);
