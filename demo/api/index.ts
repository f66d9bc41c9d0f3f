import type { ApiHandler } from '../http';

export const apiEndpoints: Record<string, ApiHandler> = {};
