import { createContext } from 'react';

import type { Backend } from '../backend/backend';

/** The started backend, for the few screen elements that show the backend itself. */
export const BackendContext = createContext<Backend | undefined>(undefined);
