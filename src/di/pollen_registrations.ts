import type { AreaRegistrations } from './area_registrations';

export const pollenRegistrations: AreaRegistrations = {};
