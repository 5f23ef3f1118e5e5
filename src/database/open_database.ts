import type { NetworkErrorStore } from './store';
import { createWebStore } from './web_store';

/** The web build keeps the log in the browser's storage. */
export async function openDefaultStore(): Promise<NetworkErrorStore> {
  return createWebStore();
}
