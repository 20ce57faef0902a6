import type { AreaRegistrations } from './area_registrations';

export const dataRegistrations: AreaRegistrations = {};
