/**
 * The browser's own word on the network: offline only when it knows it is (navigator.onLine is
 * false); the service itself reports anything beyond that.
 */
import type { IsConnected } from './connectivity.types';

export const isConnected: IsConnected = async () => typeof navigator === 'undefined' || navigator.onLine !== false;
